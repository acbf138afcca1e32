import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ExamPaper, OrderPayment } from '@/common/api/types'

const calls = vi.hoisted(() => ({
  orders: [] as Record<string, unknown>[],
  answer: null as unknown,
  payments: [] as unknown[],
  payFails: false,
  toasts: [] as unknown[],
  modals: [] as Record<string, unknown>[],
  release: null as null | (() => void),
  declines: false,
}))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  requestPayment: async (req: unknown) => {
    calls.payments.push(req)
    if (calls.payFails) throw new Error('requestPayment:fail cancel')
  },
  showToast: (o: unknown) => calls.toasts.push(o),
  showModal: async (o: Record<string, unknown>) => {
    calls.modals.push(o)
    return { confirm: !calls.declines, cancel: calls.declines }
  },
  showLoading: () => undefined,
  hideLoading: () => undefined,
  // the buying page stays open, so the platform's outcome reaches its steps
  topPageUid: () => 1,
  isPageOpen: () => true,
}))
vi.mock('@/common/api', async (orig) => ({
  ...(await orig<typeof import('@/common/api')>()),
  questionCreateOrder: async (body: Record<string, unknown>) => {
    calls.orders.push(body)
    if (calls.release) await new Promise<void>((r) => (calls.release = r))
    if (calls.answer instanceof Error) throw calls.answer
    return calls.answer
  },
}))

import { ApiError } from '@/common/api'
import { usePaperPurchase } from '@/pages/examPackage/composables/usePaperPurchase'

const PAPER = { id: 3004, title: '2021年初级会计实务真题', price: '29.00', power: 2 } as ExamPaper
/** the platform's outcome arrives after the hand-off has ended */
const outcome = () => new Promise((r) => setTimeout(r))
const paying = (payment = 'https://pay.example.com/c'): OrderPayment => ({ order_id: 1, payment, pay_status: 'paying' })

beforeEach(() => {
  setActivePinia(createPinia())
  Object.assign(calls, { orders: [], answer: null, payments: [], payFails: false, toasts: [], modals: [], release: null, declines: false })
})

function setup(variant: 'past' | 'mock') {
  const reload = vi.fn()
  const p = usePaperPurchase(variant, reload)
  p.chooseToBuy(PAPER)
  p.buyNow()
  return { p, reload }
}

describe('buying a paper', () => {
  it('a settled order reloads the list and starts no platform payment', async () => {
    calls.answer = { order_id: 1, payment: '', pay_status: 'done' }
    const { p, reload } = setup('past')
    expect([p.orderOpen.value, p.payOpen.value]).toEqual([false, true])
    await p.pay('yue')
    expect(calls.orders).toEqual([{ m_id: expect.any(Number), paper_id: 3004, pay_type: 'yue' }])
    expect(calls.payments).toEqual([])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ali', 'alipay'],
    ['wx', 'wxpay'],
  ] as const)('a "%s" order hands the payment string to %s unchanged', async (method, provider) => {
    calls.answer = paying('https://pay.example.com/c?x=1&y=2')
    const { p, reload } = setup('mock')
    await p.pay(method)
    await outcome()
    expect(calls.orders[0]).toMatchObject({ pay_type: method, isgzh: 0 })
    expect(calls.payments).toEqual([{ provider, orderInfo: 'https://pay.example.com/c?x=1&y=2' }])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['past', 'toast', { title: '支付失败', icon: 'error' }],
    ['mock', 'modal', { title: '支付失败', showCancel: false }],
  ] as const)('a failed platform payment of the %s list shows a %s and still reloads', async (variant, kind, shown) => {
    calls.answer = paying()
    calls.payFails = true
    const { p, reload } = setup(variant)
    await p.pay('ali')
    await outcome()
    expect(kind === 'toast' ? calls.toasts : calls.modals).toEqual([expect.objectContaining(shown)])
    expect(reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    [new ApiError('余额不足', 400), '余额不足'],
    [new ApiError('', 400), '支付失败'],
  ])('a refused order shows its message and reloads nothing', async (error, text) => {
    calls.answer = error
    const { p, reload } = setup('past')
    await p.pay('yue')
    expect(calls.modals).toEqual([expect.objectContaining({ content: text, showCancel: false })])
    expect(reload).not.toHaveBeenCalled()
    expect(calls.payments).toEqual([])
  })

  it('a false answer is no success', async () => {
    calls.answer = false
    const { p, reload } = setup('past')
    await p.pay('yue')
    expect([reload.mock.calls.length, calls.payments.length, calls.modals.length]).toEqual([0, 0, 0])
  })

  it('does nothing while an order is in flight', async () => {
    calls.answer = { order_id: 1, payment: '', pay_status: 'done' }
    calls.release = () => undefined
    const { p } = setup('past')
    const first = p.pay('yue')
    await p.pay('yue')
    p.payOpen.value = false
    p.buyNow()
    expect(p.payOpen.value).toBe(false)
    calls.release!()
    await first
    expect(calls.orders).toHaveLength(1)
  })
})

describe('offering a paper sold on its own', () => {
  it.each([
    [false, true],
    [true, false],
  ])('declined %s: the order card opens only on "购买试卷"', async (declines, opens) => {
    calls.declines = declines
    const p = usePaperPurchase('past', vi.fn())
    await p.offerToBuy(PAPER)
    expect(calls.modals).toEqual([
      expect.objectContaining({ title: '请先购买试卷', content: '该试卷需要单独购买才可以学习哦', confirmText: '购买试卷', confirmColor: 'var(--main)' }),
    ])
    expect(p.orderOpen.value).toBe(opens)
    expect(p.buying.value).toEqual(opens ? PAPER : null)
  })
})
