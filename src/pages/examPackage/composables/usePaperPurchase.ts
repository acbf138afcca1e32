import { ref } from 'vue'
import { hideLoading, requestPayment, showLoading, showModal, showToast } from '@/platform'
import { questionCreateOrder } from '@/common/api'
import { ApiError } from '@/common/api/errors'
import { showMessage } from '@/common/utils/showFailure'
import type { ExamPaper } from '@/common/api/types'
import { PayStatus, payProvider, type PayMethod } from '@/common/utils/payProvider'
import { useThemeColor } from '@/common/utils/themeColor'
import { useGlobalStore } from '@/stores/globalStore'

/** Past papers report a failed platform payment by a toast, mock exams by a dialog. */
export type PurchaseVariant = 'past' | 'mock'

/**
 * Buying one paper: the order card, the pay method, the order and the hand-off
 * to the platform payment. Nothing starts while an order is in flight; the list
 * reloads after a settled order and after every platform payment, paid or not.
 */
export function usePaperPurchase(variant: PurchaseVariant, reload: () => void) {
  const global = useGlobalStore()
  const mainColor = useThemeColor()
  const buying = ref<ExamPaper | null>(null)
  const orderOpen = ref(false)
  const payOpen = ref(false)
  const method = ref<PayMethod | ''>('')
  const inFlight = ref(false)

  function chooseToBuy(paper: ExamPaper): void {
    buying.value = paper
    orderOpen.value = true
  }

  /** A paper sold on its own: "请先购买试卷", and on "购买试卷" its order card. */
  async function offerToBuy(paper: ExamPaper): Promise<void> {
    const r = await showModal({
      title: '请先购买试卷',
      content: '该试卷需要单独购买才可以学习哦',
      showCancel: true,
      confirmText: '购买试卷',
      confirmColor: mainColor.value,
    })
    if (r.confirm) chooseToBuy(paper)
  }

  /** "立即购买": the order card gives way to the pay-method sheet. */
  function buyNow(): void {
    if (inFlight.value) return
    orderOpen.value = false
    payOpen.value = true
  }

  async function payFailed(): Promise<void> {
    if (variant === 'past') showToast({ title: '支付失败', icon: 'error' })
    else await showModal({ title: '支付失败', showCancel: false })
    reload()
  }

  /** The sheet's confirmation: create the order and settle it. */
  async function pay(chosen: PayMethod): Promise<void> {
    const paper = buying.value
    if (inFlight.value || !paper) return
    inFlight.value = true
    method.value = chosen
    try {
      const body: Record<string, unknown> = { m_id: global.mId, paper_id: paper.id, pay_type: chosen }
      if (variant === 'mock') body.isgzh = 0
      const answer = await questionCreateOrder(body)
      if (!answer) return
      showLoading({ title: '交易进行中' })
      if (answer.pay_status === PayStatus.done) {
        hideLoading()
        reload()
        return
      }
      try {
        await requestPayment({ provider: payProvider(chosen), orderInfo: String(answer.payment ?? '') })
      } catch {
        hideLoading()
        await payFailed()
        return
      }
      hideLoading()
      reload()
    } catch (e) {
      hideLoading()
      const content = e instanceof Error && e.message ? e.message : '支付失败'
      await showMessage(content, '温馨提示', e instanceof ApiError && e.page !== null ? e.page : undefined)
    } finally {
      inFlight.value = false
    }
  }

  return { buying, orderOpen, payOpen, method, inFlight, chooseToBuy, offerToBuy, buyNow, pay }
}
