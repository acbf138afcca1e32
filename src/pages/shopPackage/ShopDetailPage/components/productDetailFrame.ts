import { ref, shallowRef } from 'vue'
import { onLoad, onShow, showToast, usePage, usePageInstance } from '@/platform'
import { userReceiveCoupon } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import { isResult, type Coupon, type PriceQuote, type ProductDetail } from '@/common/api/types'
import { entryParam, storeReferrers } from '@/common/utils/entryParams'
import { goLogin, navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'
import type { NotesList } from '@/common/utils/productCodes'
import { RecommendPosition } from '@/common/utils/codes'
import { showMessage } from '@/common/utils/showFailure'
import { singleFlight } from '@/common/utils/singleFlight'
import { onShare } from '@/common/utils/sharePath'
import { useGuessYouLike } from '@/components/product/guessYouLike'
import { usePurchaseNotes } from '@/components/product/purchaseNotes'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { useDetailLoad } from './detailLoad'
import { useSectionHeader } from './sectionHeader'
import { detailShare, useShareCard } from './shareCard'
import { useVariantQuote } from './variantQuote'

/** The entry parameters of every detail page. */
export interface DetailProps {
  id?: string
  shareId?: string
  scene?: string
  yguserid?: string
}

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

/** The three entry ids, each from the packed `scene` first, then from its plain parameter. */
export function resolveEntry(props: DetailProps): { productId: string; referrer: string; staff: string } {
  return {
    productId: entryParam(props.scene, 'id', props.id),
    referrer: entryParam(props.scene, 'shareId', props.shareId),
    staff: entryParam(props.scene, 'yguserid', props.yguserid),
  }
}

/** Whether a server answer grants something: anything but false, nothing, empty text, 0 or an empty list or record. */
export function isGrant(answer: unknown): boolean {
  if (answer === false || answer == null || answer === '' || answer === 0) return false
  if (Array.isArray(answer)) return answer.length > 0
  if (typeof answer === 'object') return Object.keys(answer).length > 0
  return true
}

/**
 * What the four detail pages share: the entry ids and referrers, the product
 * (`useDetailLoad`), the chosen variant and its quote (`useVariantQuote`),
 * coupons, the share card and notes, the first steps of buying and the
 * hand-off to the order confirmation, the popups and the section header
 * (`useSectionHeader`). A load that resets the chosen variant while a quote
 * shows, or is on its way, prices the new choice.
 */
export function useProductDetailFrame(props: DetailProps, config: FrameConfig) {
  const global = useGlobalStore()
  const user = useUserStore()
  const page = usePage()
  const uid = usePageInstance()?.uid ?? null

  const { productId, referrer } = resolveEntry(props)
  storeReferrers(props, { staff: true })

  const { productInfo, loadProductDetail } = useDetailLoad(productId, takeLoaded)
  const variant = useVariantQuote(productId, productInfo, config.onQuoted)
  const { specs, chosenSpec, chosenSpecIndex, chosenSpecId, buyCount, couponId, priceData, specPopupOpen, openSpecPopup, chooseSpec } = variant
  const header = useSectionHeader()
  const { notes, load: loadNotes } = usePurchaseNotes(config.notes)
  const shareCard = useShareCard(productId)
  const guess = useGuessYouLike(RecommendPosition.centresAndDetails)
  const receivedCoupon = shallowRef<Coupon | null>(null)
  const couponPopupOpen = ref(false)
  const redPacketOpen = ref(false)
  const giftsPopupOpen = ref(false)
  const guaranteePopupOpen = ref(false)

  function takeLoaded(shown: ProductDetail): void {
    variant.takeLoaded(shown)
    config.onLoaded?.(shown)
    if (config.guess) guess.load({ product_type: shown.product_type, id: shown.id })
    page.setTitle(shown.name ?? '')
  }

  // ---- buying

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
      const answer = await userReceiveCoupon({ coupon_id: coupon.id, number: coupon.user_receive_number, m_id: global.mId })
      if (!isResult(answer)) return
      void loadProductDetail()
      receivedCoupon.value = coupon
      couponPopupOpen.value = false
      redPacketOpen.value = true
    } catch (e) {
      showToast({ title: config.couponFailureText ?? messageOf(e), icon: 'none' })
    }
  })

  // ---- events

  onLoad(loadNotes)
  onShare(() => detailShare(shareCard.value, productInfo.value, config.page, productId))
  onShow(() => {
    handingOff = false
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
    ...header,
    guess,
    loadProductDetail,
    openSpecPopup,
    chooseSpec,
    iosRefused,
    startPurchase,
    handOff,
    receiveDetailCoupon,
  }
}

export type ProductDetailFrame = ReturnType<typeof useProductDetailFrame>
