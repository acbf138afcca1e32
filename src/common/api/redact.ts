/** Field names whose values never reach the console. */
const SECRET_NAME = /token|secret|passw(or)?d|^pwd$|^yzcode$|^sign$|^code$|signature/i
const MASK = '***'

/** A copy of a logged value with the authorization header left out and secret fields masked. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (/^authorization$/i.test(k)) continue
    out[k] = SECRET_NAME.test(k) && v !== '' && v != null ? MASK : redactForLog(v, depth + 1)
  }
  return out
}
