import type { Order } from '../types/order'
import type { PointsLogEntry } from '../types/points'
import type { UserCoupon } from '../types/coupon'
import { defineOperation } from '../operation'
import type { CollectGroup } from '../types/questionBank'
import type { CollectedQuestion, UserNote } from '../types/notes'
import type { CertificatePage, CollectedProduct, IncomeRecord, IncomeSummary, OwnedProduct, PromotionProduct, RedeemRecord, UserGift, WithdrawalRecord } from '../types/account'

export const userMyCollectProduct = defineOperation<CollectedProduct[]>('/user/myCollectProduct', { auth: false, loadingTime: 1000 })
export const userOrderDetail = defineOperation<Order>('/user/orderDetail', { auth: false, loadingTime: 1000 })
export const userMyCoupon = defineOperation<UserCoupon[]>('/user/myCoupon', { auth: true, loadingTime: 1000 })
export const userMyGift = defineOperation<UserGift[]>('/user/myGift', { auth: true, loadingTime: 1000 })
export const userMyCertificate = defineOperation<CertificatePage>('/user/myCertificate', { auth: true, loadingTime: 1000 })
export const userMyProduct = defineOperation<OwnedProduct[]>('/user/myProduct', { auth: true, loadingTime: 1000 })
export const userMyCollectIndex = defineOperation<CollectGroup[]>('/user/myCollectIndex', { auth: true, loadingTime: 1000 })
export const userMyNote = defineOperation<UserNote[]>('/user/myNote', { auth: true, loadingTime: 1000 })
export const userDeleteNote = defineOperation('/user/deleteNote', { auth: true, loadingTime: 1000 })
export const userMyQuestionCollect = defineOperation<CollectedQuestion[]>('/user/myQuestionCollect', { auth: true, loadingTime: 1000 })
export const userIncomeLog = defineOperation<IncomeRecord[]>('/user/incomeLog', { auth: true, loadingTime: 1000 })
export const userIncomeWithdrawalLog = defineOperation<WithdrawalRecord[]>('/user/incomeWithdrawalLog', { auth: true, loadingTime: 1000 })
export const userIntegralLog = defineOperation<PointsLogEntry[]>('/user/integralLog', { auth: true, loadingTime: 1000 })
export const userMyPromotion = defineOperation<PromotionProduct[]>('/user/myPromotion', { auth: true, loadingTime: 1000 })
export const userIncomeIndex = defineOperation<IncomeSummary>('/user/incomeIndex', { auth: true, loadingTime: 1000 })
export const userReceiveCoupon = defineOperation('/user/receiveCoupon', { auth: true, loadingTime: 1000 })
export const userCodeLog = defineOperation<RedeemRecord[]>('/user/codeLog', { auth: true, loadingTime: 2000 })
export const userBindMobile = defineOperation('/user/bindMobile', { auth: true, loadingTime: 2000 })
export const userReceiveGift = defineOperation('/user/receiveGift', { auth: true, loadingTime: 1000 })
export const userEditCollect = defineOperation('/user/editCollect', { auth: true, loadingTime: 1000 })
export const userIncomeWithdrawal = defineOperation('/user/incomeWithdrawal', { auth: true, loadingTime: 1000 })
export const userUserInfoEdit = defineOperation('/user/userInfoEdit', { auth: true, loadingTime: 2000 })
export const userMarkingCode = defineOperation('/user/markingCode', { auth: true, loadingTime: 2000 })
