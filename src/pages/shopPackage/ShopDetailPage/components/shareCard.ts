import { shallowRef } from 'vue'
import { onLoad } from '@/platform'
import { productShareInfo } from '@/common/api'
import type { ShareCard } from '@/common/api/types'
import type { PageUrl } from '@/common/utils/pages'
import type { ShareInfoType } from '@/common/utils/productCodes'
import { sharePath, sharerId } from '@/common/utils/sharePath'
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

/**
 * A detail page's share record: the card's title and picture, else the shown
 * record's name and first picture, and the page's path with the viewer as the sharer.
 */
export function detailShare(card: ShareCard | null, shown: { name?: string; head_imgs?: string[] } | null, page: PageUrl, id: string) {
  return {
    title: String(card?.title ?? shown?.name ?? ''),
    imageUrl: String(card?.img ?? shown?.head_imgs?.[0] ?? ''),
    path: sharePath(page, { shareId: sharerId(), id }),
  }
}
