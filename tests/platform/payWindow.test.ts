/*
 * Checks payInWindow, which opens a cashier in a browser window of its own, covers the app with a
 * layer and settles on the message that window posts back. A fake host window hands out the
 * cashier windows and delivers their messages, so the tests can choose each message's data, origin
 * and source. A payment ends as paid, cancelled or blocked, and the layer is gone afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isWebPayment, PaymentFailure, payInWindow } from '@/platform/payWindow'
import { requestPayment } from '@/platform'

const CASHIER = 'https://pay.example.com/sandbox/cashier?order=1'

type FakeWindow = { closed: boolean; focus: () => void }

/** A host window whose `open` hands out one fake cashier window per name, as a browser does. */
function fakeHost(opened: boolean = true) {
  const target = new EventTarget()
  const windows = new Map<string, FakeWindow>()
  const open = vi.fn((_url: string, name: string) => {
    // window.open returns null when the browser blocks the new window.
    if (!opened) return null
    // A repeated name gets the same window back, so two payments that shared a name would also
    // share a cashier, and the test with two payments would fail.
    if (!windows.has(name)) windows.set(name, { closed: false, focus: vi.fn() })
    return windows.get(name)
  })
  // The host is a real EventTarget, so listeners added to it receive what post dispatches.
  const host = Object.assign(target, { open }) as unknown as Window
  const cashier = (i = 0) => [...windows.values()][i]
  // The default source is looked up at the time of the call, so post() has to come after
  // payInWindow has opened the first window.
  const post = (data: unknown, origin = 'https://pay.example.com', source: unknown = cashier()) => {
    const e = new MessageEvent('message', { data, origin })
    // The MessageEvent constructor accepts only a window, port or service worker as source, so the
    // plain fake object is put on the event afterwards.
    Object.defineProperty(e, 'source', { value: source })
    target.dispatchEvent(e)
  }
  return { host, cashier, post }
}

const layer = () => document.querySelector<HTMLElement>('[data-test=payment-layer]')

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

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

  it('covers the app while the cashier is open, brings the cashier back on a tap, and resolves when it reports it paid', async () => {
    const { host, cashier, post } = fakeHost()
    const paid = payInWindow(CASHIER, host)
    expect(host.open).toHaveBeenCalledWith(CASHIER, expect.stringMatching(/^veltaro-cashier-/), expect.any(String))
    expect(layer()?.textContent).toBe('请在收银台完成支付返回收银台')
    expect(layer()?.querySelector('[role=dialog]')?.getAttribute('aria-modal')).toBe('true')
    layer()!.querySelector('button')!.click()
    expect(cashier().focus).toHaveBeenCalledTimes(1)
    post({ source: 'veltaro-cashier', outcome: 'paid' })
    await expect(paid).resolves.toBeUndefined()
    expect(layer()).toBeNull()
  })

  it('gives every payment a window of its own: one cashier’s report settles only its own payment', async () => {
    const { host, cashier, post } = fakeHost()
    const outcomes: string[] = []
    const first = payInWindow(CASHIER, host).then(() => void outcomes.push('first paid'))
    const second = payInWindow(`${CASHIER}2`, host).then(() => void outcomes.push('second paid'))
    expect(cashier(1)).toBeDefined()
    expect(cashier(0)).not.toBe(cashier(1))
    // The second cashier reports first. Both share one origin, so only the event's source tells
    // the payments apart.
    post({ source: 'veltaro-cashier', outcome: 'paid' }, 'https://pay.example.com', cashier(1))
    await second
    expect(outcomes).toEqual(['second paid'])
    post({ source: 'veltaro-cashier', outcome: 'paid' }, 'https://pay.example.com', cashier(0))
    await first
    expect(outcomes).toEqual(['second paid', 'first paid'])
  })

  it('ignores reports from another window or another origin, and messages of another shape', async () => {
    const { host, post } = fakeHost()
    let settled = false
    const paid = payInWindow(CASHIER, host).finally(() => (settled = true))
    // Each of these messages breaks a condition: a foreign origin, a source that is not the
    // cashier, data without its source field, and data that is a bare string.
    post({ source: 'veltaro-cashier', outcome: 'paid' }, 'https://evil.example.com')
    post({ source: 'veltaro-cashier', outcome: 'paid' }, 'https://pay.example.com', {})
    post({ outcome: 'paid' })
    post('paid')
    await Promise.resolve()
    expect(settled).toBe(false)
    // The ignored messages must not have ended the listening: a proper report still settles the
    // payment.
    post({ source: 'veltaro-cashier', outcome: 'cancelled' })
    await expect(paid).rejects.toMatchObject({ reason: 'cancel', message: 'requestPayment:fail cancel' })
    expect(layer()).toBeNull()
  })

  it('counts a cashier closed without a report as cancelled, and takes its layer away', async () => {
    const { host, cashier } = fakeHost()
    const paid = payInWindow(CASHIER, host)
    cashier().closed = true
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens and is not reported as unhandled.
    const outcome = expect(paid).rejects.toBeInstanceOf(PaymentFailure)
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
    expect(layer()).toBeNull()
  })

  it('fails when no window can be opened, without covering the app', async () => {
    await expect(payInWindow(CASHIER, fakeHost(false).host)).rejects.toMatchObject({ reason: 'blocked' })
    expect(layer()).toBeNull()
  })

  it('leaves a payment string that is no address to the unavailable failure', async () => {
    await expect(requestPayment({ provider: 'alipay', orderInfo: 'app_id=1&sign=x' })).rejects.toThrow('当前环境不支持该支付方式')
  })
})
