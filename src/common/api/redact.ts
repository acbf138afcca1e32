/** Field names whose values never reach the console: secrets, and personal data (phone numbers, birthdays, addresses, identity numbers, names, payout accounts). */
const SECRET_NAME =
  /token|secret|passw(or)?d|^pwd$|^yzcode$|^sign$|^code$|signature|cookie|mobile|phone|^tel$|_tel$|birthday|address|id_?card|id_?number|real_?name|nick_?name|user_?name|consignee|alipay_no|^extra_info$/i
/** A record that carries a phone number, an address or a birthday is a person's: its `name` is theirs. */
const PERSON_FIELD = /mobile|phone|address|birthday/i
/** Requests whose generic field names hold personal data: the withdrawal's `name` is the payee's real name. */
const PERSONAL_BY_PATH: Record<string, RegExp> = { '/user/incomeWithdrawal': /^name$/i }
const MASK = '***'
/** Deeper than this, a logged value is cut off rather than copied unchecked. */
const MAX_DEPTH = 8

function redact(value: unknown, depth: number, personal: RegExp | null): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth >= MAX_DEPTH) return '…'
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, personal))
  const record = value as Record<string, unknown>
  const own = typeof record.url === 'string' ? (PERSONAL_BY_PATH[record.url] ?? null) : null
  const person = Object.keys(record).some((k) => PERSON_FIELD.test(k))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    if (/^authorization$/i.test(k)) continue
    const secret = SECRET_NAME.test(k) || (person && k === 'name') || (personal?.test(k) ?? false)
    out[k] = secret && v !== '' && v != null ? MASK : redact(v, depth + 1, k === 'data' && own ? own : personal)
  }
  return out
}

/** A copy of a logged value with the authorization header left out and secret and personal fields masked. */
export function redactForLog(value: unknown): unknown {
  return redact(value, 0, null)
}
