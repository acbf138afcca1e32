/*
 * Declares the order calls used after checkout, under the same "/user" prefix as those in user.ts.
 * The actions that change an order or a refund are typed Unread, so a caller that needs the new
 * state reads it again, from userOrderList here or userOrderDetail in user.ts.
 */
import type { CarrierTable, RefundAmount, RefundRecord } from '../types/afterSales'
import type { Order } from '../types/order'
import type { Unread } from '../types/envelope'
import type { ShippingStep } from '../types/shipping'
import { defineOperation } from '../operation'

/** The user's orders after checkout: the list, the state actions, the courier's trace, reviews and after-sales (pages only; start-up needs none). */
export const userOrderList = defineOperation<Order[]>('/user/orderList', { auth: true, loadingTime: 1000 })
export const userCancelOrder = defineOperation<Unread>('/user/cancelOrder', { auth: true, loadingTime: 2000 })
export const userConfirmReceiving = defineOperation<Unread>('/user/confirmReceiving', { auth: true, loadingTime: 2000 })
/**
 * The path's spelling is part of the address: correcting "cancelreson" in the string would request
 * a different route. The same goes for "creatEvaluate" and the lower-case r of "addrefundNumber"
 * below.
 */
export const userCancelreson = defineOperation<string[]>('/user/cancelreson', { auth: true, loadingTime: 1000 })
export const userChooseRefundData = defineOperation<RefundAmount>('/user/chooseRefundData', { auth: true, loadingTime: 1000 })
/**
 * A CarrierTable, not an array like the reads around it, so it can't be handed to code that
 * expects rows.
 */
export const userExpresslist = defineOperation<CarrierTable>('/user/expresslist', { auth: true, loadingTime: 1000 })
export const userRefundList = defineOperation<RefundRecord[]>('/user/refundList', { auth: true, loadingTime: 2000 })
export const userExpressQuery = defineOperation<ShippingStep[]>('/user/expressQuery', { auth: true, loadingTime: 1000 })
export const userCreatEvaluate = defineOperation<Unread>('/user/creatEvaluate', { auth: true, loadingTime: 2000 })
export const userRevokeRefund = defineOperation<Unread>('/user/revokeRefund', { auth: true, loadingTime: 2000 })
export const userApplyRefund = defineOperation<Unread>('/user/applyRefund', { auth: true, loadingTime: 2000 })
export const userAddrefundNumber = defineOperation<Unread>('/user/addrefundNumber', { auth: true, loadingTime: 2000 })
