import { ref, shallowRef } from 'vue'
import { navigateBack, showToast } from '@/platform'
import { userCreatEvaluate, userOrderDetail } from '@/common/api'
import { isResult, type LineReview } from '@/common/api/types'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'

/** Untouched scores are full marks. */
export const START_SCORE = 5

/**
 * Reviewing an order: every line of it gets three scores and a text, all sent
 * at once. "发布" sends only once the lines have loaded (an order that failed
 * to load has nothing to review) and only once while the request is on its way.
 */
export function useAddComment(id: string | number) {
  const global = useGlobalStore()
  const reviews = ref<LineReview[]>([])
  const loaded = ref(false)
  const loadError = shallowRef<unknown>(null)
  const sending = ref(false)

  async function load(): Promise<void> {
    try {
      const order = await userOrderDetail({ id, m_id: global.mId })
      if (!isResult(order)) return
      reviews.value = (order.detail ?? []).map((line) => ({
        ...line,
        descscore: START_SCORE,
        shippscore: START_SCORE,
        servicescore: START_SCORE,
        content: '',
      }))
      loaded.value = true
      loadError.value = null
    } catch (e) {
      loadError.value = e
    }
  }

  async function submitReview(): Promise<void> {
    if (!loaded.value || sending.value) return
    const content = JSON.parse(JSON.stringify(reviews.value)) as LineReview[]
    if (content.some((r) => r.content === '')) {
      await showMessage('请填写评价内容哦')
      return
    }
    sending.value = true
    try {
      if (!isResult(await userCreatEvaluate({ content, order_id: id, m_id: global.mId }))) return
      showToast({ title: '订单评价成功', icon: 'none' })
      navigateBack()
    } catch (e) {
      await showFailure(e)
    } finally {
      sending.value = false
    }
  }

  return { reviews, loaded, loadError, sending, load, submitReview }
}
