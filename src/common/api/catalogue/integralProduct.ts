/*
 * Declares the points-product calls, all with auth: true. The product and the order each have a
 * list form and a single form of the same type.
 */
import type { PointsOrder, PointsProduct } from '../types/points'
import type { Unread } from '../types/envelope'
import { defineOperation } from '../operation'

export const integralProductList = defineOperation<PointsProduct[]>('/IntegralProduct/list', { auth: true, loadingTime: 1000 })
export const integralProductDetail = defineOperation<PointsProduct>('/IntegralProduct/detail', { auth: true, loadingTime: 1000 })
export const integralProductOrder = defineOperation<PointsOrder[]>('/IntegralProduct/order', { auth: true, loadingTime: 1000 })
export const integralProductExchange = defineOperation<Unread>('/IntegralProduct/exchange', { auth: true, loadingTime: 1000 })
export const integralProductOrderDetail = defineOperation<PointsOrder>('/IntegralProduct/orderDetail', { auth: true, loadingTime: 1000 })
