/*
 * Declares the live-lesson calls: the vendor user, room sign and playback token as single objects,
 * and the lesson and calendar reads, which may answer null. Only the month calendar carries auth:
 * false.
 */
import type { LiveDayMark, LiveLesson, LiveLessonGroups, LiveRoomSign, LiveVendorUser, PlaybackToken } from '../types/live'
import { defineOperation } from '../operation'

export const liveGetLiveUser = defineOperation<LiveVendorUser>('/live/getLiveUser', { auth: true, loadingTime: 2000 })
export const liveGetSign = defineOperation<LiveRoomSign>('/live/getSign', { auth: true, loadingTime: 2000 })
export const liveGetBjyToken = defineOperation<PlaybackToken>('/live/getBjyToken', { auth: true, loadingTime: 2000 })
/**
 * Null is possible here as well as an empty array, so check for it before reading length or
 * mapping.
 */
export const liveList = defineOperation<LiveLesson[] | null>('/live/list', { auth: true, loadingTime: 2000 })
export const liveClassLiveList = defineOperation<LiveLessonGroups | null>('/live/classLiveList', { auth: true, loadingTime: 2000 })
export const liveGetMonthCalendar = defineOperation<LiveDayMark[] | null>('/live/getMonthCalendar', { auth: false, loadingTime: 2000 })
