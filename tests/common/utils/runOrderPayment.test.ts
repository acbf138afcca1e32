/*
 * Runs order payments against a fake platform, from the request through the loading mask and the
 * page hold to the outcome the platform reports later. steps() builds callbacks that write into a
 * log, so their order is compared as one array, while platformOutcome() lets a test decide when
 * the platform answers. Whether a payment is still open shows in two places, the orderPaymentBusy
 * ref and the fake's held.count, which must rise and fall together. Both outlive a single test and
 * are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ApiError } from '@/common/api/errors'
import type { OrderPayment } from '@/common/api/types'

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => {
  const held = { count: 0 }
  return {
    held,
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    requestPayment: vi.fn(),
    isPageOpen: vi.fn(() => true),
    topPageUid: vi.fn(() => 7),
    holdPage: vi.fn(() => {
      held.count += 1
      // Each hold can be given back just once: a second call of the same release leaves the count
      // alone, so it cannot cancel another hold or push the count below 0.
      let released = false
      return () => {
        if (!released) held.count -= 1
        released = true
      }
    }),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  }
})
// Replaces the whole platform module, so the code under test finds only the functions listed in
// `ui`.
vi.mock('@/platform', () => ui)

/**
 * Loaded once for all tests, which makes orderPaymentBusy one shared ref that a payment left open
 * in one test would carry into the next.
 */
const { runOrderPayment, orderPaymentBusy } = await import('@/common/utils/runOrderPayment')

/**
 * A timer callback runs after the queued promise callbacks, so a whole chain of already resolved
 * promises has finished by then; awaiting one promise would cover only part of it.
 */
const settle = () => new Promise((r) => setTimeout(r))

/**
 * `answer` chooses how the request ends: an Error is thrown, anything else is returned, including
 * false. `extra` is spread last and so replaces the defaults; a replaced callback has to write to
 * the log itself if the test wants to see it.
 */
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

/** A platform payment whose outcome the test reports. */
function platformOutcome() {
  // The promise constructor runs its callback at once, so `report` is filled before this function
  // returns. Call it before runOrderPayment, because it sets what requestPayment hands out.
  let report!: { resolve: () => void; reject: (e: Error) => void }
  ui.requestPayment.mockReturnValue(new Promise<void>((resolve, reject) => (report = { resolve, reject })))
  return {
    paid: () => report.resolve(),
    failed: () => report.reject(new Error('requestPayment:fail cancel')),
  }
}

/**
 * With the default settledTest of 'done' this status counts as unsettled, so the run goes on to
 * the platform payment.
 */
const PAYING: OrderPayment = { order_id: 9, pay_status: 'paying', payment: 'p' }

// clearAllMocks forgets recorded calls but keeps return values, so isPageOpen has to be set back
// to true after the test that closes the page.
beforeEach(() => {
  vi.clearAllMocks()
  ui.isPageOpen.mockReturnValue(true)
  ui.held.count = 0
  orderPaymentBusy.value = false
})

describe('runOrderPayment', () => {
  // The two tests differ on a status that is neither word: under 'done', only 'done' is settled,
  // so 'other' goes to the platform; under 'paying', everything tried except 'paying' is settled,
  // so 'other' runs onSettled and requests no payment.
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
    // Resolves although the platform's promise never does, so the run cannot be waiting for the
    // outcome.
    await expect(runOrderPayment(s)).resolves.toBe(true)
    expect(log).toEqual(order)
    if (provider) expect(ui.requestPayment).toHaveBeenCalledWith({ provider, orderInfo: 'alipay_sdk=x&sign=y' })
    else expect(ui.requestPayment).not.toHaveBeenCalled()
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '交易进行中' })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['success', 'paid', 'paid'],
    ['failure', 'failed', 'payFailed'],
  ] as const)('ends before the platform’s %s, which runs its step later; the page and every payment wait for it', async (_what, how, step) => {
    const platform = platformOutcome()
    const { steps: s, log } = steps(PAYING)
    await expect(runOrderPayment(s)).resolves.toBe(true)
    expect(log).toEqual(['request', 'after'])
    expect(ui.hideLoading).toHaveBeenCalled()
    // The run has ended and the mask is gone, yet the busy flag and the page hold remain until the
    // platform reports; they protect the step that is still to come.
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([true, 1])
    expect(ui.holdPage).toHaveBeenCalledWith(7)
    // a second purchase meanwhile is refused
    await expect(runOrderPayment(steps(PAYING).steps)).resolves.toBe(false)
    platform[how]()
    await settle()
    expect(log).toEqual(['request', 'after', step])
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([false, 0])
  })

  it('an outcome reported at once still runs after `after`, and the hold lasts until its step has finished', async () => {
    ui.requestPayment.mockResolvedValue(undefined)
    let done!: () => void
    // `done` is assigned only when onPaid is called, and 'paid' is logged only when done() runs.
    // The log of request and after therefore does not mean that onPaid has not begun; done() below
    // would throw if it had not.
    const onPaid = vi.fn(() => new Promise<void>((r) => (done = () => r(void log.push('paid')))))
    const { steps: s, log } = steps(PAYING, { onPaid, after: vi.fn(async () => void log.push('after')) })
    await runOrderPayment(s)
    await settle()
    expect(log).toEqual(['request', 'after'])
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([true, 1])
    done()
    await settle()
    expect(log).toEqual(['request', 'after', 'paid'])
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([false, 0])
  })

  it('an answer asking for payment goes to `payInstead`, awaited, in place of the platform payment', async () => {
    let paid!: () => void
    const payInstead = vi.fn((a: OrderPayment) => new Promise<void>((r) => (paid = () => r(void log.push(`instead ${a.order_id}`)))))
    // Under the 'paying' test a 'paying' answer is unsettled, which is the case that reaches
    // payInstead.
    const { steps: s, log } = steps(PAYING, { settledTest: 'paying', payInstead })
    const run = runOrderPayment(s)
    await settle()
    // No 'after' yet: unlike the platform payment, payInstead holds back the rest of the run until
    // its promise resolves.
    expect(log).toEqual(['request'])
    paid()
    await expect(run).resolves.toBe(true)
    expect(log).toEqual(['request', 'instead 9', 'after'])
    expect(ui.requestPayment).not.toHaveBeenCalled()
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([false, 0])
  })

  it('drops the platform’s report when the paying page has closed, and lets the next payment go', async () => {
    const platform = platformOutcome()
    const { steps: s, log } = steps(PAYING)
    await runOrderPayment(s)
    // Closed between the request and the report, so the page has to be checked when the outcome
    // arrives. Neither onPaid nor onPayFailed runs, but the busy flag must still be cleared or no
    // later payment could start.
    ui.isPageOpen.mockReturnValue(false)
    platform.failed()
    await settle()
    expect(log).toEqual(['request', 'after'])
    expect(orderPaymentBusy.value).toBe(false)
  })

  // An ApiError stands for an answer from the server: its message wins, then the fallback, then an
  // empty text. Another error never shows its own message, so "x is undefined" stays hidden behind
  // the fallback or the network text.
  it.each([
    ['the server’s message', new ApiError('库存不足'), '付款失败', '库存不足'],
    ['the fallback for a refusal without one', new ApiError(''), '付款失败', '付款失败'],
    ['no text, and no network text, for a refusal without a message or a fallback', new ApiError(''), undefined, ''],
    ['the fallback for a fault without an answer', new TypeError('x is undefined'), '支付失败', '支付失败'],
    ['the network text for a fault without an answer or a fallback', new TypeError('x is undefined'), undefined, '网络请求异常'],
  ])('a failed request shows %s and runs no step', async (_what, error, fallbackText, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { steps: s, log } = steps(error, { fallbackText })
    await expect(runOrderPayment(s)).resolves.toBe(false)
    // Even `after` is skipped when the request fails, so it is no place for cleanup that must
    // happen on every run.
    expect(log).toEqual(['request'])
    // The 7 is what topPageUid returns, which ties the dialog to the page that started the
    // payment.
    expect(ui.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: text, showCancel: false }, 7)
    expect(ui.hideLoading).toHaveBeenCalled()
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([false, 0])
  })

  it('a false answer runs no step, shows nothing and holds nothing', async () => {
    const { steps: s, log } = steps(false)
    await expect(runOrderPayment(s)).resolves.toBe(false)
    expect(log).toEqual(['request'])
    expect(ui.showModal).not.toHaveBeenCalled()
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([false, 0])
  })

  it('holds the page and shows the mask from the start, while the request is on its way', async () => {
    let answer!: (a: OrderPayment) => void
    const { steps: s } = steps({ order_id: 1, pay_status: 'done', payment: '' })
    // Only the first request is left pending. If the second run got through, it would use the
    // default answer and raise the call count to 2.
    s.payRequest.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const first = runOrderPayment(s)
    // Read before anything is awaited, so the flag, the hold and the mask have to be set in the
    // synchronous part of the run; otherwise two quick taps could both pass.
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([true, 1])
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await expect(runOrderPayment(s)).resolves.toBe(false)
    answer({ order_id: 1, pay_status: 'done', payment: '' })
    await expect(first).resolves.toBe(true)
    expect(s.payRequest).toHaveBeenCalledTimes(1)
    expect([orderPaymentBusy.value, ui.held.count]).toEqual([false, 0])
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})
