import { computed, reactive, ref, shallowRef } from 'vue'
import { navigateBack, showToast, usePageInstance } from '@/platform'
import { userApplyRefund, userChooseRefundData, userOrderDetail } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import { isResult, type RefundableOrder, type Yuan } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { diffMoney, isPositiveAmount } from '@/common/utils/money'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { CHOOSER_NO_PERMISSION, chooseOnePicture, sayIfNotPicture, uploadToObjectStorage } from '@/common/utils/upload'
import { useGlobalStore } from '@/stores/globalStore'
import { hasExpress } from '../../composables/orderActions'
import { REFUND_TYPES, RefundType } from '../components/afterSalesCodes'

/** Proof pictures a request takes at most. */
export const MAX_PICTURES = 3
/** A chooser failure for want of the right to read the album, by either of its error fields. */
function noPermission(e: unknown): boolean {
  const { errCode, errno } = (e ?? {}) as { errCode?: number; errno?: number }
  return errCode === CHOOSER_NO_PERMISSION || errno === CHOOSER_NO_PERMISSION
}

/** Lines closed for after-sales (refunded or exchanged) are not offered again. */
const CLOSED_LINE: readonly number[] = [8, 9]

/**
 * The after-sales request: the lines, type, reason and description the buyer
 * chooses, the amount the server works out for them, and up to three proof
 * pictures. Only the amount asked for the latest lines and type applies, and
 * " 提交 " waits for it before checking and sending (once while sending).
 */
export function useRefundForm(id: string | number) {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid
  const order = shallowRef<RefundableOrder | null>(null)
  const loadError = shallowRef<unknown>(null)
  const form = reactive({ type: RefundType.refundOnly as RefundType, reason: '', explain: '' })
  const ticked = ref<number[]>([])
  const amount = ref<Yuan>(0)
  const reasonIndex = ref(0)
  const pictures = ref<string[]>([])
  const uploading = ref(0)
  const sending = ref(false)

  const goodslist = computed(() => (order.value?.detail ?? []).filter((l) => !CLOSED_LINE.includes(Number(l.order_status))))
  const refundTypeList = computed(() =>
    REFUND_TYPES.filter((t) => t.type !== RefundType.returnAndRefund || (order.value !== null && hasExpress(order.value))),
  )
  const selecRefundType = computed(() => REFUND_TYPES.find((t) => t.type === form.type)?.label ?? '')
  const refundTextList = computed(() => order.value?.refundtext ?? [])
  const canAddPicture = computed(() => pictures.value.length + uploading.value < MAX_PICTURES)

  async function load(): Promise<void> {
    try {
      const answer = await userOrderDetail({ id, m_id: global.mId, show_refund_text: 1 })
      if (!isResult(answer)) return
      order.value = answer
      loadError.value = null
    } catch (e) {
      loadError.value = e
    }
  }

  const refundAmount = useLatestRead(() => userChooseRefundData({ order_id: id, selids: [...ticked.value], m_id: global.mId }))
  let pending: Promise<void> = Promise.resolve()

  /** Asks the amount of the ticked lines; an answer overtaken by a later question is dropped. */
  function askAmount(): void {
    pending = refundAmount
      .read()
      .then((answer) => {
        // overtaken by a later question
        if (answer === undefined) return
        amount.value = isResult(answer) && form.type !== RefundType.exchange ? answer.refund_money : 0
      })
      .catch((e: unknown) => {
        showToast({ title: messageOf(e), icon: 'none' })
        amount.value = 0
      })
  }

  /** Waits until the amount of the latest question has come. */
  async function settledAmount(): Promise<void> {
    let seen: Promise<void>
    do {
      seen = pending
      await seen
    } while (seen !== pending)
  }

  function tick(odIds: number[]): void {
    ticked.value = odIds
    askAmount()
  }

  function chooseType(type: RefundType): void {
    form.type = type
    askAmount()
  }

  async function addPicture(): Promise<void> {
    if (!canAddPicture.value) return
    const file = await chooseOnePicture(owner, noPermission)
    // another picture may have been added while the chooser was open
    if (!file || !canAddPicture.value) return
    uploading.value++
    try {
      const address = await uploadToObjectStorage(file)
      pictures.value = [...pictures.value, address]
    } catch (e) {
      // a failed upload adds nothing; only a file that is no picture is told
      sayIfNotPicture(e)
    } finally {
      uploading.value--
    }
  }

  function removePicture(index: number): void {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  /** What keeps the request from being sent, in the order it is checked. */
  function problem(): string | null {
    if (!ticked.value.length || (!isPositiveAmount(amount.value) && form.type !== RefundType.exchange)) return '请选择退款商品'
    if (isPositiveAmount(diffMoney(amount.value, order.value?.pay_price))) return '退款金额不能大于支付金额'
    if (!form.explain) return '请补充描述售后问题'
    return null
  }

  async function submit(): Promise<void> {
    const o = order.value
    if (sending.value || !o) return
    sending.value = true
    /** a refusal clears the sending mark, then says why; everything entered stays */
    const refused = (say: () => Promise<unknown>) => {
      sending.value = false
      return say()
    }
    try {
      await settledAmount()
      form.reason = refundTextList.value[reasonIndex.value] ?? ''
      const wrong = problem()
      if (wrong) {
        await refused(() => showMessage(wrong))
        return
      }
      const answer = await userApplyRefund({
        type: form.type,
        reason: form.reason,
        explain: form.explain,
        money: amount.value,
        order_id: o.id,
        m_id: global.mId,
        reason_img: [...pictures.value],
        selids: [...ticked.value],
      })
      if (!isResult(answer)) {
        sending.value = false
        return
      }
      await showMessage('售后申请提交成功')
      sending.value = false
      navigateBack()
    } catch (e) {
      await refused(() => showFailure(e))
    }
  }

  return {
    order,
    loadError,
    form,
    ticked,
    amount,
    reasonIndex,
    pictures,
    uploading,
    sending,
    goodslist,
    refundTypeList,
    selecRefundType,
    refundTextList,
    canAddPicture,
    load,
    tick,
    chooseType,
    addPicture,
    removePicture,
    submit,
  }
}
