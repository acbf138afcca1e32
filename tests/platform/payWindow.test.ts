import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isWebPayment, PaymentFailure, payInWindow } from '@/platform/payWindow'
import { requestPayment } from '@/platform'

const CASHIER = 'https://pay.example.com/sandbox/cashier?order=1'

/** A host window whose `open` hands out a fake cashier window. */
function fakeHost(opened: boolean = true) {
  const target = new EventTarget()
  const cashier = { closed: false }
  const host = Object.assign(target, { open: vi.fn(() => (opened ? cashier : null)) }) as unknown as Window
  const post = (data: unknown, origin = 'https://pay.example.com', source: unknown = cashier) => {
    const e = new MessageEvent('message', { data, origin })
    Object.defineProperty(e, 'source', { value: source })
    target.dispatchEvent(e)
  }
  return { host, cashier, post }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('payment in a browser window', () => {
  it.each([
    [CASHIER, true],
    ['http://127.0.0.1:8787/sandbox/cashier', true],
    ['alipay_sdk=1&biz_content=%7B%7D', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is a web cashier: %s', (s, web) => {
    expect(isWebPayment(s)).toBe(web)
  })

  it('resolves when the opened cashier reports it paid', async () => {
    const { host, post } = fakeHost()
    const paid = payInWindow(CASHIER, host)
    post({ source: 'veltaro-cashier', outcome: 'paid' })
    await expect(paid).resolves.toBeUndefined()
    expect(host.open).toHaveBeenCalledWith(CASHIER, 'veltaro-cashier', expect.any(String))
  })

  it('ignores reports from another window or another origin, and messages of another shape', async () => {
    const { host, post } = fakeHost()
    let settled = false
    const paid = payInWindow(CASHIER, host).finally(() => (settled = true))
    post({ source: 'veltaro-cashier', outcome: 'paid' }, 'https://evil.example.com')
    post({ source: 'veltaro-cashier', outcome: 'paid' }, 'https://pay.example.com', {})
    post({ outcome: 'paid' })
    post('paid')
    await Promise.resolve()
    expect(settled).toBe(false)
    post({ source: 'veltaro-cashier', outcome: 'cancelled' })
    await expect(paid).rejects.toMatchObject({ reason: 'cancel', message: 'requestPayment:fail cancel' })
  })

  it('counts a cashier closed without a report as cancelled', async () => {
    const { host, cashier } = fakeHost()
    const paid = payInWindow(CASHIER, host)
    cashier.closed = true
    const outcome = expect(paid).rejects.toBeInstanceOf(PaymentFailure)
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
  })

  it('fails when no window can be opened', async () => {
    await expect(payInWindow(CASHIER, fakeHost(false).host)).rejects.toMatchObject({ reason: 'blocked' })
  })

  it('leaves a payment string that is no address to the unavailable failure', async () => {
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })).rejects.toThrow('当前环境不支持该支付方式')
  })
})
