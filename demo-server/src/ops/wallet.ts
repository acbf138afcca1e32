import type { OpTable } from '../context'
import { signedIn } from '../opHelpers'
import { defineState } from '../state'
import { userById } from '../fixtures/users'

/** The shop's recharge templates and the product coupon behind the invite page. */
const walletFixtures = defineState('walletIndex', () => ({
  templates: [
    { id: 1, price: '100.00', ios_product_id: 'veltaro.recharge.100', is_default: 0, coupons: [], coupon_num: 0, gift_integral: 0, use_notice: '储值金额可用于购买课程、题库和商品，不可提现、不可转赠。' },
    {
      id: 2, price: '300.00', ios_product_id: 'veltaro.recharge.300', is_default: 1,
      coupons: [{ num: 2, discount_type: 1, detail: { name: '储值专享券', discount_amount: '15', discount_type: 1, min_pay_amount: '0', consume_desc: '无门槛立减15元' } }],
      coupon_num: 2, gift_integral: 300, use_notice: '储值金额可用于购买课程、题库和商品，不可提现、不可转赠。赠送积分即时到账。',
    },
    {
      id: 3, price: '500.00', ios_product_id: 'veltaro.recharge.500', is_default: 0,
      coupons: [{ num: 3, discount_type: 2, detail: { name: '储值满减券', discount_amount: '30', discount_type: 2, min_pay_amount: '199', consume_desc: '满199元减30元' } }],
      coupon_num: 3, gift_integral: 600, use_notice: '储值金额可用于购买课程、题库和商品，不可提现、不可转赠。赠送积分即时到账。',
    },
  ],
  has_coupon_id: 9,
}))

export const ops: OpTable = {
  '/wallet/index': signedIn(({ userId }) => {
    const w = walletFixtures()
    return {
      user_money: userById(userId)?.balance ?? '0.00',
      list: w.templates,
      product_ids: w.templates.map((t) => t.ios_product_id),
      has_coupon_id: w.has_coupon_id,
    }
  }),
}

/** Test control: `walletIndex` replaces the templates and the invite coupon ({templates?, has_coupon_id?}). */
export const testOps: OpTable = {
  walletIndex: ({ body }) => Object.assign(walletFixtures(), body),
}
