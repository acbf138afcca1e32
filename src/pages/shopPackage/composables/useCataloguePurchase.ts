import { computed, ref, shallowRef } from 'vue'
import { usePageInstance } from '@/platform'
import { orderCalcPrice } from '@/common/api'
import { isResult, type PriceBreakdown, type ProductSpec } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { goLogin, navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/** What a catalogue's host gives the buy-duration popup. */
export interface CataloguePurchaseProps {
  goodsId: string | number
  /** taken once, when the catalogue is created */
  specs?: ProductSpec[]
  /** passed on to the order page unchanged */
  product_type: string | number
}

/**
 * The catalogues' buy-duration popup: a locked row prices the chosen duration
 * (quantity 1) and shows it; a chip chooses another duration and prices again;
 * " 立即购买 " hands the duration to the order confirmation without a coupon.
 * Only the latest quote applies: a late answer for an earlier chip is dropped.
 */
export function useCataloguePurchase(props: CataloguePurchaseProps) {
  const global = useGlobalStore()
  const user = useUserStore()
  const owner = usePageInstance()?.uid ?? null

  const specs: ProductSpec[] = Array.isArray(props.specs) ? [...props.specs] : []
  const chosenSpecIndex = ref(0)
  const chosenSpecId = ref<number>(specs[0]?.id ?? 0)
  const priceData = shallowRef<PriceBreakdown | null>(null)
  const popupVisible = ref(false)
  const chosenSpec = computed(() => specs[chosenSpecIndex.value])

  const quote = useLatestRead(() =>
    orderCalcPrice({ attr_id: chosenSpecId.value, number: 1, product_id: props.goodsId, m_id: global.mId, action: 'calc' }),
  )

  async function openSpecPopup(): Promise<void> {
    if (!user.isLogin) {
      goLogin()
      return
    }
    try {
      const answer = await quote.read()
      if (!isResult(answer)) return
      priceData.value = answer?.priceData ?? null
      popupVisible.value = true
    } catch (e) {
      void showFailure(e, undefined, owner)
    }
  }

  function chooseSpec(index: number): void {
    const spec = specs[index]
    if (!spec) return
    chosenSpecIndex.value = index
    chosenSpecId.value = spec.id
    void openSpecPopup()
  }

  function closePopup(): void {
    quote.drop()
    popupVisible.value = false
  }

  function buyCourse(): void {
    closePopup()
    if (!user.isLogin) {
      goLogin()
      return
    }
    if (global.isIos && !global.isIosPay) {
      void showMessage('IOS支付暂不可用', undefined, owner)
      return
    }
    navigateLoggedIn({
      url: Page.CreateOrderPage,
      params: {
        specsId: chosenSpecId.value,
        count: 1,
        gid: props.goodsId,
        product_type: props.product_type,
        share_id: global.share_id,
        type: 'normal',
      },
    })
  }

  return { specs, chosenSpecIndex, chosenSpecId, chosenSpec, priceData, popupVisible, openSpecPopup, chooseSpec, closePopup, buyCourse }
}

export type CataloguePurchase = ReturnType<typeof useCataloguePurchase>
