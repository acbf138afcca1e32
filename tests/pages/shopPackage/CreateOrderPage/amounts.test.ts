/*
 * Checks which rows `amountRows` yields for an order's prices, in what order and with what sign,
 * by flattening each row to one string.
 */
import { describe, expect, it } from 'vitest'
import { amountRows } from '@/pages/shopPackage/CreateOrderPage/components/amounts'

describe('the amounts of an order', () => {
  const label = (p: Parameters<typeof amountRows>[0]) => amountRows(p).map((r) => `${r.label}${r.note ?? ''} ${r.sign}${r.value}`)

  it('shows the goods total always and every other amount only above 0, as received', () => {
    // '0.00' and '0' are truthy strings, so a plain truthiness test would not drop these rows;
    // payAmount gets no row even at 264.05.
    expect(
      label({
        price: '299.00', payAmount: '264.05', shippingFee: '0.00', vipAmount: 0, savingAmount: '', activityAmount: '0',
        vipDiscount: '9.5', vipDiscountAmount: '14.95', couponFee: '20.00',
      }),
    ).toEqual(['商品总价 ￥299.00', '会员折扣9.5折 -￥14.95', '优惠券 -￥20.00'])
    expect(label({ price: '0.00', payAmount: '8.00', shippingFee: '8', vipAmount: '99.00', savingAmount: '19.9', activityAmount: '8.99' })).toEqual([
      '商品总价 ￥0.00', '运费 ￥8', '会员费 ￥99.00', '省钱卡费 ￥19.9', '活动折扣 -￥8.99',
    ])
  })
})
