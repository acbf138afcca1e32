/** The body of every answer. */
export interface ApiEnvelope<T = unknown> {
  status: number
  msg: string
  data: T
}

/** Envelope statuses that the client acts on; any other counts as success. */
export const STATUS_ERROR = 400
export const STATUS_NOT_LOGGED_IN = 430
export const STATUS_ACCOUNT_ABNORMAL = 431
export const STATUS_SHOP_DECORATING = 432

/** A request record: every call carries `m_id`. */
export type ApiData = Record<string, unknown>

/**
 * What a backend call yields: the data, or `false` when the client has already
 * reacted to the answer (account blocked, shop being set up). `undefined` only
 * when the interceptor list is broken. Neither `false` nor `undefined` is a success.
 */
export type ApiResult<T> = T | false | undefined

/** The data of an operation whose answer the client does not read: only its success counts. */
export type Unread = unknown

/** A call's result counts only when it is neither `false` nor missing. */
export function isResult<T>(r: ApiResult<T>): r is T {
  return r !== false && r !== undefined
}
