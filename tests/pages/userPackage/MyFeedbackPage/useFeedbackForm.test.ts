import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, showModal, showToast } from '@/platform'
import { useUserStore } from '@/stores/userStore'
import { feedbackProblem, useFeedbackForm } from '@/pages/userPackage/MyFeedbackPage/myFeedformPage/useFeedbackForm'
import { deferred, envelope, fakeBackend } from '../../../common/api/fakeBackend'
import { freshApp } from '../../../stores/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  navigateBack: vi.fn(() => true),
}))

let backend: ReturnType<typeof fakeBackend>
beforeEach(() => {
  vi.clearAllMocks()
  freshApp()
  useUserStore().token = 'tk'
  backend = fakeBackend({ '/advice/add': () => true })
  return () => backend.restore()
})

const sent = () => backend.calls.filter((c) => c.path === '/advice/add').map((c) => c.body)
const filled = { type: '功能异常', content: '无法播放', phone: '13800138000' }

describe('checking feedback', () => {
  it.each([
    [{ type: '', content: '', phone: '' }, '请选择标签'],
    [{ ...filled, content: '' }, '请填写你要反馈问题'],
    [{ ...filled, content: ' \n  ' }, '请填写你要反馈问题'],
    [{ ...filled, phone: '1380013800' }, '请填写11位手机号'],
    [{ ...filled, phone: '' }, '请填写11位手机号'],
    [{ ...filled, phone: '1380013800a' }, '请填写11位手机号'],
    [filled, ''],
  ])('%j: %j', (form, problem) => {
    expect(feedbackProblem(form)).toBe(problem)
  })
})

describe('sending feedback', () => {
  it.each([
    [[], ''],
    [['https://cos.example/a.png', 'https://cos.example/b.png', 'https://cos.example/c.png'], 'https://cos.example/a.png,https://cos.example/b.png,https://cos.example/c.png'],
  ])('sends the pictures joined by ",", once while on its way, then thanks and goes back', async (pictures, imgs) => {
    const answer = deferred<unknown>()
    backend.handlers['/advice/add'] = () => answer.promise
    const f = useFeedbackForm()
    Object.assign(f.form, filled)
    f.pictures.value = pictures
    const first = f.submit()
    await f.submit()
    answer.resolve(true)
    await first
    expect(sent()).toEqual([{ ...filled, imgs, m_id: 1001 }])
    expect(showToast).toHaveBeenCalledWith({ title: '提交成功,感谢您的宝贵意见' })
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refusal shows the server’s message and keeps the form', async () => {
    backend.handlers['/advice/add'] = () => envelope(400, null, '提交过于频繁')
    const f = useFeedbackForm()
    Object.assign(f.form, filled)
    await f.submit()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '提交过于频繁', showCancel: false })
    expect(f.form).toMatchObject(filled)
    expect(navigateBack).not.toHaveBeenCalled()
  })
})
