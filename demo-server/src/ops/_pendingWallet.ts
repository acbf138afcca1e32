import type { OpTable } from '../context'
import { signedIn } from '../opHelpers'
import { userById } from '../fixtures/users'
import { productById } from '../fixtures/products'
import { walletShop } from '../fixtures/wallet'

/** The wallet page's answer: the balance and the shop's recharge templates with the goods of their coupons. */
export const ops: OpTable = {
  '/wallet/index': signedIn(({ userId }) => {
    const { templates, product_ids } = walletShop()
    const list = templates.map((t) => ({
      ...t,
      coupons: t.coupons.map((c) => {
        const { products, ...detail } = c.detail
        return { ...c, detail: products ? { ...detail, products: products.map(productById).filter((p) => !!p) } : detail }
      }),
    }))
    return {
      user_money: userById(userId)?.balance ?? '0.00',
      list,
      product_ids,
      has_coupon_id: templates.find((t) => t.coupons.length > 0)?.id ?? 0,
    }
  }),
}
