import { ref } from 'vue'
import { hideLoading, holdPage, isPageOpen, requestPayment, showLoading, topPageUid } from '@/platform'
import { ApiError, messageOf } from '@/common/api/errors'
import { isResult, type ApiResult, type OrderPayment } from '@/common/api/types'
import { payProvider, PayStatus, type PayMethod } from './payProvider'
import { showMessage } from './showFailure'

/** What every order request answers: the status, and what the payment is made with. */
export type PaymentAnswer = Pick<OrderPayment, 'pay_status'> & { payment: unknown }

export interface OrderPaymentSteps<A extends PaymentAnswer = OrderPayment> {
  payMethod: PayMethod
  /** creates or re-pays the order; its body carries `m_id`, `pay_type` and `isgzh` 0 in the caller's order */
  payRequest: () => Promise<ApiResult<A>>
  /**
   * Which status the caller tests: "done" settles on "done" and pays on the
   * platform for anything else; "paying" pays on "paying" and settles for anything else.
   */
  settledTest: PayStatus
  onSettled?: (answer: A) => void | Promise<void>
  /** the platform reported success (only while the paying page is still open); the page stays held until it has run */
  onPaid?: () => void | Promise<void>
  /** the platform reported failure or cancellation (only while the paying page is still open); held as `onPaid` */
  onPayFailed?: () => void | Promise<void>
  /** pays an answer that asks for payment in place of the platform payment (the app store's in-app purchase); awaited */
  payInstead?: (answer: A) => Promise<void>
  /** runs last in both branches; for a platform payment right after it has started */
  after?: () => void | Promise<void>
  /** the dialog's text when a failure carries no message */
  fallbackText?: string
}

/** An order payment is on its way, from its request until its outcome: a second one is refused until then. */
export const orderPaymentBusy = ref(false)

function isSettled(test: PayStatus, status: unknown): boolean {
  return test === PayStatus.done ? status === PayStatus.done : status !== PayStatus.paying
}

/**
 * The dialog's text for a failed payment: the server's message, else the
 * caller's fallback; a refusal without either shows an empty message, never
 * a network text, and only a failure without an answer speaks of the network.
 */
function failureText(e: unknown, fallbackText: string | undefined): string {
  const refusal = e instanceof ApiError
  return (refusal ? e.message : '') || fallbackText || (refusal ? '' : messageOf(e))
}

/**
 * The end of every purchase: send the request, then settle the order or hand
 * the server's order string to the platform payment, under the loading mask
 * from the start ("交易进行中" once answered). The operation ends once the platform payment has started, and its
 * outcome runs `onPaid` or `onPayFailed` later; but the purchase holds until
 * that outcome: the paying page takes no other input, and a second payment
 * anywhere does nothing and resolves false. A `false` answer (the client has
 * already reacted) runs no step. A failure shows its message (or
 * `fallbackText`) and runs no step.
 */
export async function runOrderPayment<A extends PaymentAnswer>(steps: OrderPaymentSteps<A>): Promise<boolean> {
  if (orderPaymentBusy.value) return false
  orderPaymentBusy.value = true
  const page = topPageUid()
  const releasePage = holdPage(page)
  let outcome: Promise<boolean> | null = null
  let failed = false
  try {
    // the mask comes with the tap, not after the request's loading delay
    showLoading()
    const answer = await steps.payRequest()
    if (!isResult(answer)) return false
    showLoading({ title: '交易进行中' })
    if (isSettled(steps.settledTest, answer.pay_status)) {
      await steps.onSettled?.(answer)
    } else if (steps.payInstead) {
      await steps.payInstead(answer)
    } else {
      outcome = requestPayment({ provider: payProvider(steps.payMethod), orderInfo: String(answer.payment ?? '') }).then(
        () => true,
        () => false,
      )
    }
    await steps.after?.()
    return true
  } catch (e) {
    failed = true
    hideLoading()
    releasePage()
    if (!(e instanceof ApiError)) console.error('at common/utils/runOrderPayment', e)
    await showMessage(failureText(e, steps.fallbackText), '温馨提示', e instanceof ApiError && e.page !== null ? e.page : page)
    return false
  } finally {
    hideLoading()
    const ended = () => {
      releasePage()
      orderPaymentBusy.value = false
    }
    if (!outcome) ended()
    else {
      // the outcome's step runs after `after`, and the purchase ends only once that step has
      void outcome
        .then(async (paid) => {
          if (failed || !isPageOpen(page)) return
          await (paid ? steps.onPaid : steps.onPayFailed)?.()
        })
        .catch((e: unknown) => console.error('at common/utils/runOrderPayment', e))
        .finally(ended)
    }
  }
}
