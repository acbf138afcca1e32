/*
 * Declares the signed-in user's calls: collections, coupons, gifts, notes, points, income and
 * profile changes. Lists are typed as arrays of their own row types, and the changes are typed
 * Unread except for binding a mobile number. The order detail alone has several answer types,
 * chosen by the request. The profile read is in launch.ts, and the order list and after-sales
 * actions are in myOrders.ts.
 */
import type { Order } from '../types/order'
import type { PointsLogEntry } from '../types/points'
import type { UserCoupon } from '../types/coupon'
import type { ApiData, ApiResult, Unread } from '../types/envelope'
import type { OrderWithRefund, RefundableOrder } from '../types/afterSales'
import type { BindMobileAnswer } from '../types/user'
import { defineOperation, defineOperationForms } from '../operation'
import type { CollectGroup } from '../types/questionBank'
import type { CollectedQuestion, UserNote } from '../types/notes'
import type { CertificatePage, CollectedProduct, IncomeRecord, IncomeSummary, OwnedProduct, PromotionProduct, RedeemRecord, UserGift, WithdrawalRecord } from '../types/account'

/** "/user/orderDetail": `show_refund_text` 1 adds the after-sales reasons and the most that can be refunded, 2 the current after-sales request. */
interface OrderDetailForms {
  /**
   * The two literal forms must stay above the general one. An argument that fits either of them is
   * also an ApiData, so with the general form first the answer would be typed Order and the
   * after-sales data would be lost to the compiler. As it stands, show_refund_text: 1 gives
   * RefundableOrder and 2 gives OrderWithRefund.
   */
  (data: ApiData & { show_refund_text: 1 }): Promise<ApiResult<RefundableOrder>>
  (data: ApiData & { show_refund_text: 2 }): Promise<ApiResult<OrderWithRefund>>
  /**
   * A show_refund_text typed as a plain number does not match the literals 1 and 2, so such a call
   * can only be typed here, as Order, even if the value is 1 at run time.
   */
  (data: ApiData): Promise<ApiResult<Order>>
}

/**
 * This and userOrderDetail are the two operations here with auth: false, although their neighbours
 * under "/user" carry auth: true.
 */
export const userMyCollectProduct = defineOperation<CollectedProduct[]>('/user/myCollectProduct', { auth: false, loadingTime: 1000 })
export const userOrderDetail = defineOperationForms<OrderDetailForms>('/user/orderDetail', { auth: false, loadingTime: 1000 })
export const userMyCoupon = defineOperation<UserCoupon[]>('/user/myCoupon', { auth: true, loadingTime: 1000 })
export const userMyGift = defineOperation<UserGift[]>('/user/myGift', { auth: true, loadingTime: 1000 })
/**
 * One CertificatePage object, unlike the arrays around it, so the rows have to be taken from
 * inside it.
 */
export const userMyCertificate = defineOperation<CertificatePage>('/user/myCertificate', { auth: true, loadingTime: 1000 })
export const userMyProduct = defineOperation<OwnedProduct[]>('/user/myProduct', { auth: true, loadingTime: 1000 })
export const userMyCollectIndex = defineOperation<CollectGroup[]>('/user/myCollectIndex', { auth: true, loadingTime: 1000 })
export const userMyNote = defineOperation<UserNote[]>('/user/myNote', { auth: true, loadingTime: 1000 })
export const userDeleteNote = defineOperation<Unread>('/user/deleteNote', { auth: true, loadingTime: 1000 })
export const userMyQuestionCollect = defineOperation<CollectedQuestion[]>('/user/myQuestionCollect', { auth: true, loadingTime: 1000 })
export const userIncomeLog = defineOperation<IncomeRecord[]>('/user/incomeLog', { auth: true, loadingTime: 1000 })
/**
 * Withdrawals have their own row type and path, apart from the IncomeRecord rows above, so the two
 * lists can't share typed row code as they are.
 */
export const userIncomeWithdrawalLog = defineOperation<WithdrawalRecord[]>('/user/incomeWithdrawalLog', { auth: true, loadingTime: 1000 })
export const userIntegralLog = defineOperation<PointsLogEntry[]>('/user/integralLog', { auth: true, loadingTime: 1000 })
export const userMyPromotion = defineOperation<PromotionProduct[]>('/user/myPromotion', { auth: true, loadingTime: 1000 })
export const userIncomeIndex = defineOperation<IncomeSummary>('/user/incomeIndex', { auth: true, loadingTime: 1000 })
export const userReceiveCoupon = defineOperation<Unread>('/user/receiveCoupon', { auth: true, loadingTime: 1000 })
export const userCodeLog = defineOperation<RedeemRecord[]>('/user/codeLog', { auth: true, loadingTime: 2000 })
/**
 * Unlike the other changes here, this one has a typed answer, BindMobileAnswer, that the caller
 * can act on.
 */
export const userBindMobile = defineOperation<BindMobileAnswer>('/user/bindMobile', { auth: true, loadingTime: 2000 })
export const userReceiveGift = defineOperation<Unread>('/user/receiveGift', { auth: true, loadingTime: 1000 })
export const userEditCollect = defineOperation<Unread>('/user/editCollect', { auth: true, loadingTime: 1000 })
export const userIncomeWithdrawal = defineOperation<Unread>('/user/incomeWithdrawal', { auth: true, loadingTime: 1000 })
/**
 * The doubled "userUser" follows the naming pattern of area and then last path segment:
 * "/user/userInfoEdit" gives user + UserInfoEdit.
 */
export const userUserInfoEdit = defineOperation<Unread>('/user/userInfoEdit', { auth: true, loadingTime: 2000 })
export const userMarkingCode = defineOperation<Unread>('/user/markingCode', { auth: true, loadingTime: 2000 })
