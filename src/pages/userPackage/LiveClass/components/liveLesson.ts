import { requireNativePlugin } from '@/platform'
import { liveGetBjyToken, liveGetSign } from '@/common/api'
import { isResult, type LiveLesson } from '@/common/api/types'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { LiveJoinState, PLAYBACK_READY, TRIPLE_ROOM_TYPE } from '@/common/utils/studyCodes'
import { useGlobalStore } from '@/stores/globalStore'

/** The live vendor's native modules. */
export const LIVE_ROOM_PLUGIN = 'BJY-LiveUI-Module'
export const PLAYBACK_PLUGIN = 'BJY-VideoPlayer-PlaybackUI'

/** The vendor's user record that every room entry takes, third. */
export interface LiveRoomUser {
  name: string
  number: string | number
  type: 0
  avatar: string
  groupId: 0
}

type RoomEntry = (roomId: string | number, sign: string, user: LiveRoomUser) => void

interface LiveRoomModule {
  startLiveTripleTemplateWithSign: RoomEntry
  startProfessionalLiveTemplateWithSign: RoomEntry
  startProfessionalLiveTemplateWithCode: RoomEntry
}

interface PlaybackModule {
  startPlayback(roomId: string | number, token: string, options: Record<string, never>): void
}

/** Which professional entry a page uses for rooms that are not of the triple kind. */
export type ProfessionalEntry = 'startProfessionalLiveTemplateWithSign' | 'startProfessionalLiveTemplateWithCode'

/** The button of a lesson card. */
export type JoinButton = { kind: 'enter' | 'book' | 'playback'; text: string } | { kind: 'label'; text: string } | { kind: 'none' }

/**
 * A lesson card's button by `is_join`. Over (-1 or below, or absent): a lesson
 * whose live has ended offers its playback when ready; in the current group
 * of a live class an ongoing live (1) counts as ended only while its class is
 * not running (`class_status` 0).
 */
export function joinButton(lesson: LiveLesson, currentGroup = false): JoinButton {
  const join = lesson.is_join === undefined || lesson.is_join === null || lesson.is_join === '' ? LiveJoinState.over : Number(lesson.is_join)
  if (join === LiveJoinState.open) return { kind: 'enter', text: '进入教室' }
  if (join === LiveJoinState.notStarted) return { kind: 'book', text: '预约直播' }
  if (join > LiveJoinState.over) return { kind: 'none' }
  const live = Number(lesson.live_status)
  const ended = currentGroup ? live === 2 || (live === 1 && Number(lesson.class_status) === 0) : live === 2 || live === 1
  if (!ended) return { kind: 'label', text: lesson.live_status_str ?? '' }
  if (Number(lesson.playback_status) === PLAYBACK_READY) return { kind: 'playback', text: '看回放' }
  return { kind: 'label', text: lesson.playback_status_str ?? '' }
}

/**
 * Enters a lesson's live room through the vendor's module with a sign the
 * backend makes; without the module (a browser) the shop's live page opens
 * in the app's web view. A failure opens nothing.
 */
export async function enterLiveRoom(lesson: LiveLesson, professional: ProfessionalEntry): Promise<void> {
  const plugin = requireNativePlugin(LIVE_ROOM_PLUGIN) as LiveRoomModule | null
  if (!plugin) {
    navigateLoggedIn({ url: Page.LiveVidePlayerPage, params: { id: lesson.room_id, type: 'live' } })
    return
  }
  const vendor = lesson.baijiayun_user
  try {
    const answer = await liveGetSign({
      room_id: lesson.room_id,
      user_name: vendor?.nickname ?? '',
      user_number: vendor?.bjy_user_id ?? '',
      user_role: 0,
      user_avatar: vendor?.avatar ?? '',
      group_id: 0,
      m_id: useGlobalStore().mId,
    })
    if (!isResult(answer) || !answer?.sign) return
    const user: LiveRoomUser = { name: vendor?.nickname ?? '', number: vendor?.bjy_user_id ?? '', type: 0, avatar: vendor?.avatar ?? '', groupId: 0 }
    const entry = Number(lesson.type) === TRIPLE_ROOM_TYPE ? 'startLiveTripleTemplateWithSign' : professional
    plugin[entry](lesson.room_id, answer.sign, user)
  } catch (e) {
    console.warn('at userPackage/LiveClass/liveLesson', 'room not entered', e)
  }
}

/** Plays a room's recording through the vendor's module; without it (a browser) the vendor's playback page opens in the web view. */
export async function watchPlayback(roomId: string | number): Promise<void> {
  const plugin = requireNativePlugin(PLAYBACK_PLUGIN) as PlaybackModule | null
  if (!plugin) {
    navigateLoggedIn({ url: Page.LiveVidePlayerPage, params: { id: roomId, type: 'playerback' } })
    return
  }
  try {
    const answer = await liveGetBjyToken({ room_id: roomId, m_id: useGlobalStore().mId })
    if (!isResult(answer) || !answer?.token) return
    plugin.startPlayback(roomId, answer.token, {})
  } catch (e) {
    console.warn('at userPackage/LiveClass/liveLesson', 'playback not opened', e)
  }
}
