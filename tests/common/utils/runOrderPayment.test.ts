import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/api/errors'
import type { OrderPayment } from '@/common/api/types'

const ui = vi.hoisted(() => ({
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  requestPayment: vi.fn(),
  isPageOpen: vi.fn(() => true),
  topPageUid: vi.fn(() => 7),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform', () => ui)

const { runOrderPayment, orderPaymentBusy } = await import('@/common/utils/runOrderPayment')

const settle = () => new Promise((r) => setTimeout(r))

function steps(answer: OrderPayment | Error | false, extra: Record<string, unknown> = {}) {
  const log: string[] = []
  return {
    log,
    steps: {
      payMethod: 'ali' as const,
      settledTest: 'done' as const,
      payRequest: vi.fn(async () => {
        log.push('request')
        if (answer instanceof Error) throw answer
        return answer
      }),
      onSettled: vi.fn(() => void log.push('settled')),
      onPaid: vi.fn(() => void log.push('paid')),
      onPayFailed: vi.fn(() => void log.push('payFailed')),
      after: vi.fn(() => void log.push('after')),
      ...extra,
    },
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  ui.isPageOpen.mockReturnValue(true)
})

describe('runOrderPayment', () => {
  it.each([
    ['done', 'done', 'yue', ['request', 'settled', 'after'], null],
    ['done', 'paying', 'yue', ['request', 'after'], 'wxpay'],
    ['done', 'other', 'ali', ['request', 'after'], 'alipay'],
    ['paying', 'paying', 'wx', ['request', 'after'], 'wxpay'],
    ['paying', 'done', 'ali', ['request', 'settled', 'after'], null],
    ['paying', 'other', 'ali', ['request', 'settled', 'after'], null],
  ] as const)('test %s, status %s, method %s: %j, provider %s', async (test, status, method, order, provider) => {
    // the platform's outcome comes later, if at all
    ui.requestPayment.mockReturnValue(new Promise(() => undefined))
    const { steps: s, log } = steps({ order_id: 9, pay_status: status, payment: 'alipay_sdk=x&sign=y' }, { settledTest: test, payMethod: method })
    await expect(runOrderPayment(s)).resolves.toBe(true)
    expect(log).toEqual(order)
    if (provider) expect(ui.requestPayment).toHaveBeenCalledWith({ provider, orderInfo: 'alipay_sdk=x&sign=y' })
    else expect(ui.requestPayment).not.toHaveBeenCalled()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '交易进行中' })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['success', 'resolve', 'paid'],
    ['failure', 'reject', 'payFailed'],
  ])('the platform’s %s runs its step later, while the paying page is open', async (_what, how, step) => {
    let report!: { resolve: () => void; reject: (e: Error) => void }
    ui.requestPayment.mockReturnValue(new Promise<void>((resolve, reject) => (report = { resolve, reject })))
    const { steps: s, log } = steps({ order_id: 9, pay_status: 'paying', payment: 'p' })
    await runOrderPayment(s)
    expect(log).toEqual(['request', 'after'])
    if (how === 'resolve') report.resolve()
    else report.reject(new Error('cancel'))
    await settle()
    expect(log).toEqual(['request', 'after', step])
  })

  it('an answer asking for payment goes to `payInstead`, awaited, in place of the platform payment', async () => {
    let paid!: () => void
    const payInstead = vi.fn((a: OrderPayment) => new Promise<void>((r) => (paid = () => r(void log.push(`instead ${a.order_id}`)))))
    const { steps: s, log } = steps({ order_id: 9, pay_status: 'paying', payment: 'p' }, { settledTest: 'paying', payInstead })
    const run = runOrderPayment(s)
    await settle()
    expect(log).toEqual(['request'])
    paid()
    await expect(run).resolves.toBe(true)
    expect(log).toEqual(['request', 'instead 9', 'after'])
    expect(ui.requestPayment).not.toHaveBeenCalled()
  })

  it('drops the platform’s report when the paying page has closed', async () => {
    let fail!: (e: Error) => void
    ui.requestPayment.mockReturnValue(new Promise<void>((_r, reject) => (fail = reject)))
    const { steps: s, log } = steps({ order_id: 9, pay_status: 'paying', payment: 'p' })
    await runOrderPayment(s)
    ui.isPageOpen.mockReturnValue(false)
    fail(new Error('cancel'))
    await settle()
    expect(log).toEqual(['request', 'after'])
  })

  it.each([
    ['the server’s message', new ApiError('库存不足'), '付款失败', '库存不足'],
    ['the fallback for an empty message', new ApiError(''), '付款失败', '付款失败'],
  ])('a failed request shows %s and runs no step', async (_what, error, fallbackText, text) => {
    const { steps: s, log } = steps(error, { fallbackText })
    await expect(runOrderPayment(s)).resolves.toBe(false)
    expect(log).toEqual(['request'])
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: text, showCancel: false }, 7)
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('a false answer runs no step and shows nothing', async () => {
    const { steps: s, log } = steps(false)
    await expect(runOrderPayment(s)).resolves.toBe(false)
    expect(log).toEqual(['request'])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('refuses a second payment while one is on its way', async () => {
    let answer!: (a: OrderPayment) => void
    const { steps: s } = steps({ order_id: 1, pay_status: 'done', payment: '' })
    s.payRequest.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = runOrderPayment(s)
    expect(orderPaymentBusy.value).toBe(true)
    await expect(runOrderPayment(s)).resolves.toBe(false)
    answer({ order_id: 1, pay_status: 'done', payment: '' })
    await expect(first).resolves.toBe(true)
    expect(s.payRequest).toHaveBeenCalledTimes(1)
    expect(orderPaymentBusy.value).toBe(false)
  })
})
