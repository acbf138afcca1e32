import type { ProductSummary, SummaryCoupon } from '@/common/api/types'
import { ProductType, isNoThreshold } from './codes'
import { isPositiveAmount, isZeroAmount } from './money'

/** The five goods cards; each has its own price rules. */
export type GoodsCard = 'course' | 'goods' | 'entity' | 'entityAct' | 'entity3' | 'common' | 'flashSale'

/** A 0/1 server flag, compared loosely (1 and "1"). */
export const isOn = (flag: unknown): boolean => Number(flag) === 1

/**
 * Product types whose price shows on iOS while iOS payment is off, per card.
 * `strict` cards count only numeric types; `null` means the price always shows.
 */
const { goods, goodsDirect, course, liveCourse, groupGoods } = ProductType
const IOS_EXEMPT: Record<GoodsCard, { types: number[]; strict: boolean } | null> = {
  course: { types: [goods, goodsDirect, liveCourse, groupGoods], strict: true },
  goods: { types: [goods, goodsDirect, liveCourse, groupGoods], strict: true },
  entity: null,
  entityAct: { types: [], strict: true },
  entity3: { types: [goods], strict: false },
  common: { types: [goodsDirect, course], strict: false },
  flashSale: { types: [], strict: true },
}

export interface PriceVisibility {
  isIos: boolean
  isIosPay: boolean
}

/** Whether the card shows its price block: always off iOS or with iOS payment, else only for exempt types. */
export function showsPrice(card: GoodsCard, productType: unknown, { isIos, isIosPay }: PriceVisibility): boolean {
  const rule = IOS_EXEMPT[card]
  if (!isIos || isIosPay || !rule) return true
  if (rule.strict) return typeof productType === 'number' && rule.types.includes(productType)
  return rule.types.includes(Number(productType))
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

/** The picture of a card: a wide cover for courses, question banks and live courses (compared strictly), else a square cropped to fill. */
/** Courses, banks and live courses show a lesson picture. */
const LESSON_TYPES: readonly unknown[] = [ProductType.course, ProductType.questionBank, ProductType.liveCourse]

export function cardPicture(productType: unknown, isRow: boolean): { width: number | 'full'; height: number; fit: 'cover' | 'fill' } {
  if (LESSON_TYPES.includes(productType)) return { width: isRow ? 300 : 'full', height: 168, fit: 'fill' }
  return { width: isRow ? 220 : 214, height: isRow ? 220 : 214, fit: 'cover' }
}

/** The offer of a product coupon in the card's words, whatever goods it covers. */
export function productCouponOffer(c: { discount_type: unknown; discount_amount: unknown; min_pay_amount?: unknown }): string {
  const amount = String(c.discount_amount ?? '')
  if (isNoThreshold(c.discount_type)) return `全场立减${amount}元`
  return `全场满${String(c.min_pay_amount ?? '')}立减${amount}元`
}

/** The buyers of a card: "999+人购买" above 999, else the figure and "人购买". */
export function buyersText(sales: unknown): string {
  return Number(sales) > SALES_CAP ? `${SALES_CAP}+人购买` : `${sales ?? 0}人购买`
}
