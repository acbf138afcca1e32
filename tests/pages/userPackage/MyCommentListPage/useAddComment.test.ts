import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { deferred } from '../../../common/api/fakeBackend'

const log = vi.hoisted(() => [] as string[])
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  navigateBack: () => void log.push('back'),
  showToast: ({ title, icon }: { title: string; icon?: string }) => void log.push(`toast:${title}:${icon}`),
  showModal: async ({ content }: { content?: string }) => {
    log.push(`dialog:${content}`)
    return { confirm: true, cancel: false }
  },
}))
const api = vi.hoisted(() => ({ userOrderDetail: vi.fn(), userCreatEvaluate: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

const { useAddComment } = await import('@/pages/userPackage/MyCommentListPage/useAddComment')
const { ApiError } = await import('@/common/api/errors')

const ORDER = { id: 20009, detail: [{ id: 31009, cancomment: 1, num: 1 }, { id: 31010, cancomment: 0, num: 3 }] }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  log.length = 0
  api.userCreatEvaluate.mockResolvedValue(true)
})

describe('reviewing an order', () => {
  it('sends every line in order with its scores (5 when untouched) and text, once, then goes back', async () => {
    api.userOrderDetail.mockResolvedValue(ORDER)
    const c = useAddComment('20009')
    await c.load()
    c.reviews.value[0].content = '很好'
    c.reviews.value[1].content = ' '
    c.reviews.value[1].shippscore = 3
    const sent = deferred<unknown>()
    api.userCreatEvaluate.mockReturnValue(sent.promise)
    const first = c.submitReview()
    await c.submitReview()
    sent.resolve(true)
    await first
    expect(api.userCreatEvaluate).toHaveBeenCalledTimes(1)
    expect(api.userCreatEvaluate).toHaveBeenCalledWith({
      order_id: '20009',
      m_id: expect.any(Number),
      content: [
        { ...ORDER.detail[0], descscore: 5, shippscore: 5, servicescore: 5, content: '很好' },
        { ...ORDER.detail[1], descscore: 5, shippscore: 3, servicescore: 5, content: ' ' },
      ],
    })
    expect(log).toEqual(['toast:订单评价成功:none', 'back'])
  })

  it('a line without text sends nothing; a refusal keeps the input', async () => {
    api.userOrderDetail.mockResolvedValue(ORDER)
    const c = useAddComment('20009')
    await c.load()
    c.reviews.value[0].content = '很好'
    await c.submitReview()
    expect(api.userCreatEvaluate).not.toHaveBeenCalled()
    c.reviews.value[1].content = '一般'
    api.userCreatEvaluate.mockRejectedValueOnce(new ApiError('订单已评价'))
    await c.submitReview()
    expect(log).toEqual(['dialog:请填写评价内容哦', 'dialog:订单已评价'])
    expect(c.reviews.value.map((r) => r.content)).toEqual(['很好', '一般'])
  })

  it('"发布" sends nothing while the order has not loaded', async () => {
    api.userOrderDetail.mockRejectedValue(new ApiError('订单不存在'))
    const c = useAddComment('20009')
    await c.load()
    await c.submitReview()
    expect(api.userCreatEvaluate).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })
})
