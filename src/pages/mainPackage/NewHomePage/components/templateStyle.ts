/**
 * Template settings that reach a style or an address. Each setting is taken
 * on its own and only when it is a value of its kind (a colour, a number of
 * pixels in range, a keyword of its list, a web or relative address);
 * anything else is dropped, so no setting can add declarations of its own.
 */

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*\d{1,3}(?:\.\d+)?%?\s*(?:,\s*\d{1,3}(?:\.\d+)?%?\s*){2}(?:,\s*(?:0|1|0?\.\d+|\d{1,3}%)\s*)?\)$/i
const NAMED = ['transparent', 'white', 'black', 'red', 'green', 'blue', 'gray', 'grey', 'orange', 'yellow', 'pink', 'purple'] as const

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A colour: hex, rgb()/rgba() of numbers, or a plain colour name. */
export function cssColor(v: unknown): string | undefined {
  const s = text(v)
  if (HEX.test(s) || RGB.test(s)) return s
  return (NAMED as readonly string[]).includes(s.toLowerCase()) ? s : undefined
}

/** A non-negative number (or numeric text) of at most `max`. */
export function settingNumber(v: unknown, max: number): number | undefined {
  const s = text(v)
  if (!/^\d+(?:\.\d+)?$/.test(s)) return undefined
  const n = Number(s)
  return n <= max ? n : undefined
}

/** Pixels: a number in 0..max, given the unit. */
export function cssPx(v: unknown, max = 400): string | undefined {
  const n = settingNumber(v, max)
  return n === undefined ? undefined : `${n}px`
}

/** A length applied as sent: a number, optionally in px, of at most `max`. */
export function cssLengthAsSent(v: unknown, max = 100): string | undefined {
  const s = text(v)
  const m = /^(\d+(?:\.\d+)?)(px)?$/.exec(s)
  return m && Number(m[1]) <= max ? s : undefined
}

/** One keyword of the list, compared without case. */
export function cssKeyword<T extends string>(v: unknown, list: readonly T[]): T | undefined {
  const s = text(v).toLowerCase()
  return list.find((k) => k === s)
}

const WEIGHT_WORDS = ['normal', 'bold', 'bolder', 'lighter'] as const

/** A font weight: a keyword or a hundred from 100 to 900. */
export function fontWeight(v: unknown): string | undefined {
  const s = text(v)
  if (/^[1-9]00$/.test(s)) return s
  return cssKeyword(s, WEIGHT_WORDS)
}

export const TEXT_ALIGN = ['left', 'center', 'right', 'justify', 'start', 'end'] as const
export const BORDER_STYLE = ['solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset'] as const

/** A picture or video address: a web address or one relative to the shop; anything else is none. */
export function mediaUrl(v: unknown): string {
  const s = typeof v === 'string' ? v.trim() : ''
  if (!s || /[\s\u0000-\u001f]/.test(s)) return ''
  if (/^https?:\/\//i.test(s)) return s
  if (s.startsWith('//')) return ''
  // relative: no scheme before the first path, query or fragment mark
  return /^[^:/?#]*:/.test(s) ? '' : s
}

/** A style record without the entries that were dropped. */
export function styleOf(entries: Record<string, string | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).filter((e): e is [string, string] => e[1] !== undefined))
}

/** A template field shown as text: text and numbers as they are, anything else as nothing. */
export function plain(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A list field of the settings, or an empty list. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter((x) => x && typeof x === 'object') as T[]) : []
}

/** Codes compared loosely: 0 and "0" are the same code. */
export const sameCode = (v: unknown, code: number) => v !== null && v !== undefined && v !== '' && Number(v) === code
