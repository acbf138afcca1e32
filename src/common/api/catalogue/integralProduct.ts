import { defineOperation } from '../operation'

export const integralProductList = defineOperation('/IntegralProduct/list', { auth: true, loadingTime: 1000 })
export const integralProductDetail = defineOperation('/IntegralProduct/detail', { auth: true, loadingTime: 1000 })
export const integralProductOrder = defineOperation('/IntegralProduct/order', { auth: true, loadingTime: 1000 })
export const integralProductExchange = defineOperation('/IntegralProduct/exchange', { auth: true, loadingTime: 1000 })
export const integralProductOrderDetail = defineOperation('/IntegralProduct/orderDetail', { auth: true, loadingTime: 1000 })
