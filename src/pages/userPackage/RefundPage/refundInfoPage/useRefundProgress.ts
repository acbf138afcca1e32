import { computed, nextTick, reactive, ref } from 'vue'
import { navigateBack, showModal, topPageUid, usePageInstance } from '@/platform'
import { userAddrefundNumber, userConfirmReceiving, userExpresslist, userOrderDetail, userRevokeRefund } from '@/common/api'
import { isResult, type Refund } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { THEME_COLOR } from '@/common/utils/themeColor'
import { useGlobalStore } from '@/stores/globalStore'
import { countdownSeconds, useSecondsCountdown } from '../../composables/secondsCountdown'

/** A return shipment counts once the buyer entered one. */
export const hasReturnShipment = (r: Refund | null | undefined) => !!r?.return_shipping && typeof r.return_shipping === 'object'

/**
 * The current after-sales request of an order: loaded on every show, the
 * countdown after which it is revoked, the return shipment form with its
 * carrier chooser, and the receipt of an exchange. At zero the order is read
 * again and only a request still as it was when the countdown started is
 * revoked; the page goes back only while it is the one on top.
 */
export function useRefundProgress(id: string | number) {
  const global = useGlobalStore()
  const page = usePageInstance()?.uid ?? null
  const { data: order, error: loadError, read, load: loadOrder } = useLatestRead(
    () => userOrderDetail({ id, m_id: global.mId, show_refund_text: 2 }),
  )
  const refund = computed(() => order.value?.refund ?? null)
  /** the seconds the last load brought: above 0 the state box shows the countdown line */
  const loadedSeconds = ref(0)
  const carriers = ref<{ key: string; value: string }[]>([])
  const form = reactive({ express: '', number: '' })
  const sending = ref(false)
  /** the request the running countdown is for */
  let counting: Refund | null = null
  /** the automatic revoke went through while another page covered this one: it goes back once shown again */
  let revokedUnderCover = false

  const countdown = useSecondsCountdown(() => void autoRevoke())

  async function autoRevoke(): Promise<void> {
    const started = counting
    const fresh = await read().catch(() => null)
    if (!fresh || !started) return
    order.value = fresh
    const now = fresh.refund
    if (!now || now.id !== started.id || Number(now.refund_status) !== Number(started.refund_status) || hasReturnShipment(now)) return
    try {
      if (!isResult(await userRevokeRefund({ order_id: id, m_id: global.mId }))) return
    } catch {
      return
    }
    // going back from a page covered by another would close the covering page instead
    if (topPageUid() === page) navigateBack()
    else revokedUnderCover = true
  }

  /** A show: the order again, or, after a revoke made under another page, back to the order as the revoke asks. */
  function shown(): void {
    if (!revokedUnderCover) return void load()
    revokedUnderCover = false
    // the page stack is still settling the show; go back once it has
    void nextTick(() => topPageUid() === page && navigateBack())
  }

  async function load(): Promise<void> {
    const answer = await loadOrder()
    if (!answer) return
    const seconds = countdownSeconds(answer.refund?.morerefundbacktime) ?? 0
    loadedSeconds.value = seconds
    if (seconds > 0) {
      counting = answer.refund ?? null
      countdown.start(seconds)
    } else {
      countdown.stop()
    }
  }

  /** The carriers, once when the page is created; a failure leaves the chooser empty. */
  function loadCarriers(): void {
    userExpresslist({ m_id: global.mId })
      .then((table) => {
        if (table && typeof table === 'object') carriers.value = Object.entries(table).map(([key, value]) => ({ key, value: String(value) }))
      })
      .catch(() => undefined)
  }

  /** " 提交退货单号 ": back to the order once the shipment is in. */
  async function sendReturn(): Promise<void> {
    const r = refund.value
    if (sending.value || !r) return
    if (!form.express) return void showMessage('请输入物流公司名称')
    if (!form.number) return void showMessage('请输入物流单号')
    sending.value = true
    try {
      if (isResult(await userAddrefundNumber({ express: form.express, number: form.number, refund_id: r.id, m_id: global.mId }))) navigateBack()
    } catch (e) {
      await showFailure(e)
    } finally {
      sending.value = false
    }
  }

  /** " 确认收货 " of an exchange sent back: asks, confirms receipt, loads again. */
  async function confirmReceipt(): Promise<void> {
    if (sending.value) return
    sending.value = true
    try {
      const { confirm } = await showModal({ title: '温馨提示', content: '确认收到货了吗？', showCancel: true, confirmColor: THEME_COLOR }, page)
      if (confirm && isResult(await userConfirmReceiving({ order_id: id, m_id: global.mId }))) await load()
    } catch (e) {
      await showFailure(e)
    } finally {
      sending.value = false
    }
  }

  return { order, loadError, refund, loadedSeconds, secondsLeft: countdown.left, carriers, form, sending, load, shown, loadCarriers, sendReturn, confirmReceipt }
}
