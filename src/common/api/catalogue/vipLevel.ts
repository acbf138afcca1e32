/*
 * Declares the membership and saving-card calls. The membership list and the weekly saving coupons
 * carry auth: false, the rest auth: true. Both order calls answer OrderPayment.
 */
import { defineOperation } from '../operation'
import type { MemberLevel, MembershipList, SavingCoupon } from '../types/member'
import type { OrderPayment } from '../types/pay'
import type { Unread } from '../types/envelope'

export const vipLevelList = defineOperation<MembershipList>('/vipLevel/list', { auth: false, loadingTime: 2000 })
export const vipLevelDetail = defineOperation<MemberLevel>('/vipLevel/detail', { auth: true, loadingTime: 2000 })
export const vipLevelCreateOrder = defineOperation<OrderPayment>('/vipLevel/createOrder', { auth: true, loadingTime: 2000 })
/**
 * From here on the paths begin with a capital V, unlike the three above; keep each as written,
 * because URL paths are case-sensitive. The same holds for the spelling of "reciveSavingCoupon".
 */
export const vipLevelChangeWeek = defineOperation<SavingCoupon[]>('/VipLevel/changeWeek', { auth: false, loadingTime: 2000 })
export const vipLevelReciveSavingCoupon = defineOperation<Unread>('/VipLevel/reciveSavingCoupon', { auth: true, loadingTime: 2000 })
export const vipLevelCreateSavingCardOrder = defineOperation<OrderPayment>('/VipLevel/createSavingCardOrder', { auth: true, loadingTime: 2000 })
