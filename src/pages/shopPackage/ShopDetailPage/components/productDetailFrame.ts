import { computed, ref, shallowRef } from 'vue'
import {
  navigateBack,
  onHide,
  onLoad,
  onShareAppMessage,
  onShareTimeline,
  onShow,
  onUnload,
  showToast,
  topPageUid,
  usePage,
  usePageInstance,
} from '@/platform'
import { indexNotice, orderCalcPrice, productDetail, userReceiveCoupon } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import {
  isResult,
  type ApiResult,
  type Coupon,
  type NoticePair,
  type PriceBreakdown,
  type PriceQuote,
  type ProductDetail,
  type ProductSpec,
  type UserCoupon,
} from '@/common/api/types'
import { goLogin, navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'
import { NotesList } from '@/common/utils/productCodes'
import { RecommendPosition } from '@/common/utils/codes'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { singleFlight } from '@/common/utils/singleFlight'
import { sharePath, sharerId } from '@/common/utils/sharePath'
import { sceneParam } from '@/common/utils/toQueryString'
import { useGuessYouLike } from '@/components/product/guessYouLike'
import { useShareCard } from './shareCard'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/** The entry parameters of every detail page. */
export interface DetailProps {
  id?: string
  shareId?: string
  scene?: string
  yguserid?: string
}

/** The first, third and further sections of a detail page's scroll area. */
export type SectionId = 'part1' | 'part2' | 'part3' | 'part4'

export interface FrameConfig {
  /** the route that shares of this page open */
  page: PageUrl
  /** which list of the purchase notes the page shows */
  notes: NotesList
  /** each load also asks for the "猜你喜欢" block */
  guess: boolean
  /** the page's own fields, taken over from each load that applies */
  onLoaded?: (info: ProductDetail) => void
  /** the page's own fields of each quote that applies (group goods) */
  onQuoted?: (quote: PriceQuote) => void
  /** a failed coupon receipt's toast: this text, or the failure's own message when absent */
  couponFailureText?: string
  /** a signed-out coupon tap: the sign-in page through `goLogin`, or the `LoginPage` route through `navigateLoggedIn` */
  couponSignIn: 'goLogin' | 'loginRoute'
}

/** The id of the first coupon of a list, 0 when it holds none. */
export function firstCouponId(list: UserCoupon[] | null | undefined): number {
  return Array.isArray(list) && list.length > 0 ? Number(list[0].id) || 0 : 0
}

/** An id that counts: empty text and absent values do not. */
const given = (v: string | undefined): string => (v == null ? '' : String(v).trim())

/** The three entry ids, each from the packed `scene` first, then from its plain parameter. */
export function resolveEntry(props: DetailProps): { productId: string; referrer: string; staff: string } {
  return {
    productId: given(sceneParam(props.scene, 'id') ?? props.id),
    referrer: given(sceneParam(props.scene, 'shareId') ?? props.shareId),
    staff: given(sceneParam(props.scene, 'yguserid') ?? props.yguserid),
  }
}

/** Whether a server answer grants something: anything but false, nothing, empty text, 0 or an empty list or record. */
export function isGrant(answer: unknown): boolean {
  if (answer === false || answer == null || answer === '' || answer === 0) return false
  if (Array.isArray(answer)) return answer.length > 0
  if (typeof answer === 'object') return Object.keys(answer).length > 0
  return true
}

const LOAD_DELAY = 1000
const SCROLL_SETTLE = 200
const TABS_AFTER = 50

/**
 * What the four detail pages share: the entry ids and referrers, the product
 * loaded 1000 ms after every show, the chosen variant and its server quote,
 * coupons, the share card and notes, the popups and the section header.
 *
 * Only the latest product load applies, and a load still pending when the page
 * is hidden is dropped. Only the latest quote sets the price and the coupon;
 * a load that resets the chosen variant while a quote shows re-prices.
 */
export function useProductDetailFrame(props: DetailProps, config: FrameConfig) {
  const global = useGlobalStore()
  const user = useUserStore()
  const page = usePage()
  const uid = usePageInstance()?.uid ?? null
  const mId = () => global.mId

  const { productId, referrer, staff } = resolveEntry(props)
  global.setShareId(referrer)
  if (staff) global.setYuanGongId(staff)

  const productInfo = shallowRef<ProductDetail | null>(null)
  const chosenSpecIndex = ref(0)
  const chosenSpecId = ref(0)
  const buyCount = ref(1)
  const couponId = ref(0)
  const priceData = shallowRef<PriceBreakdown | null>(null)
  const notes = shallowRef<NoticePair[]>([])
  const shareCard = useShareCard(productId)
  const receivedCoupon = shallowRef<Coupon | null>(null)
  const specPopupOpen = ref(false)
  const couponPopupOpen = ref(false)
  const redPacketOpen = ref(false)
  const giftsPopupOpen = ref(false)
  const guaranteePopupOpen = ref(false)
  const sectionTabsShown = ref(false)
  const currentSection = ref<SectionId>('part1')
  const scrollTarget = ref<SectionId>('part1')
  /** the height of the scroll area, set by the screen once it is drawn */
  const scrollHeight = ref(0)
  const guess = useGuessYouLike(RecommendPosition.centresAndDetails)

  const specs = computed<ProductSpec[]>(() => productInfo.value?.specs ?? [])
  const chosenSpec = computed<ProductSpec | undefined>(() => specs.value[chosenSpecIndex.value])

  // ---- the product

  let loads = 0
  let loadTimer: ReturnType<typeof setTimeout> | undefined
  let quotes = 0
  let quotesSettled = 0

  function apply(info: ProductDetail): void {
    const list = Array.isArray(info.specs) ? info.specs : []
    const shown: ProductDetail = { ...info, specs: list }
    const firstId = list[0]?.id ?? 0
    const variantReset = chosenSpecIndex.value !== 0 || chosenSpecId.value !== firstId
    productInfo.value = shown
    chosenSpecIndex.value = 0
    chosenSpecId.value = firstId
    couponId.value = firstCouponId(shown.user_coupon)
    config.onLoaded?.(shown)
    if (config.guess) guess.load({ product_type: shown.product_type, id: shown.id })
    page.setTitle(shown.name ?? '')
    // the price on screen (or on its way) was for the variant the load replaced
    if (variantReset && (specPopupOpen.value || quotes !== quotesSettled)) void openSpecPopup()
  }

  /** Loads the product; an answer of an older load, or of a load the page left behind, is dropped. */
  async function loadProductDetail(): Promise<void> {
    const mine = ++loads
    let answer: ApiResult<unknown>
    try {
      answer = await productDetail({ m_id: mId(), id: productId })
    } catch (e) {
      if (mine === loads) await failLoad(e)
      return
    }
    if (mine !== loads || !isResult(answer) || answer === null || answer === '') return
    if (typeof answer !== 'object' || Array.isArray(answer)) {
      await failLoad(undefined)
      return
    }
    apply(answer as ProductDetail)
  }

  /** A failed load: the message, then back, as long as this page is the one on top. */
  async function failLoad(e: unknown): Promise<void> {
    await showFailure(e, undefined, uid)
    if (uid !== null && topPageUid() === uid) navigateBack()
  }

  function scheduleLoad(): void {
    clearTimeout(loadTimer)
    loadTimer = setTimeout(() => void loadProductDetail(), LOAD_DELAY)
  }

  function dropPendingLoad(): void {
    clearTimeout(loadTimer)
    loads++
  }

  // ---- the variant and its quote

  /** Prices the chosen variant and opens the variant popup; resolves whether the popup shows this quote. */
  async function openSpecPopup(): Promise<boolean> {
    if (!user.isLogin) {
      goLogin()
      return false
    }
    if (!chosenSpecId.value) return false
    const mine = ++quotes
    try {
      const answer = await orderCalcPrice({
        attr_id: chosenSpecId.value,
        number: buyCount.value,
        product_id: productId,
        m_id: mId(),
        action: 'calc',
      })
      if (mine !== quotes || !isResult(answer) || !answer) return false
      priceData.value = answer.priceData ?? null
      couponId.value = firstCouponId(answer.user_coupon)
      config.onQuoted?.(answer)
      specPopupOpen.value = true
      return true
    } catch (e) {
      if (mine === quotes) void showFailure(e, undefined, uid)
      return false
    } finally {
      if (mine === quotes) quotesSettled = mine
    }
  }

  /** A chip tap: that variant becomes the chosen one and is priced. */
  function chooseSpec(index: number): void {
    const spec = specs.value[index]
    if (!spec) return
    chosenSpecIndex.value = index
    chosenSpecId.value = spec.id
    void openSpecPopup()
  }

  /** "IOS支付暂不可用" on iOS while iOS payment is off; true when the purchase is refused. */
  function iosRefused(): boolean {
    if (!global.isIos || global.isIosPay) return false
    void showMessage('IOS支付暂不可用', undefined, uid)
    return true
  }

  /**
   * The first steps of every buy control: a signed-out viewer goes to sign-in,
   * a refused purchase stops there, an unconfirmed one opens the variant popup.
   * Resolves true when a confirmed purchase of a chosen variant goes on.
   */
  async function startPurchase(confirmed: boolean, refused: () => boolean = iosRefused): Promise<boolean> {
    if (!user.isLogin) {
      goLogin()
      return false
    }
    if (refused()) return false
    if (!confirmed) {
      await openSpecPopup()
      return false
    }
    return !!chosenSpec.value
  }

  // ---- the hand-off

  let handingOff = false

  /** Opens the order confirmation with the chosen variant, once per visit; nothing without a variant. */
  function handOff(productType: number | string): void {
    if (handingOff || !chosenSpecId.value) return
    handingOff = navigateLoggedIn({
      url: Page.CreateOrderPage,
      params: {
        specsId: chosenSpecId.value,
        count: buyCount.value,
        gid: productId,
        couponId: couponId.value,
        product_type: productType,
        share_id: referrer,
        type: 'normal',
      },
    })
  }

  // ---- coupons

  const receiveDetailCoupon = singleFlight(async (coupon: Coupon): Promise<void> => {
    if (!user.isLogin) {
      if (config.couponSignIn === 'goLogin') goLogin()
      else navigateLoggedIn({ url: Page.LoginPage })
      return
    }
    try {
      const answer = await userReceiveCoupon({ coupon_id: coupon.id, number: coupon.user_receive_number, m_id: mId() })
      if (!isResult(answer)) return
      void loadProductDetail()
      receivedCoupon.value = coupon
      couponPopupOpen.value = false
      redPacketOpen.value = true
    } catch (e) {
      showToast({ title: config.couponFailureText ?? messageOf(e), icon: 'none' })
    }
  })

  // ---- the section header

  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  /** A tap on a section tab: the header shows for every tab but the first, which is highlighted and scrolled to. */
  function tapSection(section: SectionId): void {
    sectionTabsShown.value = section !== 'part1'
    scrollTarget.value = section
    currentSection.value = section
  }

  /** Every scroll event restarts a 200 ms timer; when it fires, the last offset decides whether the header shows. */
  function onScroll(offset: number, settle?: () => void): void {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      sectionTabsShown.value = offset > TABS_AFTER
      settle?.()
    }, SCROLL_SETTLE)
  }

  // ---- events

  onLoad(() => {
    indexNotice({ m_id: mId() })
      .then((answer) => {
        const list = Array.isArray(answer) ? (answer as unknown[])[config.notes] : undefined
        if (Array.isArray(list)) notes.value = list as NoticePair[]
      })
      .catch(() => undefined)
  })
  const share = () => ({
    title: String(shareCard.value?.title ?? productInfo.value?.name ?? ''),
    imageUrl: String(shareCard.value?.img ?? productInfo.value?.head_imgs?.[0] ?? ''),
    path: sharePath(config.page, { shareId: sharerId(), id: productId }),
  })
  onShareAppMessage(share)
  onShareTimeline(share)
  onShow(() => {
    handingOff = false
    scheduleLoad()
  })
  onHide(dropPendingLoad)
  onUnload(() => {
    dropPendingLoad()
    clearTimeout(scrollTimer)
  })

  return {
    productId,
    referrer,
    productInfo,
    specs,
    chosenSpec,
    chosenSpecIndex,
    chosenSpecId,
    buyCount,
    couponId,
    priceData,
    notes,
    receivedCoupon,
    specPopupOpen,
    couponPopupOpen,
    redPacketOpen,
    giftsPopupOpen,
    guaranteePopupOpen,
    sectionTabsShown,
    currentSection,
    scrollTarget,
    scrollHeight,
    guess,
    loadProductDetail,
    openSpecPopup,
    chooseSpec,
    iosRefused,
    startPurchase,
    handOff,
    receiveDetailCoupon,
    tapSection,
    onScroll,
  }
}

export type ProductDetailFrame = ReturnType<typeof useProductDetailFrame>
