import { computed, ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { questionCreateOrder } from '@/common/api'
import type { ExamPaper } from '@/common/api/types'
import { PayStatus, type PayMethod } from '@/common/utils/payProvider'
import { orderPaymentBusy, runOrderPayment } from '@/common/utils/runOrderPayment'
import { THEME_COLOR } from '@/common/utils/themeColor'
import { useGlobalStore } from '@/stores/globalStore'

/** Past papers report a failed platform payment by a toast, mock exams by a dialog. */
export type PurchaseVariant = 'past' | 'mock'

/**
 * Buying one paper: the order card, the pay method, the order and the hand-off
 * to the platform payment through the one order payment hand-off. Nothing
 * starts while an order is in flight; the list reloads after a settled order
 * and after every platform payment, paid or not.
 */
export function usePaperPurchase(variant: PurchaseVariant, reload: () => void) {
  const global = useGlobalStore()
  const buying = ref<ExamPaper | null>(null)
  const orderOpen = ref(false)
  const payOpen = ref(false)
  const method = ref<PayMethod | ''>('')
  /** an order payment is on its way (this one or another page's) */
  const inFlight = computed(() => orderPaymentBusy.value)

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
      confirmColor: THEME_COLOR,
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
    method.value = chosen
    const body: Record<string, unknown> = { m_id: global.mId, paper_id: paper.id, pay_type: chosen }
    if (variant === 'mock') body.isgzh = 0
    await runOrderPayment({
      payMethod: chosen,
      payRequest: () => questionCreateOrder(body),
      settledTest: PayStatus.done,
      onSettled: reload,
      onPaid: reload,
      onPayFailed: () => void payFailed(),
      fallbackText: '支付失败',
    })
  }

  return { buying, orderOpen, payOpen, method, inFlight, chooseToBuy, offerToBuy, buyNow, pay }
}
