/** The learner's account at the live vendor ("/live/getLiveUser", and each lesson's `baijiayun_user`). */
export interface LiveVendorUser {
  nickname: string
  /** the learner's user number at the vendor */
  bjy_user_id: string | number
  avatar: string
}

/** "/live/getSign": the sign, made by the backend, that enters the vendor's live room. */
export interface LiveRoomSign {
  sign: string
}

/** "/live/getBjyToken": the token, made by the backend, that plays a room's recording. */
export interface PlaybackToken {
  token: string
}

/** One live lesson ("/live/list", "/live/classLiveList"). */
export interface LiveLesson {
  id: number
  class_id: number
  title: string
  room_id: string | number
  /** the room kind: 2 the triple template, any other the professional template */
  type: number | string
  type_str?: string
  live_time?: string
  /** a LiveJoinState */
  is_join?: number | string
  live_status?: number | string
  live_status_str?: string
  /** 100 when the playback is ready */
  playback_status?: number | string
  playback_status_str?: string
  class_status?: number | string
  main_teacher_id?: number | string | null
  mainTeacher?: { nickname?: string; avatar?: string } | null
  liveClass?: { name?: string } | null
  video?: { video_length?: string } | null
  baijiayun_user?: LiveVendorUser | null
}

/** The lessons of one live class by group heading; "now" holds the current ones. */
export type LiveLessonGroups = Record<string, LiveLesson[]>

/** One day of the live calendar ("/live/getMonthCalendar"): a day key and whether a live class runs then. */
export interface LiveDayMark {
  date: string
  is_live: number | string
}
