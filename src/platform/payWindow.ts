/**
 * Platform payment in a browser: a payment string that is a web address is a
 * cashier page. Every payment opens it in a window of its own, which reports
 * the outcome back with `postMessage`; only messages from that window and from
 * the cashier's origin count, so one payment's report never settles another.
 * While the payment waits, a modal layer covers the app, as a native payment
 * sheet does. Loaded when a payment starts.
 */
import { showPaymentLayer } from './ui/paymentLayer'

/** What a cashier posts to the window that opened it. */
export interface CashierMessage {
  source: 'veltaro-cashier'
  outcome: 'paid' | 'cancelled' | 'failed'
}

export type PaymentFailureReason = 'cancel' | 'fail' | 'blocked'

export class PaymentFailure extends Error {
  constructor(readonly reason: PaymentFailureReason) {
    super(`requestPayment:fail ${reason}`)
    this.name = 'PaymentFailure'
  }
}

/** How often a closed cashier window is looked for, ms. */
const CLOSED_POLL_MS = 400

/** Names the cashier windows of this run apart (a reused name would hand two payments one window). */
const RUN = Date.now().toString(36)
let opened = 0

export function isWebPayment(orderInfo: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(orderInfo.trim())
}

function isCashierMessage(data: unknown): data is CashierMessage {
  if (!data || typeof data !== 'object') return false
  const m = data as Record<string, unknown>
  return m.source === 'veltaro-cashier' && (m.outcome === 'paid' || m.outcome === 'cancelled' || m.outcome === 'failed')
}

/**
 * Opens the cashier in a new window and settles when it reports: resolves when
 * it was paid, rejects with a `PaymentFailure` when it was cancelled, failed,
 * closed without an answer, or could not be opened. The app is covered until then.
 */
export function payInWindow(address: string, host: Window = window): Promise<void> {
  const url = new URL(address.trim())
  const cashier = host.open(url.href, `veltaro-cashier-${RUN}-${++opened}`, 'popup,width=420,height=760')
  if (!cashier) return Promise.reject(new PaymentFailure('blocked'))
  const hideLayer = showPaymentLayer(() => cashier.focus())

  const outcome = new Promise<void>((resolve, reject) => {
    const finish = (failure?: PaymentFailure) => {
      host.removeEventListener('message', onMessage)
      clearInterval(watch)
      if (failure) reject(failure)
      else resolve()
    }
    const onMessage = (e: MessageEvent) => {
      if (e.source !== cashier || e.origin !== url.origin || !isCashierMessage(e.data)) return
      if (e.data.outcome === 'paid') finish()
      else finish(new PaymentFailure(e.data.outcome === 'cancelled' ? 'cancel' : 'fail'))
    }
    // a closed window counts as cancelled one round later, so that a report posted just before closing still wins
    let closedSeen = false
    const watch = setInterval(() => {
      if (!cashier.closed) return
      if (closedSeen) finish(new PaymentFailure('cancel'))
      closedSeen = true
    }, CLOSED_POLL_MS)
    host.addEventListener('message', onMessage)
  })
  return outcome.finally(hideLayer)
}
