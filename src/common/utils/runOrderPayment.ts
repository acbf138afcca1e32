import { ref } from 'vue'
import { hideLoading, isPageOpen, requestPayment, showLoading, topPageUid } from '@/platform'
import { ApiError, messageOf } from '@/common/api/errors'
import { isResult, type ApiResult, type OrderPayment } from '@/common/api/types'
import { payProvider, PayStatus, type PayMethod } from './payProvider'
import { showMessage } from './showFailure'

export interface OrderPaymentSteps {
  payMethod: PayMethod
  /** creates or re-pays the order; its body carries `m_id`, `pay_type` and `isgzh` 0 in the caller's order */
  payRequest: () => Promise<ApiResult<OrderPayment>>
  /**
   * Which status the caller tests: "done" settles on "done" and pays on the
   * platform for anything else; "paying" pays on "paying" and settles for anything else.
   */
  settledTest: PayStatus
  onSettled?: (answer: OrderPayment) => void | Promise<void>
  /** the platform reported success (only while the paying page is still open) */
  onPaid?: () => void
  /** the platform reported failure or cancellation (only while the paying page is still open) */
  onPayFailed?: () => void
  /** pays an answer that asks for payment in place of the platform payment (the app store's in-app purchase); awaited */
  payInstead?: (answer: OrderPayment) => Promise<void>
  /** runs last in both branches; for a platform payment right after it has started */
  after?: () => void | Promise<void>
  /** the dialog's text when a failure carries no message */
  fallbackText?: string
}

/** An order payment is on its way: a second one is refused until it has ended. */
export const orderPaymentBusy = ref(false)

function isSettled(test: PayStatus, status: unknown): boolean {
  return test === PayStatus.done ? status === PayStatus.done : status !== PayStatus.paying
}

/**
 * The end of every purchase: send the request, then settle the order or hand
 * the server's order string to the platform payment, under the "交易进行中"
 * mask. One runs at a time: a call while another runs does nothing and
 * resolves false. A `false` answer (the client has already reacted) runs no
 * step. A failure shows its message (or `fallbackText`) and runs no step.
 */
export async function runOrderPayment(steps: OrderPaymentSteps): Promise<boolean> {
  if (orderPaymentBusy.value) return false
  orderPaymentBusy.value = true
  const page = topPageUid()
  try {
    const answer = await steps.payRequest()
    if (!isResult(answer)) return false
    showLoading({ title: '交易进行中' })
    if (isSettled(steps.settledTest, answer.pay_status)) {
      await steps.onSettled?.(answer)
    } else if (steps.payInstead) {
      await steps.payInstead(answer)
    } else {
      // the outcome comes later; the operation does not wait for it
      requestPayment({ provider: payProvider(steps.payMethod), orderInfo: String(answer.payment ?? '') }).then(
        () => isPageOpen(page) && steps.onPaid?.(),
        () => isPageOpen(page) && steps.onPayFailed?.(),
      )
    }
    await steps.after?.()
    return true
  } catch (e) {
    hideLoading()
    if (!(e instanceof ApiError)) console.error('at common/utils/runOrderPayment', e)
    const message = e instanceof ApiError ? e.message : ''
    await showMessage(message || steps.fallbackText || messageOf(e), '温馨提示', e instanceof ApiError && e.page !== null ? e.page : page)
    return false
  } finally {
    hideLoading()
    orderPaymentBusy.value = false
  }
}
