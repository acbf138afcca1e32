/** A figure of a time or a date with at least two digits: below 10 a leading "0". */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** The unit that takes in all the time above it. */
export type LargestUnit = 'days' | 'hours' | 'minutes'

/**
 * Whole seconds (the fraction dropped, below 0 as 0) split into days, hours,
 * minutes and seconds; the `largest` unit keeps all that lies above it (as
 * hours, 90000 s is 25 hours).
 */
export function durationParts(seconds: number, largest: LargestUnit = 'days') {
  let rest = Math.max(0, Math.floor(seconds))
  const days = largest === 'days' ? Math.floor(rest / 86400) : 0
  rest -= days * 86400
  const hours = largest === 'minutes' ? 0 : Math.floor(rest / 3600)
  rest -= hours * 3600
  return { days, hours, minutes: Math.floor(rest / 60), seconds: rest % 60 }
}

/** "HH:MM:SS", or "MM:SS" with minutes as the largest unit; the first figure keeps all its digits (7200 s as minutes is 120:00). */
export function clockText(seconds: number, largest: Exclude<LargestUnit, 'days'> = 'hours'): string {
  const p = durationParts(seconds, largest)
  const tail = `${twoDigits(p.minutes)}:${twoDigits(p.seconds)}`
  return largest === 'hours' ? `${twoDigits(p.hours)}:${tail}` : tail
}

/** "HH:MM:SS" under a day, else the days, "天" and HH:MM:SS of the rest (90061 is 1天01:01:01). */
export function dayClockText(seconds: number): string {
  const days = durationParts(seconds).days
  const rest = clockText(seconds - days * 86400)
  return days > 0 ? `${days}天${rest}` : rest
}

/** The four figures a boxed countdown shows; empty text before its first tick. */
export interface CountdownTexts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

export const NO_COUNTDOWN: CountdownTexts = { days: '', hours: '', minutes: '', seconds: '' }

/** The time left as whole days (no leading zero) and two-digit hours, minutes and seconds; null once it is below 0. */
export function countdownTexts(msLeft: number): CountdownTexts | null {
  if (!(msLeft >= 0)) return null
  const p = durationParts(msLeft / 1000)
  return { days: String(p.days), hours: twoDigits(p.hours), minutes: twoDigits(p.minutes), seconds: twoDigits(p.seconds) }
}

/** Which leading figures a boxed countdown shows: the days when above 0, the hours when the days or the hours are. */
export function leadingFigures(t: CountdownTexts): { days: boolean; hours: boolean } {
  const days = Number(t.days) > 0
  return { days, hours: days || Number(t.hours) > 0 }
}
