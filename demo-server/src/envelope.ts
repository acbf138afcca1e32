/** The body of every answer: {status, msg, data}. */
export interface Envelope<T = unknown> {
  status: number
  msg: string
  data: T
}

/**
 * `msg` defaults to success, and a handler may pass its own.
 */
export const ok = <T>(data: T, msg = 'success'): Envelope<T> => ({ status: 200, msg, data })
export const fail = (msg: string): Envelope<null> => ({ status: 400, msg, data: null })
export const notLoggedIn = (): Envelope<null> => ({ status: 430, msg: '请先登录', data: null })

/**
 * Looks for `status` and `data` only, so an answer carrying both keys counts as a whole envelope,
 * even without `msg`.
 */
export function isEnvelope(v: unknown): v is Envelope {
  return !!v && typeof v === 'object' && 'status' in v && 'data' in v
}
