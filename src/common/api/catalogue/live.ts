import { defineOperation } from '../operation'

export const liveGetLiveUser = defineOperation('/live/getLiveUser', { auth: true, loadingTime: 2000 })
export const liveGetSign = defineOperation('/live/getSign', { auth: true, loadingTime: 2000 })
export const liveGetBjyToken = defineOperation('/live/getBjyToken', { auth: true, loadingTime: 2000 })
export const liveList = defineOperation('/live/list', { auth: true, loadingTime: 2000 })
export const liveClassLiveList = defineOperation('/live/classLiveList', { auth: true, loadingTime: 2000 })
export const liveGetMonthCalendar = defineOperation('/live/getMonthCalendar', { auth: false, loadingTime: 2000 })
