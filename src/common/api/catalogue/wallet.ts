/*
 * Declares the wallet calls, all with auth: true and loadingTime 2000. Recharging answers
 * RechargePayment, not the OrderPayment of the shop's other order calls, so their payment code
 * can't take it unchanged.
 */
import { defineOperation } from '../operation'
import type { RechargePayment, WalletSummary } from '../types/pay'
import type { InAppOrderDone, WalletLogRow } from '../types/wallet'
import type { Unread } from '../types/envelope'

export const walletIndex = defineOperation<WalletSummary>('/wallet/index', { auth: true, loadingTime: 2000 })
export const walletCreateOrder = defineOperation<RechargePayment>('/wallet/createOrder', { auth: true, loadingTime: 2000 })
export const walletLog = defineOperation<WalletLogRow[]>('/wallet/log', { auth: true, loadingTime: 2000 })
/**
 * Answers a typed InAppOrderDone, while walletSetOrderStatus below is typed Unread and so reports
 * no state back.
 */
export const walletGetOrderIsDone = defineOperation<InAppOrderDone>('/wallet/getOrderIsDone', { auth: true, loadingTime: 2000 })
export const walletSetOrderStatus = defineOperation<Unread>('/wallet/setOrderStatus', { auth: true, loadingTime: 2000 })
/**
 * Same WalletSummary type as walletIndex but a different path, so the two are not interchangeable
 * aliases.
 */
export const walletMyWallet = defineOperation<WalletSummary>('/wallet/myWallet', { auth: true, loadingTime: 2000 })
