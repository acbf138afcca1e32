import type { Coupon } from '../types/coupon'
import type { PurchaseNotes } from '../types/order'
import { defineOperation, defineOperationForms } from '../operation'
import type { AppPayMethods } from '../types/pay'
import type { CustomTemplate, HomeEntrySwitches } from '../types/home'
import type { ServiceEntry } from '../types/account'
import type { ApiData, ApiResult, Unread } from '../types/envelope'
import type { SharePlatform } from '../types/productDetail'
import type { Advert, DisplayFlags, ShopSettings, ShopSettingValue, TabNavEntry } from '../types/shop'

/** "/index/setting": one setting's value when a `field` is asked for, else the whole `ShopSettings`. */
interface IndexSettingForms {
  (data: ApiData & { field: string }): Promise<ApiResult<ShopSettingValue>>
  (data: ApiData): Promise<ApiResult<ShopSettings>>
}

export const indexNotice = defineOperation<PurchaseNotes>('/index/notice', { auth: false, loadingTime: 2000 })
export const indexBanner = defineOperation<Advert[]>('/index/banner', { auth: false, loadingTime: 1000 })
export const indexCoupons = defineOperation<Coupon[]>('/index/coupons', { auth: false, loadingTime: 1000 })
export const indexSetting = defineOperationForms<IndexSettingForms>('/index/setting', { auth: false, loadingTime: 1000 })
export const indexCustomtemplate = defineOperation<CustomTemplate>('/index/customtemplate', { auth: false, loadingTime: 2000 })
export const indexServiceList = defineOperation<ServiceEntry[]>('/index/serviceList', { auth: false, loadingTime: 2000 })
export const indexNavList = defineOperation<TabNavEntry[]>('/index/navList', { auth: false, loadingTime: 1000 })
export const indexDisplay = defineOperation<DisplayFlags>('/index/display', { auth: false, loadingTime: 1000 })
export const indexAdvertScreen = defineOperation<Advert | null>('/index/advertScreen', { auth: false, loadingTime: 2000 })
export const indexOpenScreen = defineOperation<Unread>('/index/openScreen', { auth: false, loadingTime: 2000 })
export const indexPopup = defineOperation<Advert[]>('/index/popup', { auth: false, loadingTime: 2000 })
export const indexOpenPopup = defineOperation<Unread>('/index/openPopup', { auth: false, loadingTime: 2000 })
export const indexGetAppPayMethod = defineOperation<AppPayMethods>('/index/getAppPayMethod', { auth: false, loadingTime: 2000 })
export const indexIndex = defineOperation<HomeEntrySwitches>('/index/index', { auth: false, loadingTime: 2000 })
export const indexGetSharePlatform = defineOperation<SharePlatform>('/index/getSharePlatform', { auth: false, loadingTime: 2000 })
/** The version check is posted directly, not through the client (no headers, mask or status handling). */
export const INDEX_CHECK_VERSION_PATH = '/index/checkVersion'
