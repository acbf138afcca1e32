import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, reLaunch, showLoading, showModal, TransportError } from '@/platform'
import { HttpClient, Interceptor, orderSure, productList, productRecommend, productRecommendGuess, vipLevelChangeWeek, vipLevelList } from '@/common/api'
import type { RequestConfig } from '@/common/api'
import { installHttpClient } from '@/common/api/install'
import { isSignInRefusal, messageOf } from '@/common/api/errors'
import { deferred, envelope, fakeBackend, raw } from './fakeBackend'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  reLaunch: vi.fn(() => true),
}))

let token: string | null = null
const logout = vi.fn(() => {
  token = null
})
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  token = null
  installHttpClient(null, { token: () => token, logout })
  backend = fakeBackend()
})

afterEach(() => {
  backend.restore()
  vi.useRealTimers()
  vi.clearAllMocks()
})

/** One call; `auth` is off unless the test turns it on. */
const call = (url: string, config: Record<string, unknown> = {}) =>
  HttpClient.create().setConfig({ url, data: { m_id: 1001 }, auth: false, ...config }).request()

describe('loading mask', () => {
  beforeEach(() => vi.useFakeTimers())

  it('shows only once a call runs past its loadingTime, and goes when it ends', async () => {
    const slow = deferred<unknown>()
    backend.handlers['/slow'] = () => slow.promise
    backend.handlers['/quick'] = () => 1

    await expect(call('/quick', { loadingTime: 1000 })).resolves.toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(showLoading).not.toHaveBeenCalled()

    const pending = call('/slow', { loadingTime: 1000 })
    await vi.advanceTimersByTimeAsync(999)
    expect(showLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    slow.resolve(2)
    await expect(pending).resolves.toBe(2)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('goes when the call fails', async () => {
    const slow = deferred<unknown>()
    backend.handlers['/slow'] = () => slow.promise
    const pending = call('/slow')
    await vi.advanceTimersByTimeAsync(2000)
    expect(showLoading).toHaveBeenCalledTimes(1)
    slow.resolve(envelope(400, null, '库存不足'))
    await expect(pending).rejects.toThrow('库存不足')
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('stays while another call that showed it still runs', async () => {
    const a = deferred<unknown>()
    const b = deferred<unknown>()
    backend.handlers['/a'] = () => a.promise
    backend.handlers['/b'] = () => b.promise
    const first = call('/a', { loadingTime: 1000 })
    const second = call('/b', { loadingTime: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    a.resolve(1)
    await first
    expect(hideLoading).not.toHaveBeenCalled()
    b.resolve(2)
    await second
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('is never armed with showLoading off', async () => {
    const slow = deferred<unknown>()
    backend.handlers['/slow'] = () => slow.promise
    const pending = call('/slow', { showLoading: false })
    await vi.advanceTimersByTimeAsync(5000)
    slow.resolve(1)
    await pending
    expect(showLoading).not.toHaveBeenCalled()
    expect(hideLoading).not.toHaveBeenCalled()
  })

  it('goes when a non-interceptor ends the call early, and nothing is sent', async () => {
    const slow = deferred<void>()
    class Slow extends Interceptor {
      override async request(config: RequestConfig) {
        await slow.promise
        return config
      }
    }
    HttpClient.interceptorList = [new Slow(), 'not an interceptor']
    const pending = call('/x', { loadingTime: 1000 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(showLoading).toHaveBeenCalledTimes(1)
    slow.resolve()
    await expect(pending).resolves.toBeUndefined()
    expect(backend.calls).toEqual([])
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('interceptor list', () => {
  it.each([
    ['in the middle', (a: unknown, p: unknown, r: unknown) => [a, 'not an interceptor', p, r]],
    ['at the end', (a: unknown, p: unknown, r: unknown) => [a, p, r, null]],
  ])('a non-interceptor %s resolves every call with no result and sends nothing', async (_where, arrange) => {
    backend.handlers['/x'] = () => 1
    const [auth, platform, response] = HttpClient.interceptorList
    HttpClient.interceptorList = arrange(auth, platform, response)
    await expect(call('/x')).resolves.toBeUndefined()
    expect(backend.calls).toHaveLength(0)
  })
})

describe('headers', () => {
  beforeEach(() => {
    backend.handlers['/x'] = () => 'ok'
  })

  it('refuses an auth call without a token, sending nothing', async () => {
    await expect(call('/x', { auth: true })).rejects.toThrow('登录异常')
    await expect(orderSure({ m_id: 1001 })).rejects.toThrow('登录异常')
    await expect(call('/x', { auth: true })).rejects.toSatisfy(isSignInRefusal)
    expect(backend.calls).toEqual([])
  })

  it('sends the bare token whenever one is held, and platform "app" always', async () => {
    await call('/x', { auth: false })
    expect(backend.calls[0].header).toEqual({ platform: 'app' })
    token = 'tk-1'
    await call('/x', { auth: false })
    await call('/x', { auth: true })
    expect(backend.calls[1].header).toEqual({ platform: 'app', authorization: 'tk-1' })
    expect(backend.calls[2].header).toEqual({ platform: 'app', authorization: 'tk-1' })
  })

  it('setConfig replaces the whole header map, and clients do not share one', async () => {
    const c = HttpClient.create().setConfig({ url: '/x', auth: false, header: { a: '1' } })
    c.setConfig({ header: { b: '2' } })
    await c.request()
    await call('/x', { auth: false })
    expect(backend.calls.map((x) => x.header)).toEqual([{ b: '2', platform: 'app' }, { platform: 'app' }])
    expect(c.getConfig().header).toEqual({ b: '2' })
  })
})

describe('envelope statuses', () => {
  it.each([0, 1, 200, 401, '200'])('status %j yields data', async (status) => {
    backend.handlers['/x'] = () => raw(200, { status, msg: '', data: { id: 7 } })
    await expect(call('/x', { auth: false })).resolves.toEqual({ id: 7 })
  })

  it('rawResponse yields the whole envelope', async () => {
    backend.handlers['/x'] = () => envelope(200, [1], 'fine')
    await expect(call('/x', { auth: false, rawResponse: true })).resolves.toEqual({ status: 200, msg: 'fine', data: [1] })
  })

  it('400 fails with the server message', async () => {
    backend.handlers['/x'] = () => envelope(400, null, '验证码错误')
    await expect(call('/x', { auth: false })).rejects.toMatchObject({ name: 'ApiError', message: '验证码错误' })
  })

  it('a 400 without a message fails without one, so the page can use its own words; dialogs read it as "网络请求异常"', async () => {
    backend.handlers['/x'] = () => envelope(400, null, '')
    const failure = await call('/x', { auth: false }).catch((e: unknown) => e)
    expect(failure).toMatchObject({ name: 'ApiError', message: '', status: 400 })
    expect(messageOf(failure)).toBe('网络请求异常')
  })

  it('430 signs out before failing with "未登录"', async () => {
    token = 'tk-1'
    backend.handlers['/x'] = () => envelope(430, null, 'token expired')
    const result = call('/x').catch((e: Error) => ({ message: e.message, refusal: isSignInRefusal(e), signedOut: logout.mock.calls.length }))
    await expect(result).resolves.toEqual({ message: '未登录', refusal: true, signedOut: 1 })
  })

  it('431 signs out, yields false and shows the server message, then the first error page', async () => {
    token = 'tk-1'
    backend.handlers['/x'] = () => envelope(431, null, '账号已被禁用')
    await expect(call('/x')).resolves.toBe(false)
    expect(logout).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '账号已被禁用', showCancel: false }, null)
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/shopPackage/ErrorPage/ErrorPage'))
  })

  it('432 yields false at once and shows one dialog however many answers bring it', async () => {
    const answer = deferred<{ confirm: boolean; cancel: boolean }>()
    vi.mocked(showModal).mockReturnValue(answer.promise)
    backend.handlers['/x'] = () => envelope(432)
    await expect(Promise.all([call('/x', { auth: false }), call('/x', { auth: false })])).resolves.toEqual([false, false])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '您的店铺正在装修中', showCancel: false }, null)
    expect(reLaunch).not.toHaveBeenCalled()
    answer.resolve({ confirm: true, cancel: false })
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith('/pages/shopPackage/ErrorPage/ErrorPage2'))
    expect(logout).not.toHaveBeenCalled()
  })

  it('catchResponse off passes every status through', async () => {
    backend.handlers['/x'] = () => envelope(430, 'd')
    await expect(call('/x', { auth: false, catchResponse: false })).resolves.toBe('d')
    expect(logout).not.toHaveBeenCalled()
  })
})

describe('bad answers', () => {
  it('transport 500 fails with "网络请求异常" even with a good envelope', async () => {
    backend.handlers['/x'] = () => raw(500, { status: 200, msg: '', data: 1 })
    await expect(call('/x', { auth: false })).rejects.toThrow('网络请求异常')
  })

  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty body', ''],
    ['null', null],
    ['a list', [1, 2]],
    ['a number', 42],
    ['a record without status', { msg: 'x', data: 1 }],
    ['a status that is no number', { status: 'ok', data: 1 }],
  ])('%s fails with "网络请求异常"', async (_name, body) => {
    backend.handlers['/x'] = () => raw(200, body)
    await expect(call('/x', { auth: false })).rejects.toThrow('网络请求异常')
  })

  it.each([
    [new TransportError('request:fail timeout', 'timeout'), '网络请求超时，请稍后重试'],
    [new TransportError('request:fail Failed to fetch', 'network'), '网络连接失败，请检查网络后重试'],
    [new Error('ECONNRESET'), '网络请求异常'],
  ])('no answer (%s) fails with a message for the user', async (failure, message) => {
    backend.handlers['/x'] = () => {
      throw failure
    }
    await expect(call('/x', { auth: false })).rejects.toMatchObject({ name: 'ApiError', message })
  })
})

describe('answer log', () => {
  afterEach(() => vi.unstubAllEnvs())

  const signIn = () =>
    call('/login/commondologin', {
      data: { m_id: 1001, mobile: '13800138000', yzcode: '246810', password: 'pw-1', sign: 'sg-1', sms_token: 'st-1' },
    })

  it('logs every answer of a development build with its tag but no secret or personal data', async () => {
    vi.stubEnv('MODE', 'development')
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    token = 'tk-secret-1'
    backend.handlers['/login/commondologin'] = () => ({
      token: 'tk-new-2',
      user: { id: 5, app_secret: 'S3', nickname: '小满', birthday: '1996-05-12', base: { id_card: '310101199605120000' } },
    })
    await signIn()
    expect(log).toHaveBeenCalledTimes(1)
    const [tag, ...rest] = log.mock.calls[0]
    expect(tag).toBe('at common/api/requestLog')
    const text = JSON.stringify(rest)
    for (const hidden of ['tk-secret-1', 'tk-new-2', 'S3', '246810', 'pw-1', 'sg-1', 'st-1', '13800138000', '小满', '1996-05-12', '310101199605120000'])
      expect(text).not.toContain(hidden)
    expect(text).not.toMatch(/authorization/i)
    expect(text).toContain('/login/commondologin')
  })

  it.each([
    [
      'a production build',
      () => {
        vi.stubEnv('DEV', false)
        vi.stubEnv('PROD', true)
        vi.stubEnv('MODE', 'production')
      },
    ],
    ['a unit test run', () => undefined],
  ])('writes nothing in %s', async (_case, build) => {
    build()
    const log = vi.spyOn(console, 'log')
    backend.handlers['/login/commondologin'] = () => ({ token: 'tk-new-2', user: { id: 5 } })
    await signIn()
    expect(log).not.toHaveBeenCalled()
  })
})

describe('catalogue', () => {
  it('posts each operation to its own path, with its own sign-in flag and mask delay', async () => {
    token = 'tk-1'
    backend.handlers['/vipLevel/list'] = () => 'a'
    backend.handlers['/VipLevel/changeWeek'] = () => 'b'
    backend.handlers['/product/recommend'] = (body) => body
    backend.handlers['/product/list'] = () => []
    await vipLevelList({ m_id: 1 })
    await vipLevelChangeWeek({ m_id: 1 })
    const body = { m_id: 1, id: 3 }
    expect(await productRecommend(body)).toEqual(await productRecommendGuess(body))
    expect(backend.paths()).toEqual(['/vipLevel/list', '/VipLevel/changeWeek', '/product/recommend', '/product/recommend'])
    expect(backend.calls[2]).toEqual(backend.calls[3])
    expect([productList.auth, productList.loadingTime, orderSure.auth, vipLevelList.loadingTime]).toEqual([false, 1000, true, 2000])
  })
})
