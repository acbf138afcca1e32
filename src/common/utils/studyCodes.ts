/** Code tables of the catalogues, the lesson player and the live classes. */

/** A lesson's `file_type`. */
export const LessonFileType = {
  video: 'video',
  audio: 'audio',
  /** a document: downloaded and opened */
  word: 'word',
} as const

/** Kinds that the lesson player plays. */
export const isPlayable = (fileType: unknown): boolean => fileType === LessonFileType.video || fileType === LessonFileType.audio

/** A live lesson's `is_join`. */
export const LiveJoinState = {
  /** the room is open: "进入教室" */
  open: 1,
  /** not started: "预约直播" */
  notStarted: 0,
  /** -1 and below: over, the playback branch */
  over: -1,
} as const

/** `playback_status` of a ready playback. */
export const PLAYBACK_READY = 100

/** `type` of a room entered through the triple template. */
export const TRIPLE_ROOM_TYPE = 2
