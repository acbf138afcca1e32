/*
 * Checks how countdownTexts splits a number of milliseconds into texts for days, hours, minutes
 * and seconds, and that a negative or invalid time gives null.
 */
import { describe, expect, it } from 'vitest'
import { countdownTexts } from '@/common/utils/countdown'

/**
 * Builds the input from its parts: ms(0, 0, 0, 59, 999) is 59,999, which must still read 59
 * seconds because fractions are cut, not rounded.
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

  // Zero still gives a full set of zeros, so null marks only a time already past or not a number.
  it.each([[-1], [-86_400_000], [Number.NaN]])('%d ms: the end has passed', (left) => {
    expect(countdownTexts(left)).toBeNull()
  })
})
