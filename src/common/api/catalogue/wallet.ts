import { defineOperation } from '../operation'
import type { WalletSummary } from '../types/pay'

export const walletIndex = defineOperation('/wallet/index', { auth: true, loadingTime: 2000 })
export const walletCreateOrder = defineOperation('/wallet/createOrder', { auth: true, loadingTime: 2000 })
export const walletLog = defineOperation('/wallet/log', { auth: true, loadingTime: 2000 })
export const walletGetOrderIsDone = defineOperation('/wallet/getOrderIsDone', { auth: true, loadingTime: 2000 })
export const walletSetOrderStatus = defineOperation('/wallet/setOrderStatus', { auth: true, loadingTime: 2000 })
export const walletMyWallet = defineOperation<WalletSummary>('/wallet/myWallet', { auth: true, loadingTime: 2000 })
