/*
 * Checks the live room and playback addresses by parsing them back, so parameters are compared
 * decoded and their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { liveRoomAddress, playbackAddress } from '@/pages/userPackage/LiveClass/liveVidePlayerPage/liveWebAddress'

describe('the live web pages', () => {
  it('carries every value whole, "&", "=", "#" and "+" included', () => {
    // Unescaped, the "&" would end user_name at "A", the "#" would turn the rest into a fragment,
    // and the "+" in the sign would be read as a space.
    const url = new URL(liveRoomAddress('2001', { nickname: 'A&B=C #1', bjy_user_id: 'bjy1&x=2', avatar: 'https://x.test/a.png?s=1&t=2' }, 'si+g/n='))
    expect(url.pathname).toBe('/live/index.html')
    expect(Object.fromEntries(url.searchParams)).toEqual({
      room_id: '2001',
      user_number: 'bjy1&x=2',
      user_name: 'A&B=C #1',
      user_avatar: 'https://x.test/a.png?s=1&t=2',
      sign: 'si+g/n=',
    })
  })

  it('asks the playback page for the room with its token', () => {
    const url = new URL(playbackAddress('2001', 't&k'))
    expect(url.pathname).toBe('/web/playback/index')
    expect(Object.fromEntries(url.searchParams)).toEqual({ classid: '2001', session_id: '0', token: 't&k', dsp: '1', disable_ppt_animate: '1' })
  })
})
