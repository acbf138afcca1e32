import { defineOperation } from '../operation'

export const liveGetLiveUser = defineOperation('/live/getLiveUser', { auth: true, loadingTime: 2000 })
export const liveGetSign = defineOperation('/live/getSign', { auth: true, loadingTime: 2000 })
export const liveGetBjyToken = defineOperation('/live/getBjyToken', { auth: true, loadingTime: 2000 })
