import type { Flag, Yuan } from './product'

/** "/index/getAppPayMethod": which platform payments the shop offers (1 offered). */
export interface AppPayMethods {
  wx: Flag
  ali: Flag
}

/** "/wallet/myWallet": the signed-in user's wallet. */
export interface WalletSummary {
  /** the balance in yuan */
  user_money: Yuan
}

/** The answer of every request that creates or re-pays an order. */
export interface OrderPayment {
  order_id: number | string
  /** the order string for the platform payment, handed over unchanged */
  payment: string
  /** a PayStatus ("done" or "paying") */
  pay_status: string
}
