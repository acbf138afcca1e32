/*
 * Declares calls under "/index", all with auth: false. The start-up calls with the same path
 * prefix live in launch.ts, so look there before adding one here. The file name makes this module
 * what a bare import of the folder resolves to, yet it passes on none of the other areas'
 * operations.
 */
import type { Coupon } from '../types/coupon'
import type { PurchaseNotes } from '../types/order'
import { defineOperation } from '../operation'
import type { AppPayMethods } from '../types/pay'
import type { CustomTemplate, HomeEntrySwitches } from '../types/home'
import type { ServiceEntry } from '../types/account'
import type { Unread } from '../types/envelope'
import type { SharePlatform } from '../types/productDetail'
import type { Advert } from '../types/shop'

export const indexNotice = defineOperation<PurchaseNotes>('/index/notice', { auth: false, loadingTime: 2000 })
export const indexBanner = defineOperation<Advert[]>('/index/banner', { auth: false, loadingTime: 1000 })
export const indexCoupons = defineOperation<Coupon[]>('/index/coupons', { auth: false, loadingTime: 1000 })
export const indexCustomtemplate = defineOperation<CustomTemplate>('/index/customtemplate', { auth: false, loadingTime: 2000 })
export const indexServiceList = defineOperation<ServiceEntry[]>('/index/serviceList', { auth: false, loadingTime: 2000 })
/**
 * Typed as an array without null, where indexAdvertScreen in launch.ts answers one Advert or null,
 * so the two need different checks for having nothing to show.
 */
export const indexPopup = defineOperation<Advert[]>('/index/popup', { auth: false, loadingTime: 2000 })
export const indexOpenPopup = defineOperation<Unread>('/index/openPopup', { auth: false, loadingTime: 2000 })
export const indexGetAppPayMethod = defineOperation<AppPayMethods>('/index/getAppPayMethod', { auth: false, loadingTime: 2000 })
export const indexIndex = defineOperation<HomeEntrySwitches>('/index/index', { auth: false, loadingTime: 2000 })
export const indexGetSharePlatform = defineOperation<SharePlatform>('/index/getSharePlatform', { auth: false, loadingTime: 2000 })
