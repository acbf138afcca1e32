import { computed, ref, type Ref } from 'vue'
import type { ProductSummary } from '@/common/api/types'
import { isOn } from '@/common/utils/flags'
import { SALES_CAP, cardTags, hasCoupon } from '@/common/utils/goodsPrice'
import { isPositiveAmount } from '@/common/utils/money'
import { listOf, sameCode } from './templateStyle'

/** The arrangements of a list module's products (`commodityType`). */
export const Layout = {
  bigCards: 0,
  columns: 1,
  grid: 2,
  rows: 3,
  strip: 5,
} as const
export type Layout = (typeof Layout)[keyof typeof Layout]

/** The layout a module's `commodityType` names among those it draws, or none. */
export function layoutOf(code: unknown, allowed: readonly Layout[]): Layout | undefined {
  return allowed.find((l) => sameCode(code, l))
}

/** `commoditylisttype` 0 ("0" or the empty text too) is plain mode; anything else, a missing one included, is tab mode. */
export const isPlainMode = (v: unknown) => v === '' || sameCode(v, 0)

/** A count as shown: as received, or "999+" above the cap. */
export function countText(v: unknown): string {
  if (Number(v) > SALES_CAP) return `${SALES_CAP}+`
  return v == null ? '' : String(v)
}

/** A module price: the amount as received when above 0, else free. */
export const isPriced = (v: unknown) => isPositiveAmount(v)

/** Even places stack in the left column, odd ones in the right, in list order. */
export function twoColumns<T>(items: T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)]
}

/** The promotion tags of a product in their order; the goods module adds "多件折扣". */
export function promotionTags(p: ProductSummary, withMultiItem = false): string[] {
  return cardTags([
    isOn(p.is_free_shipping) && '包邮',
    isOn(p.is_gift) && '赠',
    isOn(p.is_seckill) && '秒杀',
    isOn(p.is_discount) && '折扣',
    hasCoupon(p.coupon) && '券',
    withMultiItem && Array.isArray(p.multi_item_discount) && p.multi_item_discount.length > 0 && '多件折扣',
  ])
}

/**
 * What a product-list module reads of its settings: plain mode with its
 * layout and products, or tab mode with its tabs, the chosen tab (0 at
 * first) and that tab's products.
 */
export function useListSettings(settings: () => Record<string, unknown>, layouts: readonly Layout[]) {
  const s = computed(settings)
  const tabs = computed(() => listOf<{ text?: unknown; imageList?: unknown }>(s.value.commoditylisttypetab))
  const tab: Ref<number> = ref(0)
  return {
    s,
    plainMode: computed(() => isPlainMode(s.value.commoditylisttype)),
    layout: computed(() => layoutOf(s.value.commodityType, layouts)),
    products: computed(() => listOf<ProductSummary>(s.value.imageList)),
    tabs,
    tab,
    tabProducts: computed(() => listOf<ProductSummary>(tabs.value[tab.value]?.imageList)),
  }
}

/** Every arrangement of the course and goods modules. */
export const ALL_LAYOUTS: readonly Layout[] = [Layout.bigCards, Layout.columns, Layout.grid, Layout.rows, Layout.strip]
