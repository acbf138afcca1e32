import { computed, ref, shallowRef } from 'vue'
import { cartAddcart, orderCalcPrice, orderCheckNumber } from '@/common/api'
import { isResult, type MultiItemGoods, type PriceBreakdown, type ProductSpec } from '@/common/api/types'
import { goLogin } from '@/common/utils/navigate'
import { showFailure } from '@/common/utils/showFailure'
import { singleFlight } from '@/common/utils/singleFlight'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { useLatestRead } from './useLatestRead'

/**
 * The variant-and-count popup of a multi-item discount card. The cart button
 * takes the goods' variants and asks the server for a quote of the chosen
 * variant and count (again at every chip and count change); only the answer of
 * the latest quote sets the price. A goods without variants opens nothing.
 * "加入购物车" closes the popup, checks the stock and adds to the cart; it does
 * nothing while an add is on its way, and reports the new cart count.
 */
export function useMultiItemCard(goods: () => MultiItemGoods, onAdded: (cartCount: number) => void) {
  const user = useUserStore()
  const global = useGlobalStore()

  const open = ref(false)
  const specs = shallowRef<ProductSpec[]>([])
  const chosen = ref(0)
  const count = ref(1)
  const quote = ref<PriceBreakdown>()
  const spec = computed<ProductSpec | undefined>(() => specs.value[chosen.value])
  const priceQuote = useLatestRead((s: ProductSpec) =>
    orderCalcPrice({ attr_id: s.id, number: count.value, product_id: goods().id, m_id: global.mId, action: 'calc' }),
  )

  async function askQuote(): Promise<void> {
    if (!user.isLogin) {
      goLogin()
      return
    }
    const s = spec.value
    if (!s) return
    try {
      const answer = await priceQuote.read(s)
      if (!isResult(answer)) return
      quote.value = answer.priceData
      open.value = true
    } catch (e) {
      void showFailure(e)
    }
  }

  function openPopup(): void {
    const list = goods().specs
    if (!Array.isArray(list) || list.length === 0) return
    specs.value = list
    if (chosen.value >= list.length) chosen.value = 0
    open.value = true
    void askQuote()
  }

  function choose(i: number): void {
    chosen.value = i
    void askQuote()
  }

  function step(by: 1 | -1): void {
    count.value = Math.max(count.value + by, 1)
    void askQuote()
  }

  const addToCart = singleFlight(async () => {
    const s = spec.value
    if (!s) return
    open.value = false
    // a quote still on its way would open the closed popup again
    priceQuote.drop()
    const body = { product_id: goods().id, m_id: global.mId, number: count.value }
    try {
      if ((await orderCheckNumber({ ...body, attr_id: s.id })) === false) return
      const added = await cartAddcart({ ...body, spec_id: s.id })
      if (added === false) return
      const n = Number(added?.number)
      if (Number.isFinite(n)) onAdded(n)
    } catch (e) {
      void showFailure(e)
    }
  })

  return { open, specs, chosen, count, quote, spec, openPopup, choose, step, addToCart }
}
