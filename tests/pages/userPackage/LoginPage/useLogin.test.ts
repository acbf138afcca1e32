import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageSync, reLaunch, setStorageSync, showToast, socialLogin } from '@/platform'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { useLogin } from '@/pages/userPackage/LoginPage/useLogin'
import { envelope, fakeBackend } from '../../../common/api/fakeBackend'
import { freshApp } from '../../../stores/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  reLaunch: vi.fn(() => true),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  socialLogin: vi.fn(async () => ({ code: 'wx-code' })),
}))

const HOME = '/pages/mainPackage/NewHomePage/NewHomePage'
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  freshApp()
  setStorageSync('store_id', 1001)
  useGlobalStore().firstPage = HOME
  backend = fakeBackend({
    '/login/appLogin': () => ({ token: 'tk-sms' }),
    '/login/commondologin': () => ({ token: 'tk-wx' }),
    '/user/personalTalentData': () => ({ id: 7 }),
    '/user/bindPushClientid': () => true,
  })
})
afterEach(async () => {
  // the profile load after a sign-in runs on in the background
  await flushPromises()
  backend.restore()
  vi.clearAllMocks()
})

function filled() {
  const l = useLogin()
  Object.assign(l.form, { mobile: '13800000000', yzcode: '123456' })
  l.agreed.value = true
  return l
}

describe('signing in', () => {
  it('by SMS code stores the token, says "登录成功" and goes home', async () => {
    await filled().login()
    expect(useUserStore().token).toBe('tk-sms')
    expect(showToast).toHaveBeenCalledWith({ title: '登录成功', icon: 'none' })
    expect(reLaunch).toHaveBeenCalledWith(HOME)
  })

  it('through the platform stores the token and goes home without a toast', async () => {
    await filled().loginWithPlatform()
    expect(socialLogin).toHaveBeenCalledWith('weixin')
    expect(backend.calls.find((c) => c.path === '/login/commondologin')?.body).toEqual({ code: 'wx-code', m_id: 1001 })
    expect(getStorageSync('token')).toBe('tk-wx')
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledWith(HOME)
  })

  it.each([
    ['SMS', '/login/appLogin', (l: ReturnType<typeof useLogin>) => l.login()],
    ['platform', '/login/commondologin', (l: ReturnType<typeof useLogin>) => l.loginWithPlatform()],
  ])('by %s yielding no result (shop being set up) stores nothing and stays', async (_name, path, act) => {
    backend.handlers[path] = () => envelope(432)
    await act(filled())
    await flushPromises()
    expect(getStorageSync('token')).toBe('')
    expect(showToast).not.toHaveBeenCalled()
    expect(vi.mocked(reLaunch).mock.calls).toEqual([['/pages/shopPackage/ErrorPage/ErrorPage2']])
  })
})
