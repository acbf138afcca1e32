import { defineOperation, defineOperationForms } from '../operation'
import type { ApiData, ApiResult, Unread } from '../types/envelope'
import type { Advert, DisplayFlags, ShopSettings, ShopSettingValue, TabNavEntry } from '../types/shop'
import type { UserProfile } from '../types/user'

// The operations the launch posts: the shop's settings, display flags and navigation list, the launch
// advert and its tap report, the signed-in user's profile and device. They live apart from their
// areas so that the start-up code loads no other operation.

/** "/index/setting": one setting's value when a `field` is asked for, else the whole `ShopSettings`. */
interface IndexSettingForms {
  (data: ApiData & { field: string }): Promise<ApiResult<ShopSettingValue>>
  (data: ApiData): Promise<ApiResult<ShopSettings>>
}

export const indexSetting = defineOperationForms<IndexSettingForms>('/index/setting', { auth: false, loadingTime: 1000 })
export const indexDisplay = defineOperation<DisplayFlags>('/index/display', { auth: false, loadingTime: 1000 })
export const indexNavList = defineOperation<TabNavEntry[]>('/index/navList', { auth: false, loadingTime: 1000 })
export const indexAdvertScreen = defineOperation<Advert | null>('/index/advertScreen', { auth: false, loadingTime: 2000 })
export const indexOpenScreen = defineOperation<Unread>('/index/openScreen', { auth: false, loadingTime: 2000 })
/** The version check is posted directly, not through the client (no headers, mask or status handling). */
export const INDEX_CHECK_VERSION_PATH = '/index/checkVersion'
export const userPersonalTalentData = defineOperation<UserProfile>('/user/personalTalentData', { auth: true, loadingTime: 1000 })
export const userBindPushClientid = defineOperation<Unread>('/user/bindPushClientid', { auth: true, loadingTime: 2000 })
