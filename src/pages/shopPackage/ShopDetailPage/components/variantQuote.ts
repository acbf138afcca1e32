import { computed, ref, shallowRef, type Ref } from 'vue'
import { usePageInstance } from '@/platform'
import { orderCalcPrice } from '@/common/api'
import { isResult, type PriceBreakdown, type PriceQuote, type ProductDetail, type ProductSpec, type UserCoupon } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { goLogin } from '@/common/utils/navigate'
import { showFailure } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/** The id of the first coupon of a list, 0 when it holds none. */
function firstCouponId(list: UserCoupon[] | null | undefined): number {
  return Array.isArray(list) && list.length > 0 ? Number(list[0].id) || 0 : 0
}

/**
 * The chosen variant of a detail page and its server quote, with the coupon
 * preselected for checkout (the first one of the latest load or quote). Only
 * the latest quote sets the price and the coupon. Each load makes the first
 * variant the chosen one again.
 */
export function useVariantQuote(productId: string, productInfo: Ref<ProductDetail | null>, onQuoted?: (quote: PriceQuote) => void) {
  const global = useGlobalStore()
  const user = useUserStore()
  const uid = usePageInstance()?.uid ?? null

  const chosenSpecIndex = ref(0)
  const chosenSpecId = ref(0)
  const buyCount = ref(1)
  const couponId = ref(0)
  const priceData = shallowRef<PriceBreakdown | null>(null)
  const specPopupOpen = ref(false)
  const specs = computed<ProductSpec[]>(() => productInfo.value?.specs ?? [])
  const chosenSpec = computed<ProductSpec | undefined>(() => specs.value[chosenSpecIndex.value])

  const quote = useLatestRead(() =>
    orderCalcPrice({ attr_id: chosenSpecId.value, number: buyCount.value, product_id: productId, m_id: global.mId, action: 'calc' }),
  )

  /**
   * A loaded product: its first variant becomes the chosen one and its coupon
   * the preselected one. When that changed the choice while a quote shows, or
   * is on its way, the new choice is priced.
   */
  function takeLoaded(info: ProductDetail): void {
    const firstId = info.specs?.[0]?.id ?? 0
    const changed = chosenSpecIndex.value !== 0 || chosenSpecId.value !== firstId
    chosenSpecIndex.value = 0
    chosenSpecId.value = firstId
    couponId.value = firstCouponId(info.user_coupon)
    if (changed && (specPopupOpen.value || quote.reading.value)) void openSpecPopup()
  }

  /** Prices the chosen variant and opens the variant popup; resolves whether the popup shows this quote. */
  async function openSpecPopup(): Promise<boolean> {
    if (!user.isLogin) {
      goLogin()
      return false
    }
    if (!chosenSpecId.value) return false
    try {
      const answer = await quote.read()
      if (!isResult(answer) || !answer) return false
      priceData.value = answer.priceData ?? null
      couponId.value = firstCouponId(answer.user_coupon)
      onQuoted?.(answer)
      specPopupOpen.value = true
      return true
    } catch (e) {
      void showFailure(e, undefined, uid)
      return false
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

  return { specs, chosenSpec, chosenSpecIndex, chosenSpecId, buyCount, couponId, priceData, specPopupOpen, takeLoaded, openSpecPopup, chooseSpec }
}
