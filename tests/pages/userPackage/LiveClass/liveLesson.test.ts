import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { LiveLesson } from '@/common/api/types'

const api = vi.hoisted(() => ({ liveGetSign: vi.fn(), liveGetBjyToken: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
const nav = vi.hoisted(() => ({ navigateLoggedIn: vi.fn() }))
vi.mock('@/common/utils/navigate', () => nav)

const { installNative } = await import('@/platform')
const { enterLiveRoom, joinButton, watchPlayback } = await import('@/pages/userPackage/LiveClass/components/liveLesson')
const { Page } = await import('@/common/utils/pages')

/** Fake vendor modules that record every call as [module, method, ...arguments]. */
function recordingPlugins() {
  const calls: unknown[][] = []
  const module = (name: string) =>
    new Proxy({}, { get: (_, method) => (...args: unknown[]) => void calls.push([name, String(method), ...args]) })
  const plugins: Record<string, unknown> = {
    'BJY-LiveUI-Module': module('BJY-LiveUI-Module'),
    'BJY-VideoPlayer-PlaybackUI': module('BJY-VideoPlayer-PlaybackUI'),
  }
  installNative({ requireNativePlugin: (name: string) => plugins[name] ?? null })
  return calls
}

const lesson = (extra: Partial<LiveLesson> = {}): LiveLesson => ({
  id: 1,
  class_id: 601,
  title: '筹资管理',
  room_id: '2000000101',
  type: 2,
  baijiayun_user: { nickname: '林小满', bjy_user_id: 'bjy10001', avatar: 'https://x.test/a.png' },
  ...extra,
})

const USER = { name: '林小满', number: 'bjy10001', type: 0, avatar: 'https://x.test/a.png', groupId: 0 }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  api.liveGetSign.mockResolvedValue({ sign: 'sig-1' })
  api.liveGetBjyToken.mockResolvedValue({ token: 'tok-1' })
})

describe('the vendor modules', () => {
  it.each([
    [2, 'startProfessionalLiveTemplateWithSign', 'startLiveTripleTemplateWithSign'],
    [1, 'startProfessionalLiveTemplateWithSign', 'startProfessionalLiveTemplateWithSign'],
    [0, 'startProfessionalLiveTemplateWithCode', 'startProfessionalLiveTemplateWithCode'],
  ] as const)('a room of type %i (page entry %s) opens through %s with room, sign and user, in that order', async (type, professional, method) => {
    const calls = recordingPlugins()
    await enterLiveRoom(lesson({ type }), professional)
    expect(api.liveGetSign).toHaveBeenCalledWith({
      room_id: '2000000101',
      user_name: '林小满',
      user_number: 'bjy10001',
      user_role: 0,
      user_avatar: 'https://x.test/a.png',
      group_id: 0,
      m_id: expect.any(Number),
    })
    expect(calls).toEqual([['BJY-LiveUI-Module', method, '2000000101', 'sig-1', USER]])
  })

  it('plays a recording with the room id, the token and an empty options record', async () => {
    const calls = recordingPlugins()
    await watchPlayback('2000000101')
    expect(api.liveGetBjyToken).toHaveBeenCalledWith({ room_id: '2000000101', m_id: expect.any(Number) })
    expect(calls).toEqual([['BJY-VideoPlayer-PlaybackUI', 'startPlayback', '2000000101', 'tok-1', {}]])
  })

  it('opens nothing when the sign or the token fails', async () => {
    const calls = recordingPlugins()
    api.liveGetSign.mockRejectedValue(new Error('登录异常'))
    api.liveGetBjyToken.mockResolvedValue(false)
    await enterLiveRoom(lesson(), 'startProfessionalLiveTemplateWithSign')
    await watchPlayback('2000000101')
    expect(calls).toEqual([])
    expect(nav.navigateLoggedIn).not.toHaveBeenCalled()
  })

  it('without the modules (a browser) opens the web page with the room id, asking for no credentials', async () => {
    installNative({ requireNativePlugin: () => null })
    await enterLiveRoom(lesson(), 'startProfessionalLiveTemplateWithSign')
    await watchPlayback('2000000101')
    expect(nav.navigateLoggedIn.mock.calls).toEqual([
      [{ url: Page.LiveVidePlayerPage, params: { id: '2000000101', type: 'live' } }],
      [{ url: Page.LiveVidePlayerPage, params: { id: '2000000101', type: 'playerback' } }],
    ])
    expect(api.liveGetSign).not.toHaveBeenCalled()
  })
})

describe('the card button by join state', () => {
  it.each([
    [{ is_join: 1 }, false, 'enter'],
    [{ is_join: 0 }, false, 'book'],
    [{ is_join: 2 }, false, 'none'],
    [{ is_join: -1, live_status: 2, playback_status: 100 }, false, 'playback'],
    [{ live_status: 1, playback_status: 100 }, false, 'playback'],
    [{ is_join: -1, live_status: 2, playback_status: 90, playback_status_str: '回放生成中' }, false, 'label:回放生成中'],
    [{ is_join: -2, live_status: 0, live_status_str: '未开始' }, false, 'label:未开始'],
    // the current group of a live class: an ongoing live counts as over only while its class is not running
    [{ is_join: -1, live_status: 1, class_status: 1, playback_status: 100, live_status_str: '直播中' }, true, 'label:直播中'],
    [{ is_join: -1, live_status: 1, class_status: 0, playback_status: 100 }, true, 'playback'],
    [{ is_join: -1, live_status: 1, class_status: 1, playback_status: 100 }, false, 'playback'],
  ] as const)('%j (current group %s): %s', (fields, current, expected) => {
    const b = joinButton(lesson(fields as Partial<LiveLesson>), current)
    expect(b.kind === 'label' ? `label:${b.text}` : b.kind).toBe(expected)
  })
})
