import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { routeOf } from '@/common/routes'
import { upgradeState } from '@/common/upgradeDialog'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { deferred, envelope, fakeBackend, raw } from '../common/api/fakeBackend'
import { freshApp } from './session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn((url: string) => !!routeOf(url)),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const HOME = '/pages/mainPackage/NewHomePage/NewHomePage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'
const SETTINGS = { appname: '维塔学堂', applogo: 'https://x/logo.png', color_style: { main_color: '#FA6234', sub_color: '#FFB400' } }
const entry = (path_url: string, page_param: number | string = 0) => ({ name: 't', page: { id: 1, path_url, target: 'switchTab' }, page_param })

let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  freshApp()
  Object.assign(upgradeState, { visible: false, force: false })
  backend = fakeBackend({
    '/index/setting': () => SETTINGS,
    '/index/display': () => [{ app: 1 }, { app: '1' }, { app: 0 }],
    '/index/checkVersion': () => ({ id: 0, url: '', desc: '', force: 0 }),
    '/index/navList': () => [entry(HOME), entry(STUDY, 12)],
    '/user/personalTalentData': () => ({ id: 10001 }),
    '/user/bindPushClientid': () => true,
  })
})
afterEach(() => {
  backend.restore()
  vi.clearAllMocks()
})

describe('init', () => {
  it('runs the start-up steps in order and fills the store', async () => {
    const g = useGlobalStore()
    backend.handlers['/index/display'] = () => new Promise(() => undefined)
    expect(g.systemcolorinfo).toEqual({})
    await g.init()
    const paths = backend.paths()
    expect(paths[0]).toBe('/index/setting')
    expect(paths.slice(1, 3).sort()).toEqual(['/index/checkVersion', '/index/display'])
    expect(paths[3]).toBe('/index/navList')
    expect(g.isIosPay).toBe(false)
    expect(backend.calls[0].body).toEqual({ m_id: 1001 })
    expect(backend.calls.find((c) => c.path === '/index/checkVersion')).toEqual({
      path: '/index/checkVersion',
      body: { talent_id: 1001, os: expect.any(String), version: '1.7.3', m_id: 1001 },
      header: {},
    })
    expect(g.$state).toMatchObject({
      store_id: 1001,
      systemInfos: SETTINGS,
      systemcolorinfo: SETTINGS.color_style,
      store_name: '维塔学堂',
      store_logo: SETTINGS.applogo,
      platformAlias: 'app',
      firstPage: HOME,
      pageParam: 0,
    })
    expect(g.tabNavlist).toHaveLength(2)
    expect([getStorageSync('store_id'), getStorageSync('appname'), getStorageSync('applogo')]).toEqual([1001, '维塔学堂', SETTINGS.applogo])
    expect(upgradeState.visible).toBe(false)
  })

  it('with a stored token starts the profile load without waiting for it', async () => {
    setStorageSync('token', 'tk-1')
    const profile = deferred<unknown>()
    backend.handlers['/user/personalTalentData'] = () => profile.promise
    await useGlobalStore().init()
    expect(useUserStore().isLogin).toBe(true)
    expect(backend.paths()).toContain('/user/personalTalentData')
    expect(useUserStore().userInfo).toBeNull()
    profile.resolve({ id: 10001 })
  })

  it.each([
    ['no version data', () => raw(200, { status: 200, msg: '' }), '版本信息获取失败，请稍后重试'],
    ['an HTML page for the version', () => raw(502, '<html>bad gateway</html>'), '版本信息获取失败，请稍后重试'],
  ])('fails on %s, keeping what finished', async (_name, answer, message) => {
    backend.handlers['/index/checkVersion'] = answer
    const g = useGlobalStore()
    await expect(g.init()).rejects.toMatchObject({ message })
    expect(g.store_name).toBe('维塔学堂')
    expect(g.firstPage).toBe('')
    expect(backend.paths()).not.toContain('/index/navList')
  })

  it('fails when the settings fail, before anything later runs', async () => {
    backend.handlers['/index/setting'] = () => envelope(400, null, '店铺不存在')
    await expect(useGlobalStore().init()).rejects.toThrow('店铺不存在')
    expect(backend.paths()).toEqual(['/index/setting'])
    expect(getStorageSync('store_id')).toBe(1001)
  })

  it('goes on with empty settings when the shop is being set up (432)', async () => {
    backend.handlers['/index/setting'] = () => envelope(432)
    const g = useGlobalStore()
    await g.init()
    expect([g.store_name, g.store_logo, g.systemcolorinfo]).toEqual(['', '', {}])
    expect(getStorageSync('appname')).toBe('')
    expect(g.firstPage).toBe(HOME)
  })

  it.each([
    [{ id: 5, url: 'https://dl.example.com/v.apk', desc: '修复问题', force: 1 }, true, true],
    [{ id: 5, url: 'https://dl.example.com/v.apk', desc: '修复问题', force: 0 }, true, false],
    [{ id: 0, url: '', desc: '', force: 1 }, false, false],
  ])('version answer %j: dialog %s, forced %s', async (data, visible, force) => {
    backend.handlers['/index/checkVersion'] = () => data
    await useGlobalStore().checkVersion()
    expect([upgradeState.visible, upgradeState.force]).toEqual([visible, force])
    if (visible) expect(upgradeState).toMatchObject({ url: data.url, desc: data.desc })
  })

  it('a first navigation entry without a page fails; an empty list leaves no first page', async () => {
    const g = useGlobalStore()
    backend.handlers['/index/navList'] = () => []
    await g.getNavsAndTemplate(1001)
    expect([g.tabNavlist, g.firstPage, g.pageParam]).toEqual([[], '', ''])
    backend.handlers['/index/navList'] = () => [{ name: 'x' }]
    await expect(g.getNavsAndTemplate(1001)).rejects.toThrow('店铺导航配置异常')
  })
})

describe('display flags', () => {
  it('isIosPay turns true once the answer is read, whatever it holds', async () => {
    const g = useGlobalStore()
    g.platformAlias = 'app'
    const answer = deferred<unknown>()
    backend.handlers['/index/display'] = () => answer.promise
    const pending = g.getDisPlayConfig()
    expect(g.isIosPay).toBe(false)
    answer.resolve([{ app: 0 }, { app: '1' }, { app: 0 }])
    await pending
    expect([g.isCheckMode, g.isReal, g.isIosPay]).toEqual([false, true, true])
  })

  it.each([
    ['a failure', () => envelope(400, null, 'x')],
    ['two maps', () => [{ app: 1 }, { app: 1 }]],
    ['three non-maps', () => [1, 1, 1]],
  ])('leaves every flag false on %s', async (_name, answer) => {
    backend.handlers['/index/display'] = answer
    const g = useGlobalStore()
    g.platformAlias = 'app'
    await g.getDisPlayConfig().catch(() => undefined)
    expect([g.isCheckMode, g.isReal, g.isIosPay]).toEqual([false, false, false])
  })
})

describe('goHome', () => {
  it.each([
    ['a signed-in user goes to the first page', { token: 't' }, HOME, 0, HOME, ''],
    ['a signed-out user goes to sign-in', {}, HOME, 0, LOGIN, ''],
    ['no first page yet: sign-in', { token: 't' }, '', 0, LOGIN, ''],
    ['a first page outside the app: sign-in', { token: 't' }, '/pages/x/y/z', 0, LOGIN, ''],
    ['the bank of the first page is stored', { token: 't' }, STUDY, 12, STUDY, 12],
    ['a stored bank is never replaced', { token: 't', q_id: 7 }, STUDY, 12, STUDY, 7],
    ['bank 0 is not stored', { token: 't' }, STUDY, 0, STUDY, ''],
    ['the bank is stored also when signed out', {}, STUDY, 12, LOGIN, 12],
  ])('%s', async (_name, stored, firstPage, pageParam, target, qId) => {
    for (const [k, v] of Object.entries(stored)) setStorageSync(k, v)
    const g = useGlobalStore()
    g.firstPage = firstPage
    g.pageParam = pageParam
    await g.goHome()
    expect(vi.mocked(reLaunch).mock.calls.at(-1)).toEqual([target])
    expect(getStorageSync('q_id')).toBe(qId)
  })

  it.each([
    ['a list with a first page opens it', () => [entry(STUDY, 12)], STUDY],
    ['an empty list leads to sign-in', () => [], LOGIN],
  ])('signed in, it waits for a navigation list on its way: %s', async (_name, answer, target) => {
    setStorageSync('token', 't')
    const list = deferred<unknown>()
    backend.handlers['/index/navList'] = () => list.promise
    const g = useGlobalStore()
    const loading = g.getNavsAndTemplate(1001)
    const home = g.goHome()
    await Promise.resolve()
    expect(reLaunch).not.toHaveBeenCalled()
    list.resolve(answer())
    await Promise.all([loading, home])
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[target]])
  })

  it('signed out, it does not wait for the list', async () => {
    backend.handlers['/index/navList'] = () => new Promise(() => undefined)
    const g = useGlobalStore()
    void g.getNavsAndTemplate(1001)
    await g.goHome()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([[LOGIN]])
  })
})

describe('referrers', () => {
  it.each([
    ['who shared the link replaces the stored one', '20002', '20002'],
    ['a numeric id alike', 20002, 20002],
    ['0, what a signed-out viewer shares, names no one', '0', 321],
    ['0 as a number alike', 0, 321],
    ['an empty id names no one', '', 321],
    ['nor does blank text', '  ', 321],
    ['nor a missing one', undefined, 321],
    ['the viewer is not their own referrer', '10001', 321],
    ['nor by a numeric id', 10001, 321],
  ])('%s', (_what, id, kept) => {
    setStorageSync('share_id', 321)
    const g = useGlobalStore()
    useUserStore().userInfo = { id: 10001, nickname: '', avatar: '', mobile: '' }
    g.setShareId(id)
    expect([g.share_id, getStorageSync('share_id')]).toEqual([kept, kept])
  })

  it('keeps the staff member who shared the link', () => {
    const g = useGlobalStore()
    g.setYuanGongId('88')
    expect([g.yguserid, getStorageSync('yguserid')]).toEqual(['88', '88'])
  })

  it('reads the stored referrer when first used', () => {
    setStorageSync('share_id', 321)
    expect(useGlobalStore().share_id).toBe(321)
  })
})
