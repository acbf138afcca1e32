import { shallowRef } from 'vue'
import { onShow, usePage, usePageInstance } from '@/platform'
import { integralProductDetail } from '@/common/api'
import type { PointsProduct } from '@/common/api/types'
import { useShowLoad } from '@/common/hooks/useShowLoad'
import { storeReferrers } from '@/common/utils/entryParams'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { ShareInfoType } from '@/common/utils/productCodes'
import { referrerOf } from '@/common/utils/referrer'
import { showMessage } from '@/common/utils/showFailure'
import { onShare, sharePath, sharerId } from '@/common/utils/sharePath'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { resolveEntry, type DetailProps } from '../components/productDetailFrame'
import { useShareCard } from '../components/shareCard'

const LOAD_DELAY = 1000
/** An exchange is always of one unit. */
const COUNT = 1

/**
 * A points good, loaded 1000 ms after every show, its share card, and the
 * hand-off of one unit to the exchange confirmation with the sharer the
 * referrer rules accept (none for the viewer's own id).
 */
export function useExchangeDetail(props: DetailProps) {
  const global = useGlobalStore()
  const user = useUserStore()
  const page = usePage()
  const owner = usePageInstance()?.uid ?? null

  const { productId: goodId, referrer } = resolveEntry(props)
  storeReferrers(props)

  const good = shallowRef<PointsProduct | null>(null)
  const shareCard = useShareCard(goodId, ShareInfoType.points)
  let handingOff = false

  useShowLoad(() => integralProductDetail({ m_id: global.mId, id: goodId }), {
    delay: LOAD_DELAY,
    onFail: 'back',
    apply: (record) => {
      good.value = record
      page.setTitle(record.name ?? '')
    },
  })
  onShow(() => {
    handingOff = false
  })

  const shareRecord = () =>
    shareCard.value
      ? {
          title: String(shareCard.value.title ?? ''),
          imageUrl: String(shareCard.value.img ?? ''),
          path: sharePath(Page.ExchangeDetailPage, { shareId: sharerId(), id: goodId }),
        }
      : undefined
  onShare(shareRecord)

  /** "立即兑换": one unit while the stock holds it, with the addresses reloaded for the confirmation. */
  function exchange(): void {
    const g = good.value
    if (!g || handingOff) return
    if (COUNT > Number(g.stock_num)) {
      void showMessage('商品库存不足', undefined, owner)
      return
    }
    user.setAddress()
    const sharer = referrerOf(referrer, user.userInfo?.id)
    handingOff = navigateLoggedIn({
      url: Page.exchangeCreateOrderPage,
      params: { count: COUNT, gid: g.id, ...(sharer ? { share_id: sharer } : {}) },
    })
  }

  return { goodId, good, exchange }
}
