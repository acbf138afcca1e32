/*
 * Declares the checkout calls, all with auth: true. The preview and the price quote take
 * loadingTime 1000, the other three 2000. Creating an order and paying one again both answer
 * OrderPayment, so the payment step after them can be the same code.
 */
import type { OrderPreview, PriceQuote } from '../types/order'
import type { OrderPayment } from '../types/pay'
import type { Unread } from '../types/envelope'
import { defineOperation } from '../operation'

export const orderSure = defineOperation<OrderPreview>('/order/sure', { auth: true, loadingTime: 1000 })
export const orderCalcPrice = defineOperation<PriceQuote>('/order/calcPrice', { auth: true, loadingTime: 1000 })
export const orderCheckNumber = defineOperation<Unread>('/order/checkNumber', { auth: true, loadingTime: 2000 })
export const orderPayAgainOrder = defineOperation<OrderPayment>('/order/payAgainOrder', { auth: true, loadingTime: 2000 })
export const orderCreate = defineOperation<OrderPayment>('/order/create', { auth: true, loadingTime: 2000 })
