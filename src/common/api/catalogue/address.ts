import { defineOperation } from '../operation'

export const addressList = defineOperation('/address/list', { auth: true, loadingTime: 1000 })
export const addressThirdarea = defineOperation('/address/thirdarea', { auth: true, loadingTime: 1000 })
export const addressEditAddress = defineOperation('/address/editAddress', { auth: true, loadingTime: 2000 })
export const addressIdAddress = defineOperation('/address/idAddress', { auth: true, loadingTime: 1000 })
export const addressDeleteAddress = defineOperation('/address/deleteAddress', { auth: true, loadingTime: 2000 })
