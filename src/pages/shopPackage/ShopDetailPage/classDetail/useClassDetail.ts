import { computed, ref } from 'vue'
import { onLoad } from '@/platform'
import { productClassCourse } from '@/common/api'
import type { ClassContentRow, ProductDetail } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { ProductType } from '@/common/utils/codes'
import { goLogin } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { NotesList } from '@/common/utils/productCodes'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { useProductDetailFrame, type DetailProps } from '../components/productDetailFrame'
import type { SectionId } from '../components/sectionHeader'
import { highlightVisibleSection, measureSections } from './highlightVisibleSection'

/** One tab of the content tab bar; `product_type` 0 is the detail tab. */
export interface ClassContentTab {
  name: string
  product_type: number
}

const DETAIL_TAB: ClassContentTab = { name: '详情', product_type: 0 }

/** The content tabs of a class: the detail tab, then one per kind of content it holds, in a fixed order. */
export function contentTabsOf(info: ProductDetail): ClassContentTab[] {
  const tabs = [DETAIL_TAB]
  if (Number(info.class_course_number) > 0) tabs.push({ name: '课程', product_type: ProductType.course })
  if (Number(info.class_tiku_number) > 0) tabs.push({ name: '题库', product_type: ProductType.questionBank })
  if (Number(info.class_live_number) > 0) tabs.push({ name: '直播课', product_type: ProductType.liveCourse })
  return tabs
}

/**
 * The class detail page: the frame plus content tabs that list the class's
 * courses, question banks and live courses page by page, and a section header
 * that follows the scrolling. The class is bought at once, without a variant choice.
 */
export function useClassDetail(props: DetailProps) {
  const global = useGlobalStore()
  const user = useUserStore()

  const contentTabs = ref<ClassContentTab[]>([DETAIL_TAB])
  /** the chosen tab, by the kind it lists, so that it stays chosen when a reload adds or drops other tabs */
  const chosenType = ref(0)

  const frame = useProductDetailFrame(props, {
    page: Page.ClassDetailPage,
    notes: NotesList.shopping,
    guess: true,
    couponFailureText: '领券失败，请稍后重试',
    couponSignIn: 'loginRoute',
    onLoaded(info: ProductDetail) {
      if (Number(info.product_type) !== ProductType.class) return
      contentTabs.value = contentTabsOf(info)
      if (!contentTabs.value.some((t) => t.product_type === chosenType.value)) chosenType.value = 0
    },
  })

  const chosenContentTab = computed(() => Math.max(0, contentTabs.value.findIndex((t) => t.product_type === chosenType.value)))

  /** the rows of the chosen tab; a tab choice starts a new list, so a late page of another tab is dropped */
  const contents = usePagedList<ClassContentRow[], ClassContentRow>(productClassCourse, {
    auto: false,
    params: () => ({ id: frame.productId, m_id: global.mId, product_type: chosenType.value }),
  })

  onLoad(() => void contents.refresh())

  function chooseContentTab(index: number): void {
    const tab = contentTabs.value[index]
    if (!tab) return
    chosenType.value = tab.product_type
    if (index > 0) void contents.refresh()
  }

  /** "点击加载更多": the next page of the chosen tab (or the failed one again). */
  function loadMore(): void {
    void contents.run()
  }

  /** After the scrolling pauses: the section that fills the visible area most becomes the highlighted tab. */
  function highlight(scroller: HTMLElement): void {
    const id = highlightVisibleSection(measureSections(scroller), frame.scrollHeight.value || scroller.clientHeight)
    if (id) frame.currentSection.value = id as SectionId
  }

  function buyNow(): void {
    if (!user.isLogin) {
      goLogin()
      return
    }
    frame.handOff(frame.productInfo.value?.product_type ?? ProductType.class)
  }

  return { frame, contentTabs, chosenContentTab, contents, chooseContentTab, loadMore, highlight, buyNow }
}
