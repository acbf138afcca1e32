import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ExamPaper } from '@/common/api/types'

/** Everything the callers show or open, in order. */
const log = vi.hoisted(() => [] as string[])
const outcome = vi.hoisted(() => ({ paid: true }))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  topPageUid: () => 7,
  isPageOpen: () => true,
  requestPayment: async ({ provider, orderInfo }: { provider: string; orderInfo: string }) => {
    log.push(`pay:${provider}:${orderInfo}`)
    if (!outcome.paid) throw new Error('requestPayment:fail cancel')
  },
  showToast: ({ title, icon }: { title: string; icon?: string }) => void log.push(`toast:${title}:${icon}`),
  showModal: async ({ title, content }: { title: string; content?: string }) => {
    log.push(`dialog:${title}:${content ?? ''}`)
    return { confirm: true, cancel: false }
  },
}))
const api = vi.hoisted(() => ({ orderSure: vi.fn(), orderCreate: vi.fn(), questionCreateOrder: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
vi.mock('@/common/utils/navigate', () => {
  const navigateLoggedIn = ({ url, type, params }: { url: string; type?: string; params?: Record<string, unknown> }) =>
    void log.push(`${type}:${url.split('/').pop()}:${JSON.stringify(params)}`)
  const replacePage = (_from: unknown, o: { url: string; params?: Record<string, unknown> }) => navigateLoggedIn({ ...o, type: 'redirectTo' })
  return { navigateLoggedIn, replacePage, navigate: vi.fn() }
})

const { useCreateOrder } = await import('@/pages/shopPackage/CreateOrderPage/createOrderPage/useCreateOrder')
const { usePaperPurchase } = await import('@/pages/examPackage/composables/usePaperPurchase')
const { ApiError } = await import('@/common/api/errors')
const { orderPaymentBusy } = await import('@/common/utils/runOrderPayment')

const PREVIEW = { info: [], priceData: { price: '199.00', payAmount: '179.00' }, user_coupon: [], coupon_id: 0 }
const PAPER = { id: 3004, title: '真题', price: '29.00', power: 2 } as ExamPaper

type Answer = { pay_status: string } | Error

/** Each caller of the hand-off: how it is driven to pay, and what it asks for. */
const CALLERS = {
  CreateOrderPage: async (method: 'yue' | 'wx' | 'ali', answer: Answer) => {
    api.orderSure.mockResolvedValue(PREVIEW)
    api.orderCreate.mockImplementation(async () => (answer instanceof Error ? Promise.reject(answer) : { order_id: 9, payment: 'alipay_sdk=1&sign=x', ...answer }))
    const order = useCreateOrder({ specsId: '3011', count: '1', gid: '301', product_type: '3', type: 'normal' })
    await order.getOrderData()
    await order.pay(method)
  },
  pastPaper: async (method: 'yue' | 'wx' | 'ali', answer: Answer) => {
    api.questionCreateOrder.mockImplementation(async () => (answer instanceof Error ? Promise.reject(answer) : { order_id: 9, payment: 'alipay_sdk=1&sign=x', ...answer }))
    const p = usePaperPurchase('past', () => void log.push('reload'))
    p.chooseToBuy(PAPER)
    await p.pay(method)
  },
  mockExam: async (method: 'yue' | 'wx' | 'ali', answer: Answer) => {
    api.questionCreateOrder.mockImplementation(async () => (answer instanceof Error ? Promise.reject(answer) : { order_id: 9, payment: 'alipay_sdk=1&sign=x', ...answer }))
    const p = usePaperPurchase('mock', () => void log.push('reload'))
    p.chooseToBuy(PAPER)
    await p.pay(method)
  },
}

const SUCCESS = 'redirectTo:PaySuccessPage:{"order_id":9}'
const ORDERS = 'redirectTo:MyOrderListPage:{"status":"all"}'

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  log.length = 0
  outcome.paid = true
  // a payment a test left waiting on its clock never ends
  orderPaymentBusy.value = false
})
afterEach(() => vi.useRealTimers())

async function run(caller: keyof typeof CALLERS, method: 'yue' | 'wx' | 'ali', answer: Answer) {
  await CALLERS[caller](method, answer)
  await vi.advanceTimersByTimeAsync(0)
}

describe('the callers of the order payment hand-off (settled test "done")', () => {
  it.each([
    // caller, pay_status, method, platform outcome, steps
    ['CreateOrderPage', 'done', 'yue', true, [SUCCESS]],
    ['CreateOrderPage', 'paying', 'yue', true, ['pay:wxpay:alipay_sdk=1&sign=x', ORDERS]],
    ['CreateOrderPage', 'paying', 'ali', true, ['pay:alipay:alipay_sdk=1&sign=x', ORDERS]],
    ['CreateOrderPage', 'other', 'wx', true, ['pay:wxpay:alipay_sdk=1&sign=x', ORDERS]],
    ['CreateOrderPage', 'paying', 'ali', false, ['pay:alipay:alipay_sdk=1&sign=x', 'toast:支付失败:error']],
    ['pastPaper', 'done', 'yue', true, ['reload']],
    ['pastPaper', 'paying', 'ali', true, ['pay:alipay:alipay_sdk=1&sign=x', 'reload']],
    ['pastPaper', 'other', 'wx', false, ['pay:wxpay:alipay_sdk=1&sign=x', 'toast:支付失败:error', 'reload']],
    ['mockExam', 'done', 'ali', true, ['reload']],
    ['mockExam', 'paying', 'yue', true, ['pay:wxpay:alipay_sdk=1&sign=x', 'reload']],
    ['mockExam', 'paying', 'ali', false, ['pay:alipay:alipay_sdk=1&sign=x', 'dialog:支付失败:', 'reload']],
  ] as const)('%s, %s, "%s", paid %s → %j', async (caller, status, method, paid, steps) => {
    outcome.paid = paid
    await run(caller, method, { pay_status: status })
    expect(log).toEqual(steps)
  })

  it('the confirmation opens the order list 2000 ms after its "支付失败" toast', async () => {
    outcome.paid = false
    await run('CreateOrderPage', 'wx', { pay_status: 'paying' })
    await vi.advanceTimersByTimeAsync(1999)
    expect(log).not.toContain(ORDERS)
    await vi.advanceTimersByTimeAsync(1)
    expect(log.slice(-2)).toEqual(['toast:支付失败:error', ORDERS])
  })

  it.each([
    ['CreateOrderPage', new ApiError('库存不足'), '库存不足'],
    // a refusal is never worded as a network failure
    ['CreateOrderPage', new ApiError(''), ''],
    ['pastPaper', new ApiError('余额不足'), '余额不足'],
    ['pastPaper', new ApiError(''), '支付失败'],
    ['mockExam', new ApiError(''), '支付失败'],
  ] as const)('%s: a refused order shows %j only', async (caller, error, text) => {
    await run(caller, 'yue', error)
    expect(log).toEqual([`dialog:温馨提示:${text}`])
  })
})
