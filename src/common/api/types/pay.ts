import type { Flag, Yuan } from './product'
import type { WalletTemplate } from './wallet'

/** "/index/getAppPayMethod": which platform payments the shop offers (1 offered). */
export interface AppPayMethods {
  wx: Flag
  ali: Flag
}

/** "/wallet/index": the signed-in user's wallet with the shop's recharge templates ("/wallet/myWallet" answers the balance alone). */
export interface WalletSummary {
  /** the balance in yuan */
  user_money: Yuan
  /** the recharge templates in the server's order */
  list?: WalletTemplate[]
  /** the iOS app store product ids of the shop's recharge products */
  product_ids?: string[]
  has_coupon_id?: unknown
}

/** "/wallet/createOrder": an iOS template order answers, in place of the order string, a record with the recharge order's number. */
export interface RechargePayment extends Omit<OrderPayment, 'payment'> {
  payment: string | { order_no?: string | number } | null
}

/** The answer of every request that creates or re-pays an order. */
export interface OrderPayment {
  order_id: number | string
  /** the order string for the platform payment, handed over unchanged */
  payment: string
  /** a PayStatus ("done" or "paying") */
  pay_status: string
}
