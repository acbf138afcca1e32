import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'
import type { Order } from '@/common/api/types'

const api = vi.hoisted(() => ({
  userOrderDetail: vi.fn(),
  userCancelOrder: vi.fn(),
  indexSetting: vi.fn(async () => [3]),
  productRecommendGuess: vi.fn(async () => []),
}))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

const { useMyOrderDetail } = await import('@/pages/userPackage/MyOrderDetailPage/useMyOrderDetail')

const order = (status: number, overtime?: unknown) =>
  ({ id: 20004, status, overtime, detail: [{ product: { id: 104, product_type: 1 } }] }) as unknown as Order

/** Answers the reads in turn; the last answer repeats. */
function reads(...answers: Order[]) {
  answers.forEach((a) => api.userOrderDetail.mockResolvedValueOnce(a))
  api.userOrderDetail.mockResolvedValue(answers[answers.length - 1])
}

function detail(reason: () => string | undefined = () => '商品选错了') {
  const scope = effectScope()
  return { ...scope.run(() => useMyOrderDetail('20004', reason))!, scope }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] })
  api.userCancelOrder.mockResolvedValue(true)
  api.indexSetting.mockResolvedValue([3])
  api.productRecommendGuess.mockResolvedValue([])
})
afterEach(() => vi.useRealTimers())

describe('the unpaid countdown of the order detail', () => {
  it('counts the seconds of the load; at zero reads the order again and cancels one still unpaid with the chosen reason, then loads it', async () => {
    reads(order(0, 2), order(0, 0), order(5))
    const d = detail()
    await d.load()
    expect(d.secondsLeft.value).toBe(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(d.secondsLeft.value).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.userCancelOrder).toHaveBeenCalledWith({ order_id: '20004', m_id: expect.any(Number), text: '商品选错了' })
    expect(api.userOrderDetail).toHaveBeenCalledTimes(3)
    expect(d.order.value?.status).toBe(5)
  })

  it('sends no cancel when the second read finds the order paid, and shows the paid order', async () => {
    reads(order(0, 1), order(1))
    const d = detail()
    await d.load()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.userCancelOrder).not.toHaveBeenCalled()
    expect(d.order.value?.status).toBe(1)
  })

  it.each([
    ['missing', undefined, 0],
    ['not a number', 'soon', 0],
    ['an explicit 0', 0, 1],
    ['"0"', '0', 1],
  ])('an overtime that is %s: %i cancel, sent at once, without a reason while none was loaded', async (_, overtime, cancels) => {
    reads(order(0, overtime), order(0, overtime), order(5))
    const d = detail(() => undefined)
    await d.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userCancelOrder).toHaveBeenCalledTimes(cancels)
    if (cancels) expect(api.userCancelOrder).toHaveBeenCalledWith({ order_id: '20004', m_id: expect.any(Number) })
  })

  it('a new load restarts it from the new seconds; a paid load and the closed page stop it', async () => {
    reads(order(0, 100), order(0, 50), order(1))
    const d = detail()
    await d.load()
    await vi.advanceTimersByTimeAsync(10_000)
    await d.load()
    expect(d.secondsLeft.value).toBe(50)
    await d.load()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(api.userOrderDetail).toHaveBeenCalledTimes(3)
    reads(order(0, 3))
    await d.load()
    d.scope.stop()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.userCancelOrder).not.toHaveBeenCalled()
  })

  it('a failed cancel is not reported and loads nothing more', async () => {
    reads(order(0, 0), order(0, 0))
    api.userCancelOrder.mockRejectedValue(new Error('down'))
    const d = detail()
    await d.load()
    await vi.advanceTimersByTimeAsync(0)
    expect(api.userOrderDetail).toHaveBeenCalledTimes(2)
  })
})

describe('loading the order detail', () => {
  it('remembers the first line for the recommendations; a failure keeps the order shown, a first failure is kept for the page', async () => {
    reads(order(1))
    const d = detail()
    await d.load()
    expect(d.first.value).toEqual({ product_type: 1, gid: 104 })
    expect(api.productRecommendGuess).toHaveBeenCalledWith({ m_id: expect.any(Number), count: 6, product_type: 1, id: 104 })
    api.userOrderDetail.mockRejectedValueOnce(new Error('down'))
    await d.load()
    expect([d.order.value?.status, d.loadError.value]).toEqual([1, null])
    const fresh = detail()
    api.userOrderDetail.mockRejectedValueOnce(new Error('down'))
    await fresh.load()
    expect(fresh.loadError.value).toBeInstanceOf(Error)
    expect(fresh.first.value).toEqual({ product_type: 1, gid: '' })
  })
})
