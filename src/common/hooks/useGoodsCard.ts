import { computed } from 'vue'
import type { ProductSummary } from '@/common/api/types'
import { cardPrice, showsPrice, type GoodsCard } from '@/common/utils/goodsPrice'
import { useGlobalStore } from '@/stores/globalStore'

/** What every goods card reads from its product: the record, the row layout, and its price and whether it shows. */
export function useGoodsCard(props: { data: ProductSummary; mode?: string }, card: GoodsCard) {
  const global = useGlobalStore()
  const d = computed(() => props.data)
  return {
    d,
    isRow: computed(() => props.mode === 'row'),
    priceShown: computed(() => showsPrice(card, d.value.product_type, global)),
    price: computed(() => cardPrice(card, d.value)),
  }
}
