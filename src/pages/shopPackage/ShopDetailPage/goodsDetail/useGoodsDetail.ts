import { computed, onMounted, ref } from 'vue'
import { getSystemInfoSync, usePageInstance } from '@/platform'
import { cartAddcart, orderCheckNumber, productRecommend } from '@/common/api'
import { isResult, type ProductDetail, type ProductSummary } from '@/common/api/types'
import { useRequest } from '@/common/hooks/useRequest'
import { ProductType } from '@/common/utils/codes'
import { isPositiveAmount } from '@/common/utils/money'
import { Page } from '@/common/utils/pages'
import { NotesList } from '@/common/utils/productCodes'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { singleFlight } from '@/common/utils/singleFlight'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { promotionOf } from '../components/detailFigures'
import { useProductDetailFrame, type DetailProps } from '../components/productDetailFrame'

/** What the confirm button of the variant popup does. */
export const BuyMode = { buyNow: 0, addToCart: 1 } as const
export type BuyMode = (typeof BuyMode)[keyof typeof BuyMode]

/** How many best-selling goods the carousel asks for. */
const HOT_GOODS = 7

/**
 * The goods detail page: the frame plus the stock total that enables the
 * buttons, the quantity stepper, buying now (after the page's own stock check)
 * or adding to the cart (after the server's), the cart badge and the
 * best-selling carousel. No free claim and no owned state.
 */
export function useGoodsDetail(props: DetailProps) {
  const global = useGlobalStore()
  const user = useUserStore()
  const owner = usePageInstance()?.uid

  const buyMode = ref<BuyMode>(BuyMode.buyNow)
  const cartCount = ref(0)
  const stockTotal = ref(0)
  const videoSlide = ref('')
  const screenWidth = ref(375)
  const servicePopupOpen = ref(false)

  const frame = useProductDetailFrame(props, {
    page: Page.GoodsDetailPage,
    notes: NotesList.shopping,
    guess: true,
    couponFailureText: '领券失败，请稍后重试',
    couponSignIn: 'loginRoute',
    onLoaded(info: ProductDetail) {
      cartCount.value = Number(info.cart_num) || 0
      stockTotal.value = (info.specs ?? []).reduce((n, s) => n + (Number(s.stock_num) || 0), 0)
      if (info.main_video) videoSlide.value = info.main_video
    },
  })

  const hotGoods = useRequest<ProductSummary[], ProductSummary[]>(productRecommend, {
    defaultParam: { m_id: global.mId, id: '', product_type: ProductType.goods, count: HOT_GOODS },
    transform: (rows) => (Array.isArray(rows) ? rows : []),
    silent: true,
  })

  onMounted(() => {
    screenWidth.value = getSystemInfoSync().windowWidth
  })

  const info = computed(() => frame.productInfo.value)
  const productType = computed(() => Number(info.value?.product_type))
  const promoted = computed(() => !!info.value && promotionOf(info.value) !== 'plain')

  /** The quantity stepper: never below 1, no upper bound; each step asks for a new quote. */
  function step(by: 1 | -1): void {
    frame.buyCount.value = Math.max(frame.buyCount.value + by, 1)
    void frame.openSpecPopup()
  }

  /** The server checks the stock, then the pieces go into the cart; the badge shows the cart's answer. */
  const addToCart = singleFlight(async (): Promise<void> => {
    const fields = { product_id: frame.productId, number: frame.buyCount.value, m_id: global.mId }
    try {
      const checked = await orderCheckNumber({ ...fields, attr_id: frame.chosenSpecId.value })
      if (!isResult(checked)) return
      const added = await cartAddcart({ ...fields, spec_id: frame.chosenSpecId.value })
      if (!isResult(added) || !added) return
      cartCount.value = Number(added.number) || 0
    } catch (e) {
      void showFailure(e)
    }
  })

  /** On iOS without iOS payment, entity goods priced 0 or less are refused; other goods pass. */
  const iosRefusesFree = () =>
    productType.value === ProductType.goods && !isPositiveAmount(info.value?.sale_price) && frame.iosRefused()

  async function buyNow(confirmed = false): Promise<void> {
    if (!(await frame.startPurchase(confirmed, iosRefusesFree))) return
    if (buyMode.value === BuyMode.addToCart) {
      await addToCart()
      return
    }
    if (frame.buyCount.value > (Number(frame.chosenSpec.value?.stock_num) || 0)) {
      void showMessage('商品库存不足', undefined, owner)
      return
    }
    user.setAddress()
    frame.handOff(productType.value)
  }

  /** A bottom button: it sets what the popup's confirm does, then opens the popup. */
  function choose(mode: BuyMode): void {
    buyMode.value = mode
    void buyNow()
  }

  return {
    frame,
    buyMode,
    cartCount,
    stockTotal,
    videoSlide,
    screenWidth,
    servicePopupOpen,
    hotGoods,
    productType,
    promoted,
    step,
    buyNow,
    choose,
  }
}
