import { defineOperation } from '../operation'

// The operations the launch posts: the shop's settings, display flags and navigation list, the launch
// advert and its tap report, the signed-in user's profile and device. They live apart from their
// areas so that the start-up code loads no other operation.
export const indexSetting = defineOperation('/index/setting', { auth: false, loadingTime: 1000 })
export const indexDisplay = defineOperation('/index/display', { auth: false, loadingTime: 1000 })
export const indexNavList = defineOperation('/index/navList', { auth: false, loadingTime: 1000 })
export const indexAdvertScreen = defineOperation('/index/advertScreen', { auth: false, loadingTime: 2000 })
export const indexOpenScreen = defineOperation('/index/openScreen', { auth: false, loadingTime: 2000 })
/** The version check is posted directly, not through the client (no headers, mask or status handling). */
export const INDEX_CHECK_VERSION_PATH = '/index/checkVersion'
export const userPersonalTalentData = defineOperation('/user/personalTalentData', { auth: true, loadingTime: 1000 })
export const userBindPushClientid = defineOperation('/user/bindPushClientid', { auth: true, loadingTime: 2000 })
