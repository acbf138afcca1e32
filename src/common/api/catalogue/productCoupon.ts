/*
 * Declares the product-coupon calls. The order detail, the list and the order creation carry auth:
 * true, while the share, detail and poster calls carry auth: false. Two of them, the share address
 * and the poster, answer a bare string.
 */
import type { OrderPayment } from '../types/pay'
import type { CouponShareDetail, ProductCoupon } from '../types/productCoupon'
import { defineOperation } from '../operation'
import type { CouponOrder } from '../types/coupon'

export const productCouponOrderDetail = defineOperation<CouponOrder>('/productCoupon/orderDetail', { auth: true, loadingTime: 2000 })
export const productCouponList = defineOperation<ProductCoupon[]>('/productCoupon/list', { auth: true, loadingTime: 2000 })
export const productCouponShareUrl = defineOperation<string>('/productCoupon/shareUrl', { auth: false, loadingTime: 2000 })
/**
 * Answers CouponShareDetail, while productCouponDetail below answers ProductCoupon. The compiler
 * does not link a path to its type, so keep each pair together when editing.
 */
export const productCouponCouponDetail = defineOperation<CouponShareDetail>('/productCoupon/couponDetail', { auth: false, loadingTime: 2000 })
export const productCouponDetail = defineOperation<ProductCoupon>('/productCoupon/detail', { auth: false, loadingTime: 2000 })
export const productCouponCouponCreateOrder = defineOperation<OrderPayment>('/productCoupon/couponCreateOrder', { auth: true, loadingTime: 2000 })
export const productCouponCreatePoster = defineOperation<string>('/productCoupon/createPoster', { auth: false, loadingTime: 2000 })
