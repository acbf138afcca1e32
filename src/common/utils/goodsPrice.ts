import type { ProductSummary, SummaryCoupon } from '@/common/api/types'
import { ProductType } from './codes'
import { isPositiveAmount, isZeroAmount } from './money'

/** The goods cards; each has its own price rules. */
export type GoodsCard = 'course' | 'goods' | 'entity' | 'entityAct' | 'entity3' | 'common' | 'flashSale' | 'groups'

/** The views that show a product's price: the goods cards, the home page's list modules and a class's content rows. */
export type PricedView = GoodsCard | 'homeCourses' | 'homeGoods' | 'classContent'

/**
 * The product types whose price a view shows on iOS while iOS payment is off:
 * those in `shows`, or all but those in `hides`. `strict` views count only
 * numeric types ("1" is none); `null` means the price always shows.
 */
type IosPriceRule = { shows: readonly number[]; strict: boolean } | { hides: readonly number[]; strict: boolean }
const { goods, goodsDirect, course, class: classes, questionBank, liveCourse, groupGoods } = ProductType
const IOS_RULE: Record<PricedView, IosPriceRule | null> = {
  course: { shows: [goods, goodsDirect, liveCourse, groupGoods], strict: true },
  goods: { shows: [goods, goodsDirect, liveCourse, groupGoods], strict: true },
  entity: null,
  entityAct: { shows: [], strict: true },
  entity3: { shows: [goods], strict: false },
  common: { shows: [goodsDirect, course], strict: false },
  flashSale: { shows: [], strict: true },
  groups: { shows: [goods], strict: false },
  homeCourses: { hides: [course, classes, questionBank], strict: true },
  homeGoods: { shows: [goods], strict: false },
  classContent: { shows: [goods], strict: false },
}

export interface PriceVisibility {
  isIos: boolean
  isIosPay: boolean
}

/** Whether the view shows a product's price: always off iOS or with iOS payment, else as the view's rule says. */
export function showsPrice(view: PricedView, productType: unknown, { isIos, isIosPay }: PriceVisibility): boolean {
  const rule = IOS_RULE[view]
  if (!isIos || isIosPay || !rule) return true
  const listed = (types: readonly number[]) =>
    rule.strict ? typeof productType === 'number' && types.includes(productType) : types.includes(Number(productType))
  return 'hides' in rule ? !listed(rule.hides) : listed(rule.shows)
}

/** The amount a card shows: `sale_price`, or for the general and flash-sale cards `price` where `sale_price` is missing, empty or the number 0. */
export function cardAmount(card: GoodsCard, data: Pick<ProductSummary, 'sale_price' | 'price'>): ProductSummary['sale_price'] {
  const sale = data.sale_price
  if ((card === 'goods' || card === 'common' || card === 'flashSale') && (sale == null || sale === '' || sale === 0)) return data.price
  return sale
}

export type PriceText = { free: true } | { free: false; amount: string }

/** An amount of value zero is free; any other is shown as the server sent it (nothing when missing). */
export function priceText(amount: ProductSummary['sale_price']): PriceText {
  if (isZeroAmount(amount)) return { free: true }
  return { free: false, amount: amount == null ? '' : String(amount) }
}

/** The course card's price: `sale_price` when above 0, else free ("限免"). */
export function coursePriceText(sale: ProductSummary['sale_price']): PriceText {
  return isPositiveAmount(sale) ? { free: false, amount: String(sale) } : { free: true }
}

/** The price a card shows: the course card's own rule, the card's amount for the others. */
export function cardPrice(card: GoodsCard, data: Pick<ProductSummary, 'sale_price' | 'price'>): PriceText {
  return card === 'course' ? coursePriceText(data.sale_price) : priceText(cardAmount(card, data))
}

/** The labels of a card's tag row whose condition holds, in their order. */
export function cardTags(candidates: (string | false)[]): string[] {
  return candidates.filter((t): t is string => !!t)
}

/** A sales or learners count above this reads with a "+". */
export const SALES_CAP = 999

/** A coupon is present unless it is null, false, 0 or the empty text; any record or list counts. */
export function hasCoupon(coupon: ProductSummary['coupon']): boolean {
  return coupon != null && coupon !== false && coupon !== 0 && coupon !== ''
}

/** The coupon whose terms a card shows (the first of a list), or none. */
export function couponOf(coupon: ProductSummary['coupon']): SummaryCoupon | undefined {
  if (!hasCoupon(coupon)) return undefined
  return Array.isArray(coupon) ? coupon[0] : (coupon as SummaryCoupon)
}

/** The live-course badge: "1V" and the class size for a small class, else "大班课"; other types show the server's label. */
export function courseBadge(data: Pick<ProductSummary, 'product_type' | 'product_type_name' | 'max_users'>): string {
  if (data.product_type !== ProductType.liveCourse) return data.product_type_name ?? ''
  return Number(data.max_users) > 0 ? `1V${data.max_users}` : '大班课'
}

const ENTITY_TYPES: readonly unknown[] = [ProductType.goods, ProductType.goodsDirect]

/** Entity goods (compared strictly) have square pictures; every other type a wide lesson picture. */
export const isEntityGoods = (productType: unknown) => ENTITY_TYPES.includes(productType)

/** The picture frame of a card, in rpx: a square for entity goods, else a wide frame; the card fits the whole picture into it. */
export function cardPicture(productType: unknown, isRow: boolean): { width: number | 'full'; height: number } {
  if (!isEntityGoods(productType)) return { width: isRow ? 300 : 'full', height: 168 }
  return { width: isRow ? 220 : 214, height: isRow ? 220 : 214 }
}

/** The buyers of a card: "999+人购买" above 999, else the figure and "人购买". */
export function buyersText(sales: unknown): string {
  return Number(sales) > SALES_CAP ? `${SALES_CAP}+人购买` : `${sales ?? 0}人购买`
}
