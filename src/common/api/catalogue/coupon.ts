import { defineOperation } from '../operation'

export const couponPoster = defineOperation('/coupon/poster', { auth: false, loadingTime: 2000 })
