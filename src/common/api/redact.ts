/** Field names whose values never reach the console. */
const SECRET_NAME = /token|secret|passw(or)?d|^pwd$|^yzcode$|^sign$|^code$|signature|cookie/i
const MASK = '***'
/** Deeper than this, a logged value is cut off rather than copied unchecked. */
const MAX_DEPTH = 8

/** A copy of a logged value with the authorization header left out and secret fields masked. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth >= MAX_DEPTH) return '…'
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (/^authorization$/i.test(k)) continue
    out[k] = SECRET_NAME.test(k) && v !== '' && v != null ? MASK : redactForLog(v, depth + 1)
  }
  return out
}
