/*
 * Declares the delivery-address calls, one constant for each server path and all with auth: true.
 * The reads answer a list of addresses, a single address or region nodes, while the edit and the
 * delete are typed Unread and take loadingTime 2000 instead of 1000.
 */
import type { RegionNode } from '../types/address'
import type { DeliveryAddress } from '../types/user'
import type { Unread } from '../types/envelope'
import { defineOperation } from '../operation'

export const addressList = defineOperation<DeliveryAddress[]>('/address/list', { auth: true, loadingTime: 1000 })
export const addressThirdarea = defineOperation<RegionNode[]>('/address/thirdarea', { auth: true, loadingTime: 1000 })
export const addressEditAddress = defineOperation<Unread>('/address/editAddress', { auth: true, loadingTime: 2000 })
export const addressIdAddress = defineOperation<DeliveryAddress>('/address/idAddress', { auth: true, loadingTime: 1000 })
export const addressDeleteAddress = defineOperation<Unread>('/address/deleteAddress', { auth: true, loadingTime: 2000 })
