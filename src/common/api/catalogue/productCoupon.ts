import { defineOperation } from '../operation'
import type { CouponOrder } from '../types/coupon'

export const productCouponOrderDetail = defineOperation<CouponOrder>('/productCoupon/orderDetail', { auth: true, loadingTime: 2000 })
export const productCouponList = defineOperation('/productCoupon/list', { auth: true, loadingTime: 2000 })
export const productCouponShareUrl = defineOperation('/productCoupon/shareUrl', { auth: false, loadingTime: 2000 })
export const productCouponCouponDetail = defineOperation('/productCoupon/couponDetail', { auth: false, loadingTime: 2000 })
export const productCouponDetail = defineOperation('/productCoupon/detail', { auth: false, loadingTime: 2000 })
export const productCouponCouponCreateOrder = defineOperation('/productCoupon/couponCreateOrder', { auth: true, loadingTime: 2000 })
export const productCouponCreatePoster = defineOperation('/productCoupon/createPoster', { auth: false, loadingTime: 2000 })
