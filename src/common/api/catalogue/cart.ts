/*
 * Declares the cart's calls, all with auth: true. Adding answers CartAdded and removing is typed
 * Unread, so the lines themselves come from cartList.
 */
import type { CartAdded, CartLine } from '../types/cart'
import type { Unread } from '../types/envelope'
import { defineOperation } from '../operation'

export const cartAddcart = defineOperation<CartAdded>('/cart/addcart', { auth: true, loadingTime: 2000 })
export const cartList = defineOperation<CartLine[]>('/cart/list', { auth: true, loadingTime: 1000 })
export const cartRemoveCart = defineOperation<Unread>('/cart/removeCart', { auth: true, loadingTime: 1000 })
