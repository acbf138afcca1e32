import { computed, ref, shallowRef } from 'vue'
import { holdPage, showToast, usePageInstance } from '@/platform'
import { integralProductDetail, integralProductExchange } from '@/common/api'
import { isResult, type PointsProduct } from '@/common/api/types'
import { useShowLoad } from '@/common/hooks/useShowLoad'
import { PointsGoodsType } from '@/common/utils/codes'
import { replacePage } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { referrerOf } from '@/common/utils/referrer'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

export interface ExchangeEntry {
  count?: string
  gid?: string
  // the hand-off names the sharer so
  share_id?: string
}

/**
 * The exchange confirmation: the good, loaded at every show (so a return from
 * the address book reloads it), and "确认兑换", which sends one exchange at a
 * time, holds the page until its answer and, once it has succeeded, puts the
 * order list in the page's place.
 */
export function useExchangeCreateOrder(entry: ExchangeEntry) {
  const global = useGlobalStore()
  const user = useUserStore()
  const owner = usePageInstance()?.uid ?? null

  const good = shallowRef<PointsProduct | null>(null)
  const count = Number(entry.count) || 1
  const sending = ref(false)
  const entity = computed(() => Number(good.value?.goods_type) === PointsGoodsType.entity)

  const record = useShowLoad(() => integralProductDetail({ m_id: global.mId, id: entry.gid }), {
    delay: 0,
    onFail: 'view',
    apply: (record) => (good.value = record),
  })

  async function confirm(): Promise<void> {
    if (!good.value || sending.value) return
    const address = user.getAddress
    if (entity.value && !address) {
      void showMessage('请选择收货地址', undefined, owner)
      return
    }
    const sharer = referrerOf(entry.share_id, user.userInfo?.id)
    sending.value = true
    const release = holdPage(owner)
    try {
      const answer = await integralProductExchange({
        m_id: global.mId,
        id: entry.gid,
        number: count,
        ...(sharer ? { share_id: sharer } : {}),
        ...(entity.value && address ? { address_id: address.id } : {}),
      })
      if (!isResult(answer)) {
        sending.value = false
        return
      }
      showToast({ title: '兑换成功', icon: 'success' })
      // the page is replaced: nothing more is sent from it
      replacePage(owner, { url: Page.MyOrderListPage })
    } catch (e) {
      sending.value = false
      void showFailure(e, undefined, owner)
    } finally {
      release()
    }
  }

  return { good, loadError: record.error, reload: record.load, count, entity, sending, confirm }
}
