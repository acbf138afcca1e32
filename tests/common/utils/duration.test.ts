/*
 * Checks the texts made from lengths of time. One group splits milliseconds into separate figures
 * and decides which leading ones are shown; the other formats whole seconds as a clock, with
 * hours, with days in front, or in minutes only. Note the different units: countdownTexts takes
 * milliseconds, the clock functions seconds.
 */
import { describe, expect, it } from 'vitest'
import { clockText, countdownTexts, dayClockText, leadingFigures } from '@/common/utils/duration'

/**
 * The last argument adds loose milliseconds: ms(1, 1, 1, 1, 400) is 90,061,400.
 */
const ms = (d: number, h: number, m: number, s: number, extra = 0) => (((d * 24 + h) * 60 + m) * 60 + s) * 1000 + extra

describe('the time-left split', () => {
  it.each([
    ['1 day, 1 hour, 1 minute, 1 second and a fraction', ms(1, 1, 1, 1, 400), { days: '1', hours: '01', minutes: '01', seconds: '01' }],
    ['59 seconds and a fraction', ms(0, 0, 0, 59, 999), { days: '0', hours: '00', minutes: '00', seconds: '59' }],
    ['just under a day', ms(0, 23, 59, 59, 999), { days: '0', hours: '23', minutes: '59', seconds: '59' }],
    ['100 days and more, in full', ms(123, 4, 5, 6), { days: '123', hours: '04', minutes: '05', seconds: '06' }],
    ['exactly nothing left', 0, { days: '0', hours: '00', minutes: '00', seconds: '00' }],
  ])('%s', (_what, left, parts) => {
    expect(countdownTexts(left)).toEqual(parts)
  })

  it.each([[-1], [-86_400_000], [Number.NaN]])('%d ms: the end has passed', (left) => {
    expect(countdownTexts(left)).toBeNull()
  })

  // Hours stay visible when days are shown, even at 0, as in the first row; they disappear only
  // when days and hours are both 0.
  it.each([
    [ms(2, 0, 3, 0), { days: true, hours: true }],
    [ms(0, 5, 3, 9), { days: false, hours: true }],
    [ms(0, 0, 3, 9), { days: false, hours: false }],
    [0, { days: false, hours: false }],
  ])('%i ms left shows the leading figures %o', (left, shown) => {
    // The non-null assertion holds because no time in the table is negative.
    expect(leadingFigures(countdownTexts(left)!)).toEqual(shown)
  })
})

describe('countdown texts', () => {
  // Hours are not wrapped at 24: 90000 seconds read 25:00:00.
  const toPay = (s: number) => clockText(s)
  // Days are split off only from 86400 seconds on: 90061 is one day plus 3661 seconds, so 01:01:01
  // follows the day.
  const toRevoke = dayClockText
  // In this form the minutes take in the hours, so 7200 seconds read 120:00.
  const ofAnExam = (s: number) => clockText(s, 'minutes')

  it.each([
    ['to pay', toPay, 125, '00:02:05'],
    ['to pay', toPay, 90000, '25:00:00'],
    ['to pay', toPay, 0, '00:00:00'],
    ['to pay', toPay, 3599, '00:59:59'],
    ['to pay', toPay, 360000, '100:00:00'],
    ['to revoke', toRevoke, 86399, '23:59:59'],
    ['to revoke', toRevoke, 90061, '1天01:01:01'],
    ['to revoke', toRevoke, 86400, '1天00:00:00'],
    ['to revoke', toRevoke, 2 * 86400 + 59, '2天00:00:59'],
    ['to revoke', toRevoke, 0, '00:00:00'],
    ['of an exam', ofAnExam, 1800, '30:00'],
    ['of an exam', ofAnExam, 7200, '120:00'],
    ['of an exam', ofAnExam, 61, '01:01'],
    ['of an exam', ofAnExam, 5, '00:05'],
  ])('seconds %s: %i read %s', (_what, text, s, shown) => {
    expect(text(s)).toBe(shown)
  })
})
