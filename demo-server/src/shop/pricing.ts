import { cents, rateOf, yuan } from '../money'
import { isGoods, type DemoProduct, type DemoVariant } from '../fixtures/products'
import { appliesTo, fitsAmount, heldBy, stateOf, termsOf, type DemoCouponTerms, type DemoUserCoupon } from '../fixtures/coupons'
import { cardById, levelById, memberOf, memberRateOf } from '../fixtures/membership'

/**
 * The shop's one price: every screen that shows what something costs (the
 * quote of the detail pages and of each cart line, the order preview, the
 * order itself) asks this function, so the same lines, learner and coupon
 * come to the same amount, to the cent.
 */

/** A line of an order to be priced: a variant of a product and how many. */
export interface OrderLine {
  product: DemoProduct
  spec: DemoVariant
  number: number
  cartId?: number
}

/** What the learner chooses beside the lines. */
export interface PriceChoice {
  /** the held coupon asked for */
  couponId?: number
  /** without a coupon asked for (or with one that does not fit), use the best fitting one */
  bestCoupon: boolean
  /** a member level bought along, with its term (`valid_date`) */
  levelId?: number
  validDate?: unknown
  /** a saving card bought along */
  cardId?: number
  /** a gift claim: nothing is charged */
  gift?: boolean
}

export interface FittingCoupon {
  held: DemoUserCoupon
  terms: DemoCouponTerms
  /** what it takes off this order, cents */
  fee: number
}

/** An order's amounts in cents. */
export interface Pricing {
  lines: OrderLine[]
  /** the lines at their list prices */
  price: number
  /** promotion and multi-item reductions */
  activity: number
  /** the member rate in tenths of 折, 100 for none */
  rate: number
  vipDiscount: number
  shipping: number
  /** the fee of a member level bought along */
  vipAmount: number
  /** the fee of a saving card bought along */
  savingAmount: number
  /** the coupons that fit, the largest reduction first */
  fitting: FittingCoupon[]
  coupon: FittingCoupon | null
  pay: number
}

/** Shipping of an order holding goods that do not ship free. */
const SHIPPING_FEE = 800

/** What one piece of a variant costs: its promotion's price while one runs, else its list price. */
export const unitCents = (v: DemoVariant) => cents(v.activity.type ? v.activity.act_price : v.sale_price)

/** The multi-item rate a quantity reaches, tenths of 折 (100 for none): the best rule whose count it reaches. */
function multiItemRate(p: DemoProduct, n: number): number {
  const reached = p.multi_item_discount.filter((r) => n >= r.num).map((r) => cents(r.discount) / 10)
  return Math.min(100, ...reached)
}

interface LineAmounts {
  list: number
  activity: number
  member: number
  /** what is left to pay for the line before coupons */
  net: number
}

function lineAmounts(l: OrderLine, rate: number): LineAmounts {
  const list = cents(l.spec.sale_price) * l.number
  const promoted = unitCents(l.spec) * l.number
  const afterActivity = rateOf(promoted, multiItemRate(l.product, l.number))
  const member = isGoods(l.product) ? 0 : afterActivity - rateOf(afterActivity, rate)
  return { list, activity: list - afterActivity, member, net: afterActivity - member }
}

/** The held coupons that fit the lines, each with what it takes off, the largest first. */
function fittingCoupons(userId: number, lines: OrderLine[], amounts: LineAmounts[]): FittingCoupon[] {
  return heldBy(userId)
    .filter((held) => stateOf(held) === 'wait')
    .map((held) => {
      const terms = termsOf(held)
      const base = lines.reduce((sum, l, i) => sum + (appliesTo(terms, l.product) ? amounts[i].net : 0), 0)
      return { held, terms, base, fee: Math.min(cents(terms.discount_amount), base) }
    })
    .filter((c) => fitsAmount(c.terms, c.base))
    .sort((a, b) => b.fee - a.fee)
    .map(({ held, terms, fee }) => ({ held, terms, fee }))
}

/** The fee of the member level (by its term) and of the saving card bought along. */
function addOnFees(userId: number, choice: PriceChoice): { vipAmount: number; savingAmount: number } {
  const level = levelById(choice.levelId)
  const term = level?.pay_rules.find((t) => String(t.valid_date) === String(choice.validDate)) ?? level?.pay_rules.find((t) => t.isrecommend)
  const card = cardById(choice.cardId)
  const renewing = card && memberOf(userId).cards.has(card.id)
  return { vipAmount: term ? cents(term.price) : 0, savingAmount: card ? cents(renewing ? card.renewal_price : card.price) : 0 }
}

/**
 * Prices an order: list prices, less the promotions and multi-item discounts,
 * less the member rate on study products (goods take none), less one coupon
 * on the part it applies to, plus shipping and the fees of a level or card
 * bought along. A gift claim charges nothing.
 */
export function priceOrder(userId: number, lines: OrderLine[], choice: PriceChoice): Pricing {
  const gift = !!choice.gift
  const rate = gift ? 100 : memberRateOf(userId, Number(choice.levelId) || 0)
  const amounts = lines.map((l) => lineAmounts(l, rate))
  const sum = (key: keyof LineAmounts) => amounts.reduce((s, a) => s + a[key], 0)
  const fitting = gift ? [] : fittingCoupons(userId, lines, amounts)
  const asked = fitting.find((c) => c.held.id === Number(choice.couponId))
  const coupon = asked ?? (choice.bestCoupon ? (fitting[0] ?? null) : null)
  const shipping = !gift && lines.some((l) => isGoods(l.product) && !l.product.is_free_shipping) ? SHIPPING_FEE : 0
  const fees = gift ? { vipAmount: 0, savingAmount: 0 } : addOnFees(userId, choice)
  const price = sum('list')
  const activity = sum('activity')
  const vipDiscount = sum('member')
  const goodsLeft = Math.max(0, price - activity - vipDiscount - (coupon?.fee ?? 0))
  const pay = gift ? 0 : goodsLeft + shipping + fees.vipAmount + fees.savingAmount
  return { lines, price, activity, rate, vipDiscount, shipping, ...fees, fitting, coupon, pay }
}

/** Why a coupon asked for cannot be used on an order, or null when it can. */
export function couponRefusal(userId: number, couponId: number, p: Pricing): string | null {
  if (!couponId || p.coupon?.held.id === couponId) return null
  const held = heldBy(userId).find((h) => h.id === couponId)
  if (!held) return '优惠券不存在'
  const state = stateOf(held)
  if (state === 'use') return '该优惠券已使用'
  if (state === 'expire') return '该优惠券已过期'
  return '该优惠券不满足使用条件'
}

/** The amounts as the app reads them (`PriceBreakdown`), yuan text. */
export function priceData(p: Pricing) {
  const couponFee = p.coupon?.fee ?? 0
  return {
    price: yuan(p.price),
    shippingFee: yuan(p.shipping),
    vipAmount: yuan(p.vipAmount),
    savingAmount: yuan(p.savingAmount),
    activityAmount: yuan(p.activity),
    vipDiscount: p.vipDiscount > 0 ? String(p.rate / 10) : '',
    vipDiscountAmount: yuan(p.vipDiscount),
    couponFee: yuan(couponFee),
    discountAmount: yuan(p.activity + p.vipDiscount + couponFee),
    payAmount: yuan(p.pay),
  }
}

/**
 * The quote of one variant and quantity ("/order/calcPrice", the detail
 * pages and each cart line): what an order of that line alone costs before
 * shipping, with the coupon the order would take.
 */
export function quoteOf(userId: number, line: OrderLine): Pricing {
  const p = priceOrder(userId, [line], { bestCoupon: true })
  return { ...p, shipping: 0, pay: p.pay - p.shipping }
}
