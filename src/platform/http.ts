import { pageOpening, whenFree } from './navigation/opening'

/** HTTP transport: one request with a JSON body, its status and its body. */
export const NETWORK_TIMEOUT = 60_000

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  data?: unknown
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** the body, parsed from JSON when it is JSON, else its text */
  data: unknown
  header: Record<string, string>
}

/** A request that got no answer at all (network down, time-out, aborted). */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'network',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export type Transport = (req: HttpRequest) => Promise<HttpResponse>

async function fetchTransport(req: HttpRequest): Promise<HttpResponse> {
  // a page being opened paints before its requests go out: sending one costs the tap that opens it a frame
  if (pageOpening()) await whenFree()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? NETWORK_TIMEOUT)
  const method = (req.method ?? 'POST').toUpperCase()
  try {
    const res = await fetch(req.url, {
      method,
      headers: { 'content-type': 'application/json', ...(req.header ?? {}) },
      body: method === 'GET' || method === 'HEAD' ? undefined : JSON.stringify(req.data ?? {}),
      signal: controller.signal,
    })
    const text = await res.text()
    let data: unknown = text
    try {
      data = text === '' ? '' : JSON.parse(text)
    } catch {
      data = text
    }
    const header: Record<string, string> = {}
    res.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: res.status, data, header }
  } catch (e) {
    if (controller.signal.aborted) throw new TransportError('request:fail timeout', 'timeout')
    throw new TransportError(`request:fail ${(e as Error)?.message ?? 'network'}`, 'network')
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/** Sends one request through the installed transport. */
export function request(req: HttpRequest): Promise<HttpResponse> {
  return transport(req)
}

/** Replaces the transport (a native shell, or a test's fake); returns the previous one. */
export function setTransport(next: Transport): Transport {
  const prev = transport
  transport = next
  return prev
}
