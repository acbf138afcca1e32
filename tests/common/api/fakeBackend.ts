import { setTransport, type HttpRequest, type HttpResponse, type Transport } from '@/platform'

export interface FakeCall {
  path: string
  body: Record<string, unknown>
  header: Record<string, string>
}

type Handler = (body: Record<string, unknown>, req: HttpRequest) => unknown

/** A raw transport answer, as opposed to data that the fake wraps in a status-200 envelope. */
export const raw = (statusCode: number, data: unknown): HttpResponse => ({ statusCode, data, header: {} })
export const envelope = (status: number, data: unknown = null, msg = '') => raw(200, { status, msg, data })

const isRaw = (v: unknown): v is HttpResponse =>
  !!v && typeof v === 'object' && 'statusCode' in v && 'header' in v && 'data' in v

/**
 * A fake backend behind the platform transport: each path answers through its
 * handler (data, or a raw answer made with `raw`/`envelope`); a handler that
 * throws makes the transport fail. Every request is recorded.
 */
export function fakeBackend(handlers: Record<string, Handler> = {}) {
  const calls: FakeCall[] = []
  const transport: Transport = async (req) => {
    calls.push({ path: req.url, body: (req.data ?? {}) as Record<string, unknown>, header: { ...(req.header ?? {}) } })
    const handler = handlers[req.url]
    if (!handler) return envelope(404, null, `no operation ${req.url}`)
    const out = await handler((req.data ?? {}) as Record<string, unknown>, req)
    return isRaw(out) ? out : envelope(200, out)
  }
  const previous = setTransport(transport)
  return {
    calls,
    handlers,
    paths: () => calls.map((c) => c.path),
    restore: () => setTransport(previous),
  }
}

export interface Deferred<T> {
  promise: Promise<T>
  resolve(v: T): void
  reject(e: unknown): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
