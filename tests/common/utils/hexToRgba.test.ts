/*
 * Checks the conversion of a hex colour to CSS text, with spaces trimmed, three digits widened and
 * the "#" optional. An opacity of 2 or -1 gives rgb() without alpha, while a missing one gives
 * alpha 1.
 */
import { describe, expect, it } from 'vitest'
import { hexToRgba } from '@/common/utils/hexToRgba'

describe('hexToRgba', () => {
  it.each([
    ['#FA6234', 0.1, 'rgba(250, 98, 52, 0.1)'],
    ['  #fff ', 0.06, 'rgba(255, 255, 255, 0.06)'],
    ['#fff', 2, 'rgb(255, 255, 255)'],
    ['#000000', -1, 'rgb(0, 0, 0)'],
    ['FA6234', undefined, 'rgba(250, 98, 52, 1)'],
  ])('%j with %j gives %s', (hex, opacity, expected) => {
    expect(hexToRgba(hex, opacity)).toBe(expected)
  })

  it.each(['', null, undefined])('gives nothing for %j', (hex) => {
    expect(hexToRgba(hex)).toBeUndefined()
  })
})
