import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo, reLaunch, setStorageSync, switchTab, takeLaunchUrl } from '@/platform'
import type { Advert } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { useSplash } from '@/pages/mainPackage/index/useSplash'
import { openAdvertPage } from '@/pages/mainPackage/index/useSplashAdvert'
import { deferred, envelope, fakeBackend } from '../../../common/api/fakeBackend'
import { freshApp } from '../../../stores/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(() => true),
  switchTab: vi.fn(() => true),
  navigateTo: vi.fn(() => true),
  showModal: vi.fn(() => new Promise(() => undefined)),
  takeLaunchUrl: vi.fn(() => ''),
}))
const launch = vi.hoisted(() => ({ openLaunchPage: vi.fn(async () => undefined) }))
vi.mock('@/common/utils/launchTarget', () => launch)

const HOME = '/pages/mainPackage/NewHomePage/NewHomePage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const COURSES = '/pages/shopPackage/courseListPage/courseListPage'
const advert = (path_url: string, page_param: number | string = 8, default_param: number | string = ''): Advert => ({
  id: 21,
  img: 'https://x/splash.png',
  pageInfo: { id: 0, path_url, target: 'navigateTo', default_param },
  page_param,
})

let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  freshApp()
  setStorageSync('token', 'tk-1')
  const g = useGlobalStore()
  g.store_id = 1001
  g.firstPage = HOME
  backend = fakeBackend({ '/index/advertScreen': () => null, '/index/openScreen': () => true })
})
afterEach(() => {
  backend.restore()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('openAdvertPage', () => {
  it.each([
    ['the home tab restarts on it', advert(HOME), reLaunch, HOME],
    ['the question-bank tab stores its bank, then restarts on it', advert(STUDY, 8), reLaunch, STUDY],
    ['another tab is switched to', advert('/pages/mainPackage/ShopCenterPage/ShopCenterPage'), switchTab, '/pages/mainPackage/ShopCenterPage/ShopCenterPage'],
    ['the course list opens with its product type', advert(COURSES, 8, 3), navigateTo, `${COURSES}?product_type=3&shareId=10001`],
    ['any other page opens with the id', advert('/pages/shopPackage/ShopDetailPage/ShopDetailPage', 66), navigateTo, '/pages/shopPackage/ShopDetailPage/ShopDetailPage?id=66&shareId=10001'],
  ])('%s', (_name, ad, op, url) => {
    useUserStore().userInfo = { id: 10001, nickname: '', avatar: '', mobile: '' }
    expect(openAdvertPage(ad)).toBe(true)
    expect(op).toHaveBeenCalledWith(url)
    expect(getStorageSync('q_id')).toBe(url === STUDY ? 8 : '')
  })

  it.each([
    ['no link', { ...advert(HOME), pageInfo: null }],
    ['a route outside the app', advert('https://evil.example.com/')],
    ['an unknown route', advert('/pages/shopPackage/NoSuchPage/NoSuchPage')],
  ])('opens nothing for %s', (_name, ad) => {
    expect(openAdvertPage(ad)).toBe(false)
    expect([reLaunch, switchTab, navigateTo].flatMap((f) => vi.mocked(f).mock.calls)).toEqual([])
  })
})

describe('splash', () => {
  beforeEach(() => vi.useFakeTimers())

  it('without an advert goes home 200 ms after the answer', async () => {
    const s = useSplash()
    await s.load()
    await vi.advanceTimersByTimeAsync(199)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledWith(HOME)
    expect(s.showSkip.value).toBe(false)
  })

  it('also goes home when the advert request fails', async () => {
    backend.handlers['/index/advertScreen'] = () => envelope(400, null, 'x')
    const s = useSplash()
    await s.load()
    await vi.advanceTimersByTimeAsync(200)
    expect(reLaunch).toHaveBeenCalledWith(HOME)
  })

  it('counts 3 to 0 once a second and goes home one second after 0', async () => {
    backend.handlers['/index/advertScreen'] = () => advert(STUDY)
    const s = useSplash()
    await s.load()
    const seen = [s.secondsLeft.value]
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(s.secondsLeft.value)
    }
    expect(seen).toEqual([3, 2, 1, 0])
    expect(s.showSkip.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(reLaunch).toHaveBeenCalledWith(HOME)
  })

  it('skip goes home at once and the countdown never fires again', async () => {
    backend.handlers['/index/advertScreen'] = () => advert(STUDY)
    const s = useSplash()
    await s.load()
    await vi.advanceTimersByTimeAsync(1000)
    s.skip()
    expect(reLaunch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
    expect(s.showSkip.value).toBe(false)
  })

  it('a tap reports the advert before opening its page; a double tap reports once', async () => {
    backend.handlers['/index/advertScreen'] = () => advert(STUDY, 15)
    const s = useSplash()
    await s.load()
    await Promise.all([s.tap(), s.tap()])
    expect(backend.calls.filter((c) => c.path === '/index/openScreen').map((c) => c.body)).toEqual([{ m_id: 1001, screen_id: 21 }])
    expect([s.showSkip.value, s.secondsLeft.value]).toEqual([false, 0])
    expect(reLaunch).toHaveBeenCalledWith(STUDY)
    expect(getStorageSync('q_id')).toBe(15)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the tap report fails', () => envelope(400, null, '广告不存在'), advert(STUDY)],
    ['the advert links nowhere', () => true, advert('')],
  ])('goes home when %s', async (_name, report, ad) => {
    backend.handlers['/index/advertScreen'] = () => ad
    backend.handlers['/index/openScreen'] = report
    const s = useSplash()
    await s.load()
    await s.tap()
    expect(reLaunch).toHaveBeenCalledWith(HOME)
  })

  it('opens nothing when the tap report yields no result (the shop is being set up)', async () => {
    backend.handlers['/index/advertScreen'] = () => advert(COURSES, 0, 3)
    backend.handlers['/index/openScreen'] = () => envelope(432, null, '')
    const s = useSplash()
    await s.load()
    await s.tap()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['no advert', () => null],
    ['an advert', () => advert(STUDY)],
  ])('an answer with %s that comes after the page has gone (start-up failed onto an error page) goes nowhere', async (_name, answer) => {
    const late = deferred<unknown>()
    backend.handlers['/index/advertScreen'] = () => late.promise
    const s = useSplash()
    const loading = s.load()
    s.dispose()
    late.resolve(answer())
    await loading
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(s.showSkip.value).toBe(false)
  })

  it('on a launch by a link, shows the advert first and then hands the address on instead of going home', async () => {
    const address = '/pages/shopPackage/ShopDetailPage/ShopDetailPage?id=301'
    vi.mocked(takeLaunchUrl).mockReturnValueOnce(address)
    backend.handlers['/index/advertScreen'] = () => advert(STUDY)
    const s = useSplash()
    await s.load()
    await vi.advanceTimersByTimeAsync(3999)
    expect(launch.openLaunchPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(launch.openLaunchPage).toHaveBeenCalledWith(address))
    expect(reLaunch).not.toHaveBeenCalled()
  })

  it('goes home when the user comes back from the page the advert opened above it', async () => {
    backend.handlers['/index/advertScreen'] = () => advert(COURSES, 0, 3)
    const s = useSplash()
    await s.load()
    s.resume()
    expect(reLaunch).not.toHaveBeenCalled()
    await s.tap()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    s.resume()
    expect(reLaunch).toHaveBeenCalledWith(HOME)
  })
})
