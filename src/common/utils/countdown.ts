/** The four values a promotion countdown shows; empty text before the first tick. */
export interface CountdownTexts {
  days: string
  hours: string
  minutes: string
  seconds: string
}

export const NO_COUNTDOWN: CountdownTexts = { days: '', hours: '', minutes: '', seconds: '' }

const SECOND = 1000
const two = (n: number) => String(n).padStart(2, '0')

/** The time left as whole days (no leading zero) and two-digit hours, minutes and seconds; null once it is below 0. */
export function countdownTexts(msLeft: number): CountdownTexts | null {
  if (!(msLeft >= 0)) return null
  const s = Math.floor(msLeft / SECOND)
  return {
    days: String(Math.floor(s / 86400)),
    hours: two(Math.floor(s / 3600) % 24),
    minutes: two(Math.floor(s / 60) % 60),
    seconds: two(s % 60),
  }
}
