import { createHash } from 'node:crypto'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { MiddlewareHandler } from 'hono'

export type Encoding = 'br' | 'gzip'

/** Brotli first: it is the smaller of the two when a client takes both alike. */
const PREFERRED: readonly Encoding[] = ['br', 'gzip']

/** Below this many bytes a compressed answer saves less than its framing costs. */
export const MIN_COMPRESSED_SIZE = 1024

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/i

/**
 * The encoding to answer in for an Accept-Encoding header: the one the client
 * weighs highest (q-values, `*` for the ones it does not name), brotli on a tie;
 * null for the identity.
 */
export function negotiateEncoding(header: string | null | undefined): Encoding | null {
  if (!header) return null
  const weights = new Map<string, number>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (!name) continue
    const q = params.map((p) => /^q=([0-9.]+)$/.exec(p)).find(Boolean)
    const weight = q ? Number(q[1]) : 1
    weights.set(name, Number.isFinite(weight) ? weight : 0)
  }
  let best: Encoding | null = null
  let bestWeight = 0
  for (const enc of PREFERRED) {
    const w = weights.get(enc) ?? weights.get('*') ?? 0
    if (w > bestWeight) [best, bestWeight] = [enc, w]
  }
  return best
}

function compress(body: Uint8Array, encoding: Encoding): Uint8Array<ArrayBuffer> {
  if (encoding === 'gzip') return gzipSync(body, { level: 9 })
  return brotliCompressSync(body, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
}

/**
 * Compresses the static files answered after it as a static host does: by the
 * request's Accept-Encoding, text types only, with `Vary: Accept-Encoding`.
 * Each file is compressed once; later answers come from memory.
 */
export function compressStatic(): MiddlewareHandler {
  const cache = new Map<string, Uint8Array<ArrayBuffer>>()
  return async (c, next) => {
    await next()
    const res = c.res
    const type = res.headers.get('content-type') ?? ''
    if (c.req.method !== 'GET' || res.status !== 200 || !res.body || res.headers.has('content-encoding') || !COMPRESSIBLE.test(type)) return
    res.headers.append('vary', 'Accept-Encoding')
    const encoding = negotiateEncoding(c.req.header('accept-encoding'))
    if (!encoding || Number(res.headers.get('content-length') ?? Infinity) < MIN_COMPRESSED_SIZE) return
    const body = new Uint8Array(await res.arrayBuffer())
    const key = `${encoding}:${createHash('sha1').update(body).digest('hex')}`
    let packed = cache.get(key)
    if (!packed) {
      packed = compress(body, encoding)
      cache.set(key, packed)
    }
    c.res = new Response(packed, res)
    c.res.headers.set('content-encoding', encoding)
    c.res.headers.set('content-length', String(packed.length))
  }
}
