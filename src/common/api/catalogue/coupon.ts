/*
 * Declares one auth: false operation whose answer is a Coupon object.
 */
import { defineOperation } from '../operation'
import type { Coupon } from '../types/coupon'

export const couponPoster = defineOperation<Coupon>('/coupon/poster', { auth: false, loadingTime: 2000 })
