import { shopLiveHost, vendorPlaybackHost } from '@/common/api/config'
import type { LiveVendorUser } from '@/common/api/types'
import { toQueryString } from '@/common/utils/toQueryString'
import { httpAddress } from '@/common/utils/webAddress'

/** An address on a configured host; empty unless it is http(s). */
const onHost = (host: string, path: string, query: string): string => httpAddress(`${host}${path}${query}`)

/** The vendor's playback page of a room, with its playback token. */
export function playbackAddress(roomId: string, token: string): string {
  return onHost(vendorPlaybackHost, '/web/playback/index', toQueryString({ classid: roomId, session_id: 0, token, dsp: 1, disable_ppt_animate: 1 }))
}

/** The shop's live page of a room for the learner, with the sign the backend made; every value is percent-encoded. */
export function liveRoomAddress(roomId: string, user: LiveVendorUser, sign: string): string {
  return onHost(
    shopLiveHost,
    '/live/index.html',
    toQueryString({ room_id: roomId, user_number: user.bjy_user_id, user_name: user.nickname, user_avatar: user.avatar, sign }),
  )
}
