import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { productGetFreePower } from '@/common/api'
import type { GroupItem, GroupProductType, ProductDetail, PriceQuote } from '@/common/api/types'
import { AccessPower, ProductType } from '@/common/utils/codes'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { isPositiveAmount, isZeroAmount } from '@/common/utils/money'
import { Page } from '@/common/utils/pages'
import { NotesList } from '@/common/utils/productCodes'
import { showFailure } from '@/common/utils/showFailure'
import { singleFlight } from '@/common/utils/singleFlight'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import type { SectionTab } from '../components/SectionTabs.vue'
import { isGrant, useProductDetailFrame, type DetailProps } from '../components/productDetailFrame'

/** The first section tab's label by product type; a course keeps "课程". */
const HEADER_LABELS: Partial<Record<number, string>> = {
  [ProductType.questionSet]: '题集',
  [ProductType.liveCourse]: '直播课',
  [ProductType.groupGoods]: '商品',
}

/** Types with a catalogue in section "part2". */
const WITH_CATALOGUE: number[] = [ProductType.course, ProductType.questionSet]

/**
 * The course detail page (courses, live courses, group goods, question sets):
 * the frame plus the header label, the validity of an owned product, the
 * free claim of a variant priced 0, the owned buttons and the contents of group goods.
 */
export function useShopDetail(props: DetailProps) {
  const global = useGlobalStore()
  const user = useUserStore()

  const headerLabel = ref('课程')
  const validityText = ref('')
  const groupTypes = shallowRef<GroupProductType[]>([])
  const groupChosenType = ref<number | string>(0)
  const groupItems = shallowRef<GroupItem[]>([])
  const groupOrderType = ref<number>(ProductType.groupGoods)

  const frame = useProductDetailFrame(props, {
    page: Page.ShopDetailPage,
    notes: NotesList.courses,
    guess: true,
    couponSignIn: 'goLogin',
    onLoaded(info: ProductDetail) {
      headerLabel.value = HEADER_LABELS[Number(info.product_type)] ?? headerLabel.value
      if (Number(info.power) === AccessPower.opened && info.power_end_time) validityText.value = `${info.power_end_time}内有效`
    },
    onQuoted(quote: PriceQuote) {
      if (Number(frame.productInfo.value?.product_type) !== ProductType.groupGoods) return
      groupTypes.value = Array.isArray(quote.product_types) ? quote.product_types : []
      groupChosenType.value = groupTypes.value[0]?.type ?? 0
      groupItems.value = Array.isArray(quote.detail_specs) ? quote.detail_specs : []
      if (groupItems.value.some((item) => Number(item.product?.product_type) === ProductType.goods)) groupOrderType.value = ProductType.goods
    },
  })

  const productType = computed(() => Number(frame.productInfo.value?.product_type))
  const owned = computed(() => Number(frame.productInfo.value?.power ?? 0) !== 0)
  const priced = computed(() => isPositiveAmount(frame.chosenSpec.value?.sale_price))
  const hasCatalogue = computed(() => WITH_CATALOGUE.includes(productType.value))
  const shownGroupItems = computed(() =>
    groupItems.value.filter((item) => String(item.product?.product_type) === String(groupChosenType.value)),
  )
  const tabs = computed<SectionTab[]>(() => [
    { label: headerLabel.value, section: 'part1' },
    ...(hasCatalogue.value ? [{ label: '目录', section: 'part2' } as const] : []),
    { label: '详情', section: 'part3' },
    { label: '须知', section: 'part4' },
  ])
  /** the buy button's refusal form: on iOS without iOS payment, except for group goods */
  const iosForm = computed(() => global.isIos && !global.isIosPay && productType.value !== ProductType.groupGoods)

  /** The free claim of a variant priced 0: once at a time; "领取成功" only for a real grant, then a reload. */
  const claimFree = singleFlight(async (): Promise<void> => {
    try {
      const answer = await productGetFreePower({ m_id: global.mId, product_id: frame.productId })
      if (!isGrant(answer)) return
      showToast({ title: '领取成功', icon: 'success' })
      void frame.loadProductDetail()
    } catch (e) {
      void showFailure(e)
    }
  })

  async function buyNow(confirmed = false): Promise<void> {
    if (!(await frame.startPurchase(confirmed))) return
    if (isZeroAmount(frame.chosenSpec.value?.sale_price)) {
      await claimFree()
      return
    }
    user.setAddress()
    frame.handOff(productType.value === ProductType.groupGoods ? groupOrderType.value : productType.value)
  }

  /** The owned button: the practice records of a question set, the lesson player for the rest. */
  function study(): void {
    if (productType.value === ProductType.questionSet) {
      navigateLoggedIn({ url: Page.MyPracticeHistoryPage, params: { id: frame.productId, type: 'course' } })
    } else {
      navigateLoggedIn({ url: Page.MediaStudyPage, params: { goodsId: frame.productId, id: 0, currentIndex: -1, topindex: -1 } })
    }
  }

  function viewMembership(): void {
    navigateLoggedIn({ url: Page.MyUsercenterPage, params: { level_id: frame.productInfo.value?.show_level_id ?? 0, type: 1 } })
  }

  return {
    frame,
    headerLabel,
    validityText,
    groupTypes,
    groupChosenType,
    shownGroupItems,
    productType,
    owned,
    priced,
    hasCatalogue,
    tabs,
    iosForm,
    buyNow,
    study,
    viewMembership,
  }
}
