import { defineOperation } from '../operation'

export const vipLevelList = defineOperation('/vipLevel/list', { auth: false, loadingTime: 2000 })
export const vipLevelDetail = defineOperation('/vipLevel/detail', { auth: true, loadingTime: 2000 })
export const vipLevelCreateOrder = defineOperation('/vipLevel/createOrder', { auth: true, loadingTime: 2000 })
export const vipLevelChangeWeek = defineOperation('/VipLevel/changeWeek', { auth: false, loadingTime: 2000 })
export const vipLevelReciveSavingCoupon = defineOperation('/VipLevel/reciveSavingCoupon', { auth: true, loadingTime: 2000 })
export const vipLevelCreateSavingCardOrder = defineOperation('/VipLevel/createSavingCardOrder', { auth: true, loadingTime: 2000 })
