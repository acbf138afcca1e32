import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync, showModal, showToast } from '@/platform'
import { installHttpClient } from '@/common/api/install'
import MobilePopup from '@/common/components/MobilePopup.vue'
import { useUserStore } from '@/stores/userStore'
import { deferred, envelope, fakeBackend } from '../api/fakeBackend'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
}))

let backend: ReturnType<typeof fakeBackend>
let user: ReturnType<typeof useUserStore>

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  setActivePinia(createPinia())
  user = useUserStore()
  user.token = 'tk'
  setStorageSync('token', 'tk')
  installHttpClient(null, { token: () => user.token, logout: () => undefined })
  backend = fakeBackend({ '/user/personalTalentData': () => ({ id: 1, mobile: '13912345678' }) })
})
afterEach(() => {
  backend.restore()
  vi.useRealTimers()
  vi.clearAllMocks()
})

function open() {
  const w = mount(MobilePopup, { props: { visible: true } })
  const fill = async (mobile: string, code: string) => {
    await w.find('input[maxlength="11"]').setValue(mobile)
    await w.find('input[maxlength="6"]').setValue(code)
  }
  const error = () => w.find('[role="alert"]').text()
  return { w, fill, error, confirm: () => w.find('.bind__confirm').trigger('click'), getCode: () => w.find('.bind__code').trigger('click') }
}

describe('MobilePopup', () => {
  it('shows input errors in its error line for 3 seconds and sends nothing', async () => {
    vi.useFakeTimers()
    const p = open()
    await p.fill('1391234567', '')
    await p.getCode()
    expect(p.error()).toBe('请输入11位手机号')
    await p.confirm()
    expect(p.error()).toBe('请输入11位手机号')
    await p.fill('13912345678', '')
    await p.confirm()
    expect(p.error()).toBe('请输入短信验证码')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(p.error()).toBe('')
    expect(backend.calls).toEqual([])
  })

  it('binds a fresh number: closes, reloads the profile and says so; a second tap while checking sends nothing', async () => {
    const check = deferred<unknown>()
    backend.handlers['/user/bindMobile'] = () => check.promise
    const p = open()
    await p.fill('13912345678', '123456')
    await p.confirm()
    await p.confirm()
    check.resolve(2)
    await flushPromises()
    expect(backend.calls.filter((c) => c.path === '/user/bindMobile').map((c) => c.body.type)).toEqual(['check'])
    expect(p.w.emitted('update:visible')).toEqual([[false]])
    expect(showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none' })
    expect(user.userInfo?.mobile).toBe('13912345678')
  })

  it('asks before merging with the account that holds the number; cancelling binds nothing', async () => {
    backend.handlers['/user/bindMobile'] = (body) => (body.type === 'check' ? 1 : 2)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const p = open()
    await p.fill('13800138000', '123456')
    await p.confirm()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '检测到系统存在当前手机号关联账号，请确认是否合并?', showCancel: true }))
    expect(backend.paths()).toEqual(['/user/bindMobile'])
    expect(showToast).not.toHaveBeenCalled()

    await p.confirm()
    await flushPromises()
    expect(backend.calls.filter((c) => c.path === '/user/bindMobile').map((c) => c.body.type)).toEqual(['check', 'check', 'bind'])
    expect(showToast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'none' })
  })

  it('keeps a refused check in the error line and stays open; a refused merge is shown in a dialog', async () => {
    backend.handlers['/user/bindMobile'] = () => envelope(400, null, '验证码错误')
    const p = open()
    await p.fill('13912345678', '000000')
    await p.confirm()
    await flushPromises()
    expect(p.error()).toBe('验证码错误')
    expect(p.w.emitted('update:visible')).toBeUndefined()

    backend.handlers['/user/bindMobile'] = (body) => (body.type === 'check' ? 1 : envelope(400, null, '合并失败'))
    await p.confirm()
    await flushPromises()
    expect(p.w.emitted('update:visible')).toEqual([[false]])
    expect(showModal).toHaveBeenLastCalledWith({ title: '温馨提示', content: '合并失败', showCancel: false })
  })

  it('starts the countdown only when the code request has answered', async () => {
    backend.handlers['/login/sendCode'] = () => envelope(400, null, '发送过于频繁')
    const p = open()
    await p.fill('13912345678', '')
    await p.getCode()
    await flushPromises()
    expect(p.error()).toBe('发送过于频繁')
    expect(p.w.find('.bind__code').text()).toBe('获取验证码')

    backend.handlers['/login/sendCode'] = () => null
    await p.getCode()
    await flushPromises()
    expect(p.w.find('.bind__code').text()).toBe('60秒后重试')
    expect(backend.calls.at(-1)?.body).toEqual({ mobile: '13912345678', scene: 'BIND', m_id: '' })
  })
})
