import { ref, shallowRef } from 'vue'
import { getSystemInfoSync, onShow } from '@/platform'
import { productCategory, productList } from '@/common/api'
import { isResult, type ApiData, type ApiResult, type ProductCategory, type ProductSummary } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { CategoryKind, ProductType } from '@/common/utils/codes'
import { navigate } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { onShare, sharePath, sharerId } from '@/common/utils/sharePath'
import { useGlobalStore } from '@/stores/globalStore'

/**
 * The shop tab: the goods of one top-level goods category at a time, narrowed
 * by the header's keyword. Every goods load asks the categories again first;
 * the list has no end, and an answer for an older tab or keyword is dropped.
 */
export function useShopCenter() {
  const global = useGlobalStore()

  const categories = shallowRef<ProductCategory[]>([])
  const selectedTab = ref(0)
  const keyword = ref('')
  const modalOpen = ref(false)
  const highlightedChild = ref(-1)
  const statusBarHeight = getSystemInfoSync().statusBarHeight

  /** The categories, then the goods of the selected one; without categories nothing is asked and the goods stay. */
  async function loadShopGoods(page: ApiData): Promise<ApiResult<ProductSummary[]>> {
    const tree = await productCategory({ m_id: global.mId, product_type: CategoryKind.goods })
    if (!isResult(tree)) return false
    categories.value = Array.isArray(tree) ? tree : []
    // fewer categories than before: the first one takes the place of a tab that is gone
    if (selectedTab.value >= categories.value.length) selectedTab.value = 0
    const category = categories.value[selectedTab.value]
    if (!category) return false
    return productList({
      m_id: global.mId,
      product_type: ProductType.goods,
      cate_id: category.id,
      keyword: keyword.value,
      page: page.page,
      limit: page.limit,
    })
  }

  const goods = usePagedList<ProductSummary[], ProductSummary>(loadShopGoods, { auto: false, endRule: 'none', clearOnRefresh: false })
  const reload = () => void goods.refresh()

  onShow(reload)
  const share = () => ({ title: global.store_name, path: sharePath(Page.ShopCenterPage, { shareId: sharerId() }) })
  onShare(share)

  function search(text: string): void {
    keyword.value = text
    reload()
  }

  /** Another tab reloads from page 1; the selected one changes nothing. */
  function selectTab(index: number): void {
    if (index === selectedTab.value) return
    selectedTab.value = index
    reload()
  }

  function chooseTop(index: number): void {
    highlightedChild.value = -1
    selectTab(index)
  }

  function chooseChild(index: number): void {
    const child = categories.value[selectedTab.value]?.children?.[index]
    if (!child) return
    highlightedChild.value = index
    navigate({ url: Page.classificationSecond, params: { id: child.id, title: child.name, product_type: ProductType.goods } })
  }

  return {
    categories,
    selectedTab,
    keyword,
    modalOpen,
    highlightedChild,
    statusBarHeight,
    goods,
    search,
    selectTab,
    chooseTop,
    chooseChild,
  }
}
