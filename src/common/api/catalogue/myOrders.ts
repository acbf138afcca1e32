import type { CarrierTable, RefundAmount, RefundRecord } from '../types/afterSales'
import type { Order } from '../types/order'
import type { ShippingStep } from '../types/shipping'
import { defineOperation } from '../operation'

/** The user's orders after checkout: the list, the state actions, the courier's trace, reviews and after-sales (pages only; start-up needs none). */
export const userOrderList = defineOperation<Order[]>('/user/orderList', { auth: true, loadingTime: 1000 })
export const userCancelOrder = defineOperation('/user/cancelOrder', { auth: true, loadingTime: 2000 })
export const userConfirmReceiving = defineOperation('/user/confirmReceiving', { auth: true, loadingTime: 2000 })
export const userCancelreson = defineOperation<string[]>('/user/cancelreson', { auth: true, loadingTime: 1000 })
export const userChooseRefundData = defineOperation<RefundAmount>('/user/chooseRefundData', { auth: true, loadingTime: 1000 })
export const userExpresslist = defineOperation<CarrierTable>('/user/expresslist', { auth: true, loadingTime: 1000 })
export const userRefundList = defineOperation<RefundRecord[]>('/user/refundList', { auth: true, loadingTime: 2000 })
export const userExpressQuery = defineOperation<ShippingStep[]>('/user/expressQuery', { auth: true, loadingTime: 1000 })
export const userCreatEvaluate = defineOperation('/user/creatEvaluate', { auth: true, loadingTime: 2000 })
export const userRevokeRefund = defineOperation('/user/revokeRefund', { auth: true, loadingTime: 2000 })
export const userApplyRefund = defineOperation('/user/applyRefund', { auth: true, loadingTime: 2000 })
export const userAddrefundNumber = defineOperation('/user/addrefundNumber', { auth: true, loadingTime: 2000 })
