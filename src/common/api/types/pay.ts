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
