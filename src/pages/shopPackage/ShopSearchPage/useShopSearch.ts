import { ref } from 'vue'
import { productList } from '@/common/api'
import type { ProductSummary } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { ProductType } from '@/common/utils/codes'
import { useGlobalStore } from '@/stores/globalStore'
import { useSearchHistory } from './useSearchHistory'

/** The product families searched, one tab each. */
export const searchTypeTabs = [
  { name: '商城', product_type: ProductType.goods },
  { name: '课程', product_type: ProductType.course },
  { name: '班课', product_type: ProductType.class },
  { name: '题库', product_type: ProductType.questionBank },
  { name: '直播课', product_type: ProductType.liveCourse },
  { name: '组合商品', product_type: ProductType.groupGoods },
] as const

/**
 * The product search: keyword and family tab, results paged without an end
 * (an answer for an older keyword or tab is dropped), and the history view
 * until the first search or reach-bottom.
 */
export function useShopSearch() {
  const global = useGlobalStore()
  const keyword = ref('')
  const selectedTab = ref(0)
  const searched = ref(false)

  const results = usePagedList<ProductSummary[], ProductSummary>(productList, {
    auto: false,
    endRule: 'none',
    clearOnRefresh: false,
    params: () => ({ keyword: keyword.value, product_type: searchTypeTabs[selectedTab.value].product_type, m_id: global.mId }),
  })

  function runSearch(): void {
    void results.refresh()
    searched.value = true
    history.addHistory()
  }
  const history = useSearchHistory(keyword, runSearch)

  function selectTab(index: number): void {
    if (index === selectedTab.value) return
    selectedTab.value = index
    runSearch()
  }

  /** The page's reach-bottom also leaves the history view; the list asks the next page itself. */
  function reachBottom(): void {
    searched.value = true
  }

  /** The page load: all goods of the first tab wait behind the history view. */
  const load = () => void results.refresh()

  return { keyword, selectedTab, searched, results, history, runSearch, selectTab, reachBottom, load }
}
