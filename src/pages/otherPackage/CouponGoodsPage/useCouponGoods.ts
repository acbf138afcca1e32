import { ref } from 'vue'
import { onShareAppMessage, onShow } from '@/platform'
import { productCouponList } from '@/common/api'
import type { ProductCoupon } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { SortKey, listLayout, type ListLayout, type PriceSort } from '@/common/utils/codes'
import { navigate } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { sharePath, sharerId } from '@/common/utils/sharePath'
import { sceneParam } from '@/common/utils/toQueryString'
import { nextPriceSort, type SortItem } from '@/components/product/productListFrame'
import { useGlobalStore } from '@/stores/globalStore'

/** The sort bar of the product-coupon list; its price key is "price". */
export const COUPON_SORT_ITEMS: readonly SortItem[] = [
  { key: SortKey.sort, label: '综合' },
  { key: SortKey.createTime, label: '最新' },
  { key: SortKey.realSales, label: '销量 ', direction: true },
  { key: SortKey.price, label: '价格 ', direction: true },
]
const FLIP_KEYS = [SortKey.realSales, SortKey.price]

export interface CouponGoodsEntry {
  shareId?: string
  scene?: string
}

/**
 * The product-coupon list: keyword, sort key and direction, layout and the
 * rows, paged until a short page; page 1 again at every show, search and sort
 * tap, and an answer for an earlier query is dropped. Its share names the viewer.
 */
export function useCouponGoods(entry: CouponGoodsEntry) {
  const global = useGlobalStore()
  global.setShareId(sceneParam(entry.scene, 'shareId') ?? entry.shareId)

  const keyword = ref('')
  const sortType = ref<SortKey>(SortKey.sort)
  const pricesort = ref<PriceSort>('desc')
  const layout = ref<ListLayout>(listLayout.rows)

  const list = usePagedList<ProductCoupon[], ProductCoupon>(productCouponList, {
    auto: false,
    clearOnRefresh: false,
    params: () => ({ m_id: global.mId, keyword: keyword.value, sortType: sortType.value, pricesort: pricesort.value }),
  })
  const reload = () => void list.refresh()

  function switchSort(key: SortKey): void {
    sortType.value = key
    pricesort.value = nextPriceSort(key, pricesort.value, FLIP_KEYS)
    reload()
  }

  function toggleLayout(): void {
    layout.value = layout.value === listLayout.rows ? listLayout.columns : listLayout.rows
  }

  const open = (row: ProductCoupon) => navigate({ url: Page.CouponDetailPage, params: { id: row.id } })

  const shareMessage = () => ({
    title: global.store_name,
    path: sharePath(Page.CouponGoodsPage, { shareId: sharerId() }),
  })

  onShow(reload)
  onShareAppMessage(shareMessage)

  return { keyword, sortType, pricesort, layout, list, reload, switchSort, toggleLayout, open, shareMessage }
}
