/** Page parameters as they travel: a record of texts and numbers; null or undefined travels as empty. */
export type PageParams = Record<string, string | number | boolean | null | undefined>

const text = (v: PageParams[string]) => (v == null ? '' : String(v))

function pairs(params: PageParams): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(text(v))}`)
    .join('&')
}

/**
 * The query to put directly after a route: "" for no parameters, else "?" and
 * key=value pairs joined by "&", every key and value percent-encoded, so that
 * "&", "=", "#" and Chinese text reach the opened page as they were.
 */
export function toQueryString(params?: PageParams | null): string {
  if (!params) return ''
  const q = pairs(params)
  return q ? `?${q}` : ''
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part)
  } catch {
    return part
  }
}

/**
 * One key of a packed `scene` page parameter (key=value pairs joined by "&",
 * each key and value percent-encoded), or undefined when the scene is empty or
 * lacks the key. A scene that is still percent-encoded as a whole (it holds no
 * "=") is decoded once first.
 */
export function sceneParam(scene: string | null | undefined, key: string): string | undefined {
  let packed = String(scene ?? '').trim()
  if (!packed) return undefined
  if (!packed.includes('=')) packed = decode(packed)
  for (const part of packed.split('&')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (decode(part.slice(0, eq)) === key) return decode(part.slice(eq + 1))
  }
  return undefined
}
