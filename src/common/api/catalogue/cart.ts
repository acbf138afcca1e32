import type { CartLine } from '../types/cart'
import { defineOperation } from '../operation'

export const cartAddcart = defineOperation('/cart/addcart', { auth: true, loadingTime: 2000 })
export const cartList = defineOperation<CartLine[]>('/cart/list', { auth: true, loadingTime: 1000 })
export const cartRemoveCart = defineOperation('/cart/removeCart', { auth: true, loadingTime: 1000 })
