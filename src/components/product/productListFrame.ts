import { computed, ref, shallowRef } from 'vue'
import { getStorageSync } from '@/platform'
import { productList } from '@/common/api'
import type { ProductCategory, ProductSummary } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { StorageKey } from '@/common/storageKeys'
import {
  RecommendPosition,
  SortKey,
  listLayout,
  type CategoryKind,
  type ListLayout,
  type PriceSort,
  type TabPageId,
} from '@/common/utils/codes'
import { navigate } from '@/common/utils/navigate'
import type { PageUrl } from '@/common/utils/pages'
import { sharePath, sharerId } from '@/common/utils/sharePath'
import { sceneParam, type PageParams } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'
import { useGuessYouLike } from './guessYouLike'
import { useCategoryTree } from './useCategoryTree'

/** One key of the sort bar. */
export interface SortItem {
  key: SortKey
  label: string
  /** shows the direction icon while it is the sort key */
  direction?: boolean
}

/** The sort bar of the list pages: "综合", "最新", "销量" and "价格" (the "筛选" chip comes after them). */
export const FRAME_SORT_ITEMS: readonly SortItem[] = [
  { key: SortKey.sort, label: '综合' },
  { key: SortKey.createTime, label: '最新' },
  { key: SortKey.realSales, label: '销量', direction: true },
  { key: SortKey.sortPrice, label: '价格', direction: true },
]

/** The fixed tint of the active sort key on most list pages. */
export const FIXED_TINT = '#fa6234'

/** What the share path carries besides the route. */
export interface ShareState {
  subCateId: number | string
  /** the viewer's user id, 0 when signed out */
  viewer: number | string
}

/**
 * What "重置" does besides closing the sheet and going back to "综合":
 * reload keeping the sub-category, reload without it, or ask nothing.
 */
export type ResetRule = 'keepSubCategory' | 'clearSubCategory' | 'closeOnly'

/** The "猜你喜欢" block of a list page. */
export interface FrameGuess {
  /** the product type asked for */
  productType: number
  open: (row: ProductSummary) => void
  /** loaded again after every list answer, not only on each show */
  afterEachAnswer: boolean
}

/** One list page on the frame: everything in which the pages differ. */
export interface ProductListFrameConfig {
  route: PageUrl
  /** `product_type` of the list request */
  productType: number | string
  /** the family of the category sheet; null: no "筛选" and no category request */
  categoryKind: CategoryKind | null
  /** the search box's placeholder; null: no search box (the keyword stays empty) */
  placeholder: string | null
  /** the tab bar's page id; null: no tab bar */
  tabPageId: TabPageId | null
  openRow: (row: ProductSummary) => void
  guess: FrameGuess | null
  /** the share path's parameters; null: the page shares nothing */
  shareParams: ((s: ShareState) => PageParams) | null
  /** the share title is the stored app name while the shop's name is empty */
  shareTitleFallsBack: boolean
  reset: ResetRule
  /** without categories the sheet shows the empty view and "关闭" (true) or its empty columns and "重置" */
  emptySheetView: boolean
  /** the sheet's mask starts right under the search box, so it covers the sort bar */
  sheetCoversSortBar: boolean
  emptyList: { bgcColor: string; comeForm: string }
  /** tint of the active sort key and of the "筛选" chip */
  keyTint: 'fixed' | 'theme'
  chipTint: 'fixed' | 'theme'
  /** the list, the categories and the block load on every show, or once when the page loads */
  loadsOn: 'show' | 'load'
  /** a tap on another top category reloads the list */
  topCategoryReloads: boolean
  layoutClosesSheet: boolean
  sortItems: readonly SortItem[]
  /** keys whose tap flips `pricesort`; any other key sets "desc" */
  flipKeys: readonly SortKey[]
  /** the page parameter (and `scene` key) that holds the sub-category */
  subCategoryParam: 'sub_cate_id' | 'id'
  /** the page stores the referrer of its entry link */
  readsReferrer: boolean
  /** one-column cards keep a small inner margin */
  rowPadding: boolean
  /** the page footer under the list */
  footer: boolean
}

type Required = Pick<ProductListFrameConfig, 'route' | 'productType' | 'openRow'>

/** The course centre's values, which the other list pages change where they differ. */
const COURSE_CENTRE: Omit<ProductListFrameConfig, keyof Required> = {
  categoryKind: 2,
  placeholder: '搜索课程',
  tabPageId: null,
  guess: null,
  shareParams: (s) => ({ sub_cate_id: s.subCateId, shareId: s.viewer }),
  shareTitleFallsBack: false,
  reset: 'keepSubCategory',
  emptySheetView: true,
  sheetCoversSortBar: false,
  emptyList: { bgcColor: 'FAFAFA', comeForm: 'normal' },
  keyTint: 'fixed',
  chipTint: 'fixed',
  loadsOn: 'show',
  topCategoryReloads: true,
  layoutClosesSheet: false,
  sortItems: FRAME_SORT_ITEMS,
  flipKeys: [SortKey.realSales, SortKey.sortPrice],
  subCategoryParam: 'sub_cate_id',
  readsReferrer: true,
  rowPadding: true,
  footer: true,
}

/** A page's frame configuration: the course centre's values with the page's own. */
export function frameConfig(page: Required & Partial<ProductListFrameConfig>): ProductListFrameConfig {
  return { ...COURSE_CENTRE, ...page }
}

/** The direction sent after a tap on `key`: flipped for the flipping keys, else "desc". */
export function nextPriceSort(key: SortKey, current: PriceSort, flipKeys: readonly SortKey[]): PriceSort {
  if (!flipKeys.includes(key)) return 'desc'
  return current === 'asc' ? 'desc' : 'asc'
}

/** The page parameters the frame reads. */
export interface FrameEntry {
  sub_cate_id?: string | number
  id?: string | number
  shareId?: string | number
  scene?: string
}

const given = (v: unknown): v is string | number => v !== undefined && v !== null && v !== ''

/**
 * The state and actions of a product list page: keyword, sort key and
 * direction, sub-category, layout, category sheet and the list itself, paged
 * without an end (page 1 replaces the rows, later pages append; an answer for
 * an older query is dropped, a failed page is asked again).
 */
export function useProductListFrame(config: ProductListFrameConfig, entry: FrameEntry) {
  const global = useGlobalStore()

  const fromScene = sceneParam(entry.scene, config.subCategoryParam)
  const fromParam = entry[config.subCategoryParam]
  const subCateId = ref<number | string>(given(fromScene) ? fromScene : given(fromParam) ? fromParam : 0)
  if (config.readsReferrer) global.setShareId(sceneParam(entry.scene, 'shareId') ?? entry.shareId)

  const keyword = ref('')
  const sortType = ref<SortKey>(SortKey.sort)
  const pricesort = ref<PriceSort>('desc')
  const layout = ref<ListLayout>(listLayout.rows)
  const tree = config.categoryKind === null ? null : useCategoryTree(config.categoryKind)
  const categories = tree?.categories ?? shallowRef<ProductCategory[]>([])
  const selectedTop = ref(0)
  const highlightedChild = ref(-1)
  const sheetOpen = ref(false)
  const children = computed(() => categories.value[selectedTop.value]?.children ?? [])

  const guess = config.guess ? useGuessYouLike(RecommendPosition.centresAndDetails) : null
  const loadGuess = () => guess?.load({ product_type: config.guess?.productType })

  const list = usePagedList<ProductSummary[], ProductSummary>(productList, {
    auto: false,
    endRule: 'none',
    clearOnRefresh: false,
    params: () => ({
      m_id: global.mId,
      product_type: config.productType,
      sub_cate_id: subCateId.value,
      keyword: keyword.value,
      sortType: sortType.value,
      pricesort: pricesort.value,
    }),
    success: () => {
      if (config.guess?.afterEachAnswer) loadGuess()
    },
  })
  /** page 1 of the current choices */
  const reload = () => void list.refresh()

  /** the categories, afresh; the sheet keeps those it had when this fails */
  const loadCategories = () => void tree?.load()

  /** A show (or the page's load): the categories, page 1 and the "猜你喜欢" block, none waiting for another. */
  function start(): void {
    loadCategories()
    reload()
    loadGuess()
  }

  function switchSort(key: SortKey): void {
    sortType.value = key
    if (key === SortKey.chooseCat) {
      sheetOpen.value = true
      return
    }
    pricesort.value = nextPriceSort(key, pricesort.value, config.flipKeys)
    sheetOpen.value = false
    reload()
  }

  function search(): void {
    reload()
  }

  function toggleLayout(): void {
    layout.value = layout.value === listLayout.rows ? listLayout.columns : listLayout.rows
    if (config.layoutClosesSheet) sheetOpen.value = false
  }

  function chooseTop(index: number): void {
    const changed = index !== selectedTop.value
    selectedTop.value = index
    highlightedChild.value = -1
    if (changed && config.topCategoryReloads) reload()
  }

  function chooseChild(index: number): void {
    const child = children.value[index]
    if (!child) return
    highlightedChild.value = index
    subCateId.value = child.id
    sortType.value = SortKey.sort
    sheetOpen.value = false
    reload()
  }

  function reset(): void {
    sheetOpen.value = false
    sortType.value = SortKey.sort
    if (config.reset === 'closeOnly') return
    highlightedChild.value = -1
    if (config.reset === 'clearSubCategory') subCateId.value = 0
    reload()
  }

  /** "关闭" of the sheet without categories: back to "综合", nothing asked. */
  function close(): void {
    sheetOpen.value = false
    sortType.value = SortKey.sort
  }

  function shareMessage(): { title: string; path: string } | undefined {
    if (!config.shareParams) return undefined
    const name = global.store_name || (config.shareTitleFallsBack ? String(getStorageSync(StorageKey.appname) ?? '') : '')
    return { title: name, path: sharePath(config.route, config.shareParams({ subCateId: subCateId.value, viewer: sharerId() })) }
  }

  return {
    config,
    keyword,
    sortType,
    pricesort,
    subCateId,
    layout,
    categories,
    categoryError: tree?.error ?? ref(false),
    loadCategories,
    children,
    selectedTop,
    highlightedChild,
    sheetOpen,
    list,
    guess,
    start,
    switchSort,
    search,
    toggleLayout,
    chooseTop,
    chooseChild,
    reset,
    close,
    shareMessage,
  }
}

export type ProductListFrame = ReturnType<typeof useProductListFrame>

/** A card's tap that opens `url` with the row's `id`. */
export function opensPage(url: PageUrl): (row: ProductSummary) => void {
  return (row) => void navigate({ url, params: { id: row.id } })
}
