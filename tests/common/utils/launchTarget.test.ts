import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo, parsePageUrl, reLaunch, setStorageSync } from '@/platform'
import { routeOf } from '@/common/routes'
import { launchTarget, openLaunchPage } from '@/common/utils/launchTarget'
import { useGlobalStore } from '@/stores/globalStore'
import { deferred, envelope, fakeBackend } from '../api/fakeBackend'
import { freshApp } from '../../stores/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn((url: string) => !!routeOf(url)),
  navigateTo: vi.fn((url: string) => !!routeOf(url)),
  getCurrentPages: vi.fn(() => [{ uid: 1, route: 'pages/mainPackage/index/index', query: {} }]),
  showModal: vi.fn(() => new Promise(() => undefined)),
}))

const HOME = '/pages/mainPackage/NewHomePage/NewHomePage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'
const DETAIL = '/pages/shopPackage/ShopDetailPage/ShopDetailPage'
const CUSTOM = '/pages/mainPackage/NewHomePage/NewCustomPage'
const navEntry = (path_url: string, page_param = 0) => ({ name: 't', page: { id: 1, path_url, target: 'switchTab' }, page_param })

describe('what a launch opens for the address it was opened on', () => {
  it.each([
    ['no address', '', null],
    ['the entry page', '/pages/mainPackage/index/index', null],
    ['the entry page with a query', '/pages/mainPackage/index/index?id=3', null],
    ['a route the table lacks', '/pages/shopPackage/NoSuchPage/NoSuchPage?id=3', null],
    ['a route outside the app', `https://evil.example.com${DETAIL}`, null],
    ['an error page', '/pages/shopPackage/ErrorPage/ErrorPage3', null],
    ['a tab page, alone with its query', `${STUDY}?shareId=5&id=12`, { url: `${STUDY}?shareId=5&id=12`, tab: true }],
    ['a page of the stack, with its query', `${DETAIL}?id=301&shareId=321`, { url: `${DETAIL}?id=301&shareId=321`, tab: false }],
    ['a page written without its leading "/"', 'pages/userPackage/MyOrderDetailPage/MyOrderDetailPage?id=7', { url: '/pages/userPackage/MyOrderDetailPage/MyOrderDetailPage?id=7', tab: false }],
  ])('%s', (_what, address, target) => {
    expect(launchTarget(address)).toEqual(target)
  })

  it('hands a packed scene and encoded text to the page as they were sent', () => {
    const scene = encodeURIComponent('id=301&shareId=20002')
    const title = encodeURIComponent('初级 会计#1')
    const target = launchTarget(`${DETAIL}?scene=${scene}&title=${title}`)
    expect(target?.tab).toBe(false)
    expect(parsePageUrl(target!.url)).toEqual({
      path: DETAIL.slice(1),
      query: { scene: 'id=301&shareId=20002', title: '初级 会计#1' },
    })
  })
})

describe('opening the page of the launch address', () => {
  let backend: ReturnType<typeof fakeBackend>
  const LINK = `${DETAIL}?id=301&shareId=321`
  const opened = () => [...vi.mocked(reLaunch).mock.calls.map((c) => `reLaunch ${c[0]}`), ...vi.mocked(navigateTo).mock.calls.map((c) => `navigateTo ${c[0]}`)]

  beforeEach(() => {
    freshApp()
    backend = fakeBackend({
      '/index/setting': () => ({ appname: '维塔学堂' }),
      '/index/display': () => [{ app: 1 }, { app: 1 }, { app: 1 }],
      '/index/checkVersion': () => ({ id: 0, url: '', desc: '', force: 0 }),
      '/index/navList': () => [navEntry(HOME)],
      '/user/personalTalentData': () => ({ id: 10001 }),
      '/user/bindPushClientid': () => true,
    })
  })
  afterEach(() => {
    backend.restore()
    vi.clearAllMocks()
  })

  it.each([
    ['a page opens above the first page', LINK, HOME, [`reLaunch ${HOME}`, `navigateTo ${LINK}`]],
    ['a tab page opens alone, with its query', `${STUDY}?id=15`, HOME, [`reLaunch ${STUDY}?id=15`]],
    ['without a first page, the first tab of the table is below', LINK, '', [`reLaunch ${HOME}`, `navigateTo ${LINK}`]],
    ['with a first page outside the app alike', LINK, '/pages/x/y/z', [`reLaunch ${HOME}`, `navigateTo ${LINK}`]],
    ['the first page itself opens alone', `${CUSTOM}?id=3`, CUSTOM, [`reLaunch ${CUSTOM}?id=3`]],
    ['an address naming no page goes home as any launch (signed out: sign-in)', '/pages/shopPackage/NoSuchPage/NoSuchPage', HOME, [`reLaunch ${LOGIN}`]],
  ])('%s', async (_what, address, firstPage, calls) => {
    const g = useGlobalStore()
    await g.init()
    g.firstPage = firstPage
    await openLaunchPage(address)
    expect(opened()).toEqual(calls)
  })

  it('opens after the start-up road and the profile, with the bank of the first page kept', async () => {
    setStorageSync('token', 't')
    const list = deferred<unknown>()
    const profile = deferred<unknown>()
    backend.handlers['/index/navList'] = () => list.promise
    backend.handlers['/user/personalTalentData'] = () => profile.promise
    const starting = useGlobalStore().init()
    const launching = openLaunchPage(LINK)
    await vi.waitFor(() => expect(backend.paths()).toContain('/index/navList'))
    expect(opened()).toEqual([])
    list.resolve([navEntry(STUDY, 12)])
    await starting
    await vi.waitFor(() => expect(backend.paths()).toContain('/user/personalTalentData'))
    expect(opened()).toEqual([])
    profile.resolve({ id: 10001 })
    await launching
    expect(opened()).toEqual([`reLaunch ${STUDY}`, `navigateTo ${LINK}`])
    expect(getStorageSync('q_id')).toBe(12)
  })

  it('opens nothing when the start-up fails (its error page follows) or the entry page has gone meanwhile', async () => {
    backend.handlers['/index/setting'] = () => envelope(400, null, '店铺不存在')
    const g = useGlobalStore()
    void g.init().catch(() => undefined)
    await openLaunchPage(LINK)
    expect(opened()).toEqual([])

    backend.handlers['/index/setting'] = () => ({ appname: '维塔学堂' })
    await g.init()
    vi.mocked(getCurrentPages).mockReturnValueOnce([{ uid: 2, route: 'pages/shopPackage/ErrorPage/ErrorPage', query: {} }])
    await openLaunchPage(LINK)
    expect(opened()).toEqual([])
  })
})
