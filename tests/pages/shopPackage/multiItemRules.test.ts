/*
 * Checks the two wordings of the same discount rules: a one-line header that stops after three
 * rules, and popup lines that cover all of them.
 */
import { describe, expect, it } from 'vitest'
import { headerRules, ruleLine } from '@/pages/shopPackage/moreDiscountPage/multiItemRules'

/**
 * Rule i is for item i + 2 at 9.5 - i * 0.5, so n = 2 gives "9.5" and "9".
 */
const rules = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 2, discount: String(9.5 - i * 0.5) }))

describe('the multi-item rules', () => {
  it.each([
    [1, ' 第2件享9.5折 '],
    [2, ' 第2件享9.5折 , 第3件享9折 '],
    [5, ' 第2件享9.5折 , 第3件享9折 , 第4件享8.5折 '],
    [0, ''],
  ])('%i rules: the header line reads %j', (n, line) => {
    expect(headerRules(rules(n))).toBe(line)
  })

  it('the popup numbers every rule from 1', () => {
    expect(rules(5).map(ruleLine)).toEqual([
      '1、第2件商品享受9.5折优惠',
      '2、第3件商品享受9折优惠',
      '3、第4件商品享受8.5折优惠',
      '4、第5件商品享受8折优惠',
      '5、第6件商品享受7.5折优惠',
    ])
  })
})
