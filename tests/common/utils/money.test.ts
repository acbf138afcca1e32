/*
 * Checks money arithmetic on values that may be numbers, text or junk. Results are text with two
 * decimals, and sumMoney with a single value doubles as the formatter. Unreadable input counts as
 * 0 in sums, differences and comparisons, so isAmount is what tells it from a real zero.
 */
import { describe, expect, it } from 'vitest'
import { absShortest, compareMoney, diffMoney, isAmount, isNegativeAmount, isPositiveAmount, isZeroAmount, moneyParts, sumMoney } from '@/common/utils/money'

describe('an amount written with two decimals', () => {
  // Rounding goes by the written decimal digits, with halves away from zero: 1.005 gives 1.01
  // although its binary value lies slightly below. -0.004 rounds to 0.00 and loses its minus sign.
  // Text must be a number as a whole, so '12abc' is 0 and not 12.
  it.each([
    [12, '12.00'],
    ['8.5', '8.50'],
    [' 8.5 ', '8.50'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [0.125, '0.13'],
    [99.999, '100.00'],
    [-0.5, '-0.50'],
    [-3.456, '-3.46'],
    [-0.004, '0.00'],
    ['', '0.00'],
    ['   ', '0.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    ['.', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Infinity, '0.00'],
    [{}, '0.00'],
    ['.5', '0.50'],
    ['+7', '7.00'],
    [1e21, '1000000000000000000000.00'],
    [1e-7, '0.00'],
    ['2.5e2', '250.00'],
    ['1e999999', '0.00'],
    [0.30000000000000004, '0.30'],
  ])('%j reads %s', (value, text) => {
    expect(sumMoney(value)).toBe(text)
  })
})

describe('client-computed amounts', () => {
  // Rounding comes after adding: 10.5 + 3 + 0.333 = 13.833, which reads 13.83. A junk entry adds
  // nothing and does not spoil the rest of the sum.
  it.each([
    [[0.1, 0.2], '0.30'],
    [['10.5', 3, '0.333'], '13.83'],
    [[0.1, 0.7], '0.80'],
    [['19.9', '-19.9'], '0.00'],
    [['268.50', 'not a number', null], '268.50'],
    [[], '0.00'],
  ])('sum of %j is %s', (values, text) => {
    expect(sumMoney(...values)).toBe(text)
  })

  it.each([
    [100, 79.9, '20.10'],
    ['100', '79.9', '20.10'],
    [0.3, 0.1, '0.20'],
    [5, 7.25, '-2.25'],
    [undefined, 3, '-3.00'],
  ])('%j less %j is %s', (a, b, text) => {
    expect(diffMoney(a, b)).toBe(text)
  })
})

describe('reading an amount', () => {
  // Empty text is an amount of zero, but null and undefined are no amount at all, and so not zero
  // either.
  it.each([
    [0, true, false, true],
    ['0.00', true, false, true],
    ['', true, false, true],
    ['0.01', true, true, false],
    [19.9, true, true, false],
    [-1, true, false, false],
    ['abc', false, false, false],
    [null, false, false, false],
    [undefined, false, false, false],
  ])('%j: amount %s, priced %s, zero %s', (value, amount, positive, zero) => {
    expect(isAmount(value)).toBe(amount)
    expect(isPositiveAmount(value)).toBe(positive)
    expect(isZeroAmount(value)).toBe(zero)
  })

  it('splits for display, with the sign on the integer part', () => {
    // The integer part is text because a number would print -0 as "0" and lose the sign.
    expect(moneyParts(-0.5)).toEqual({ integer: '-0', fraction: '50' })
    expect(moneyParts('1234.5')).toEqual({ integer: '1234', fraction: '50' })
  })
})

describe('signs and shortest writing', () => {
  it.each([
    ['-10.50', true, '10.5'],
    ['-10.00', true, '10'],
    [-10.5, true, '10.5'],
    ['-0.05', true, '0.05'],
    ['007.50', false, '7.5'],
    ['5', false, '5'],
    [0, false, '0'],
    ['-0.00', false, '0'],
    ['abc', false, '0'],
  ])('%j: negative %s, absolute value %s', (value, negative, abs) => {
    expect(isNegativeAmount(value)).toBe(negative)
    expect(absShortest(value)).toBe(abs)
  })
})

describe('compareMoney', () => {
  // Values are compared exactly, not after rounding to cents: 100.001 is above 100, and 0.1 + 0.2,
  // which is 0.30000000000000004, is above 0.3.
  it.each([
    ['100.00', '100.00', 0],
    ['100', '100.00', 0],
    ['100.01', '100.00', 1],
    ['100.001', 100, 1],
    [99.99, '100.00', -1],
    [0.1 + 0.2, '0.3', 1],
    ['0.30', 0.3, 0],
    ['abc', '0', 0],
    ['', '0.01', -1],
  ])('%j against %j → %i', (a, b, want) => {
    expect(compareMoney(a, b)).toBe(want)
  })
})
