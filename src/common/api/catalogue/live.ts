import type { LiveDayMark, LiveLesson, LiveLessonGroups, LiveVendorUser } from '../types/live'
import { defineOperation } from '../operation'

export const liveGetLiveUser = defineOperation<LiveVendorUser>('/live/getLiveUser', { auth: true, loadingTime: 2000 })
export const liveGetSign = defineOperation<{ sign: string }>('/live/getSign', { auth: true, loadingTime: 2000 })
export const liveGetBjyToken = defineOperation<{ token: string }>('/live/getBjyToken', { auth: true, loadingTime: 2000 })
export const liveList = defineOperation<LiveLesson[] | null>('/live/list', { auth: true, loadingTime: 2000 })
export const liveClassLiveList = defineOperation<LiveLessonGroups | null>('/live/classLiveList', { auth: true, loadingTime: 2000 })
export const liveGetMonthCalendar = defineOperation<LiveDayMark[] | null>('/live/getMonthCalendar', { auth: false, loadingTime: 2000 })
