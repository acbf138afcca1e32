import { shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { productShareInfo } from '@/common/api'
import type { ShareCard } from '@/common/api/types'
import type { ShareInfoType } from '@/common/utils/productCodes'
import { useGlobalStore } from '@/stores/globalStore'

/**
 * The card a detail page's shares show, asked once when the page loads (for
 * a product without a `type`); a failure leaves it empty.
 */
export function useShareCard(id: string, type?: ShareInfoType) {
  const global = useGlobalStore()
  const card = shallowRef<ShareCard | null>(null)
  onLoad(() => {
    productShareInfo({ m_id: global.mId, id, ...(type === undefined ? {} : { type }) })
      .then((answer) => {
        if (answer && typeof answer === 'object') card.value = answer
      })
      .catch(() => undefined)
  })
  return card
}
