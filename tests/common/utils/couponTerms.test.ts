/*
 * Checks the wording of coupon terms: type 1, as number or text, means no threshold, and the other
 * types listed here are worded with one.
 */
import { describe, expect, it } from 'vitest'
import { couponLabel, grantedCouponFace, isNoThreshold, productCouponOffer, thresholdLine } from '@/common/utils/couponTerms'

describe('coupon terms', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('discount type %j is without threshold: %s', (type, free) => {
    expect(isNoThreshold(type)).toBe(free)
    expect(couponLabel(type)).toBe(free ? '立减券' : '满减券')
    expect(thresholdLine(type, '99')).toBe(free ? '无门槛立减券' : '满99元可用')
    expect(productCouponOffer({ discount_type: type, discount_amount: '50', min_pay_amount: '99' })).toBe(free ? '全场立减50元' : '全场满99立减50元')
  })

  it('words a missing threshold or amount as nothing', () => {
    // Missing amounts leave a gap in the sentence instead of printing 'null'.
    expect(thresholdLine(2, null)).toBe('满元可用')
    expect(productCouponOffer({ discount_type: 2, discount_amount: null })).toBe('全场满立减元')
  })

  it('labels a granted coupon by the entry’s kind and words its terms by the coupon’s own', () => {
    // The entry says type 2 and its coupon type 1, so the two sources can be told apart: the label
    // follows the entry, the terms follow the coupon.
    const face = grantedCouponFace({ num: 3, discount_type: 2, detail: { name: '新人券', discount_type: 1, discount_amount: '5', min_pay_amount: '0', products: [] } })
    expect(face).toMatchObject({ amount: '5', terms: '无门槛立减券', label: '满减券', ribbon: '含3张', goodsText: '指定商品可用' })
  })
})
