import type { Flag, Yuan } from './product'

/** "/index/getAppPayMethod": which platform payments the shop offers (1 offered). */
export interface AppPayMethods {
  wx: Flag
  ali: Flag
}

/** "/wallet/myWallet" and "/wallet/index": the signed-in user's wallet. */
export interface WalletSummary {
  /** the balance in yuan */
  user_money: Yuan
  /** "/wallet/index": the shop's recharge templates */
  list?: WalletTemplate[] | null
  /** "/wallet/index": the app store's recharge products */
  product_ids?: string[] | null
  /** "/wallet/index": the product coupon behind the invite page, above 0 when the shop runs one */
  has_coupon_id?: number | string
}

/** One recharge option of "/wallet/index". */
export interface WalletTemplate {
  id: number
  price: Yuan
  ios_product_id?: string
  /** 1 badges it "推荐" */
  is_default?: number | string
  coupons?: unknown[] | null
  coupon_num?: number | string
  gift_integral?: number | string
  use_notice?: string
}

/** The answer of every request that creates or re-pays an order. */
export interface OrderPayment {
  order_id: number | string
  /** the order string for the platform payment, handed over unchanged */
  payment: string
  /** a PayStatus ("done" or "paying") */
  pay_status: string
}
