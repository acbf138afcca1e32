/*
 * Exercises the correction form without a page: the tests toggle types, set the text and call
 * submit, while the API and the platform dialogs are mocks. The composable takes the question id
 * and the member id as functions, and submit turns the form into one request. Its result decides
 * between thanks plus going back and staying on the filled form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/api/errors'

/**
 * vi.mock is hoisted above ordinary declarations, so the objects its factories return must come
 * from vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({ questionCorrection: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn(), navigateBack: vi.fn() }))
vi.mock('@/common/api', () => api)
vi.mock('@/platform', () => ui)

const { useAmend, correctionType } = await import('@/pages/examPackage/AmendPage/useAmend')

beforeEach(() => {
  vi.resetAllMocks()
  // resetAllMocks has just dropped the implementations too, so the dialog needs its answer again.
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

describe('correction form', () => {
  it('joins the chosen types in list order, not in tap order', () => {
    expect(correctionType(new Set(['其他', '答案有问题']))).toBe('答案有问题,其他')
  })

  // Sending needs a chosen type and a non-empty text. The text is not trimmed, so three spaces
  // pass; a type tapped twice is off again.
  it.each([
    [[], 'x', false],
    [['有错别字'], '', false],
    [['有错别字'], '   ', true],
    [['有错别字', '有错别字'], 'x', false],
  ])('taps %j with description %j: can send %s', (taps, text, can) => {
    const f = useAmend(() => '9', () => 1001)
    taps.forEach(f.toggle)
    f.content.value = text
    expect(f.canSubmit.value).toBe(can)
  })

  it('sends once while the request is on its way, then thanks and goes back', async () => {
    let answer!: (v: unknown) => void
    api.questionCorrection.mockImplementation(() => new Promise((r) => (answer = r)))
    const f = useAmend(() => '9', () => 1001)
    f.toggle('其他')
    f.toggle('答案有问题')
    f.content.value = '选项B写错了'
    const sent = f.submit()
    void f.submit()
    expect(api.questionCorrection).toHaveBeenCalledTimes(1)
    expect(api.questionCorrection).toHaveBeenCalledWith({ content: '选项B写错了', question_id: '9', type: '答案有问题,其他', m_id: 1001 })
    expect(ui.showModal).not.toHaveBeenCalled()
    answer(null)
    await sent
    expect(ui.showModal).toHaveBeenCalledWith({ content: '提交成功,感谢您的反馈', showCancel: false })
    expect(ui.navigateBack).toHaveBeenCalledTimes(1)
  })

  // The last column counts dialogs: a false answer stays silent, a rejection shows its message.
  it.each([
    ['a false answer', () => api.questionCorrection.mockResolvedValue(false), 0],
    ['a failure', () => api.questionCorrection.mockRejectedValue(new ApiError('提交失败')), 1],
  ])('on %s stays with the form filled and no thanks', async (_, arrange, dialogs) => {
    arrange()
    const f = useAmend(() => '9', () => 1001)
    f.toggle('其他')
    f.content.value = 'x'
    await f.submit()
    expect(ui.navigateBack).not.toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledTimes(dialogs)
    if (dialogs) expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '提交失败', showCancel: false }))
    expect(f.canSubmit.value).toBe(true)
  })
})
