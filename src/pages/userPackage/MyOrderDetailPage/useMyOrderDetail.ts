import { ref } from 'vue'
import { userCancelOrder, userOrderDetail } from '@/common/api'
import { isResult, type ApiData } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { RecommendPosition } from '@/common/utils/codes'
import { OrderStatus } from '@/common/utils/orderCodes'
import { useGlobalStore } from '@/stores/globalStore'
import { useGuessYouLike } from '@/components/product/guessYouLike'
import { countdownSeconds, useSecondsCountdown } from '../composables/secondsCountdown'
import type { FirstProduct } from '../composables/useOrderActions'

/**
 * One order as the detail shows it: loaded on every show, the first line's
 * product remembered for the recommendations and the shipping page, and the
 * countdown of an unpaid order. At zero the order is read again, and only an
 * order still unpaid is cancelled (with the reason chosen on the page), then
 * loaded again; nothing of that is reported.
 */
export function useMyOrderDetail(id: string | number, cancelReason: () => string | undefined) {
  const global = useGlobalStore()
  const { data: order, error: loadError, read, load: loadOrder } = useLatestRead(() => userOrderDetail({ id, m_id: global.mId }))
  const first = ref<FirstProduct>({ product_type: 1, gid: '' })
  const guess = useGuessYouLike(RecommendPosition.orderDetail)

  const countdown = useSecondsCountdown(() => void closeUnpaid())

  async function closeUnpaid(): Promise<void> {
    const fresh = await read().catch(() => null)
    if (!fresh) return
    order.value = fresh
    if (fresh.status !== OrderStatus.unpaid) return
    const body: ApiData = { order_id: id, m_id: global.mId }
    const reason = cancelReason()
    if (reason !== undefined) body.text = reason
    try {
      if (isResult(await userCancelOrder(body))) await load()
    } catch {
      // the next show reads the order again
    }
  }

  async function load(): Promise<void> {
    const answer = await loadOrder()
    if (!answer) return
    if (answer.detail?.length) first.value = { product_type: answer.detail[0].product.product_type, gid: answer.detail[0].product.id }
    const seconds = answer.status === OrderStatus.unpaid ? countdownSeconds(answer.overtime) : null
    if (seconds !== null) countdown.start(seconds)
    else countdown.stop()
    guess.load({ product_type: first.value.product_type, id: first.value.gid })
  }

  return { order, loadError, first, guess, secondsLeft: countdown.left, load }
}
