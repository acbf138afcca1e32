import { defineOperation } from '../operation'
import type { OrderPayment, WalletSummary } from '../types/pay'
import type { WalletLogRow } from '../types/wallet'

export const walletIndex = defineOperation<WalletSummary>('/wallet/index', { auth: true, loadingTime: 2000 })
export const walletCreateOrder = defineOperation<OrderPayment>('/wallet/createOrder', { auth: true, loadingTime: 2000 })
export const walletLog = defineOperation<WalletLogRow[]>('/wallet/log', { auth: true, loadingTime: 2000 })
export const walletGetOrderIsDone = defineOperation('/wallet/getOrderIsDone', { auth: true, loadingTime: 2000 })
export const walletSetOrderStatus = defineOperation('/wallet/setOrderStatus', { auth: true, loadingTime: 2000 })
export const walletMyWallet = defineOperation<WalletSummary>('/wallet/myWallet', { auth: true, loadingTime: 2000 })
