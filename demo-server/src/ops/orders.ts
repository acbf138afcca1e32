import type { OpContext, OpTable } from '../context'
import { fail, notLoggedIn } from '../envelope'
import { openCashier } from '../cashier'
import { cents, rateOf, yuan } from '../money'
import { absolute } from '../origin'
import { signedIn, type SignedIn } from '../opHelpers'
import { cartOf, carts } from '../fixtures/cart'
import { appliesTo, fitsAmount, heldBy, stateOf, termsOf, type DemoCouponTerms, type DemoUserCoupon } from '../fixtures/coupons'
import { giftsOf } from '../fixtures/gifts'
import { OFFER_LEVELS, SAVING_CARD, offerLevelById } from '../fixtures/memberOffers'
import { PURCHASE_NOTES } from '../fixtures/notices'
import { cardHolders, giftRecords, orderBook, pinnedOvertime, type DemoGiftItem, type DemoOrder } from '../fixtures/orders'
import { refundFields } from '../fixtures/afterSales'
import { productById, type DemoProduct } from '../fixtures/products'
import { startFixtures } from '../fixtures/start'
import { setStock, specOf, stockOf } from '../fixtures/stock'
import { userById, type DemoUser } from '../fixtures/users'
import { addressesOf } from './address'

/** Order preview and creation, line prices, the orders and their gifts. Money is worked in whole cents. */

type Spec = DemoProduct['specs'][number]

interface PricedLine {
  product: DemoProduct
  spec: Spec
  number: number
  /** cents before reductions */
  total: number
  /** multi-item reduction, cents */
  activity: number
  cartId?: number
}

const isGoods = (p: DemoProduct) => p.product_type === 1 || p.product_type === 2
const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : Number(v))
const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The multi-item reduction of a line: the best rule whose count the quantity reaches. */
function activityOf(p: DemoProduct, n: number, total: number): number {
  const rules = p.multi_item_discount.filter((r) => n >= r.num)
  if (!rules.length) return 0
  const tenths = Math.min(...rules.map((r) => cents(r.discount) / 10))
  return total - rateOf(total, tenths)
}

function priceLine(product: DemoProduct, spec: Spec, n: number, cartId?: number): PricedLine {
  const total = cents(spec.sale_price) * n
  return { product, spec, number: n, total, activity: activityOf(product, n, total), cartId }
}

const wholeCount = (v: unknown) => Number.isInteger(Number(v)) && Number(v) >= 1

/** The lines an order names: cart lines by `cart_ids`, or one product, variant and quantity. */
function linesOf(userId: number, body: Record<string, unknown>): PricedLine[] | string {
  if (body.type === 'cart') {
    const ids = String(body.cart_ids ?? '').split(',').map(Number)
    const lines = cartOf(userId).filter((l) => ids.includes(l.id))
    if (!lines.length) return '请选择想要下单的商品'
    const priced = lines.map((l) => {
      const product = productById(l.product_id)
      const spec = specOf(l.product_id, l.spec_id)
      return product && spec ? priceLine(product, spec, l.number, l.id) : null
    })
    return priced.every((l) => l) ? (priced as PricedLine[]) : '商品已下架'
  }
  const product = productById(body.product_id)
  const spec = specOf(body.product_id, body.attr_id)
  if (!product || !spec) return '商品不存在'
  const n = body.type === 'gift' ? 1 : Number(body.number)
  if (!wholeCount(n)) return '购买数量有误'
  return [priceLine(product, spec, n)]
}

/** The member rate a learner orders at, with a level bought alongside counted in; 100 is none. */
function memberRate(user: DemoUser, addOnLevel: number): number {
  const rates = [100]
  const held = user.level ? offerLevelById(user.level.id) : undefined
  if (held) rates.push(held.rate)
  const bought = offerLevelById(addOnLevel)
  if (bought) rates.push(bought.rate)
  return Math.min(...rates)
}

interface Pricing {
  lines: PricedLine[]
  price: number
  activity: number
  rate: number
  vipDiscount: number
  shipping: number
  vipAmount: number
  savingAmount: number
  coupon: { held: DemoUserCoupon; shop: DemoCouponTerms; fee: number } | null
  fitting: { held: DemoUserCoupon; shop: DemoCouponTerms }[]
  pay: number
}

/** The part of an order a coupon applies to, after activity and member reductions. */
function couponBase(p: Pricing, c: DemoCouponTerms): number {
  return p.lines
    .filter((l) => appliesTo(c, l.product))
    .reduce((sum, l) => {
      const after = l.total - l.activity
      return sum + (isGoods(l.product) ? after : rateOf(after, p.rate))
    }, 0)
}

/**
 * Prices an order: goods total, multi-item reductions, the member rate on
 * courses and other non-goods lines, one coupon (the one asked for when it
 * fits, else the best fitting one when `bestCoupon`), shipping for goods that
 * do not ship free, and the fees of a member level or saving card bought along.
 */
function priceOrder(user: DemoUser, lines: PricedLine[], body: Record<string, unknown>, bestCoupon: boolean): Pricing {
  const levelId = num(body.level_id)
  const cardId = num(body.card_id)
  const gift = body.type === 'gift'
  const rate = gift ? 100 : memberRate(user, levelId)
  const price = lines.reduce((s, l) => s + l.total, 0)
  const activity = lines.reduce((s, l) => s + l.activity, 0)
  const virtualAfter = lines.filter((l) => !isGoods(l.product)).reduce((s, l) => s + l.total - l.activity, 0)
  const vipDiscount = virtualAfter - rateOf(virtualAfter, rate)
  const shipping = !gift && lines.some((l) => isGoods(l.product) && !l.product.is_free_shipping) ? 800 : 0
  const level = offerLevelById(levelId)
  const term = level?.terms.find((t) => String(t.valid_date) === String(body.valid_date)) ?? level?.terms.find((t) => t.isrecommend)
  const vipAmount = !gift && term ? cents(term.price) : 0
  const savingAmount = !gift && cardId === SAVING_CARD.id ? cents(cardHolders().has(user.id) ? SAVING_CARD.renewal_price : SAVING_CARD.price) : 0
  const p: Pricing = { lines, price, activity, rate, vipDiscount, shipping, vipAmount, savingAmount, coupon: null, fitting: [], pay: 0 }
  if (!gift) {
    p.fitting = heldBy(user.id)
      .filter((h) => stateOf(h) === 'wait')
      .map((held) => ({ held, shop: termsOf(held) }))
      .filter(({ shop }) => fitsAmount(shop, couponBase(p, shop)))
    const fee = (c: DemoCouponTerms) => Math.min(cents(c.discount_amount), couponBase(p, c))
    const asked = p.fitting.find((f) => f.held.id === num(body.coupon_id))
    const best = bestCoupon ? [...p.fitting].sort((a, b) => fee(b.shop) - fee(a.shop))[0] : undefined
    const chosen = asked ?? best
    if (chosen) p.coupon = { ...chosen, fee: fee(chosen.shop) }
  }
  p.pay = Math.max(0, price - activity - vipDiscount - (p.coupon?.fee ?? 0)) + shipping + vipAmount + savingAmount
  return p
}

function priceData(p: Pricing) {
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

function couponRow({ held, shop }: { held: DemoUserCoupon; shop: DemoCouponTerms }) {
  return {
    id: held.id,
    coupon_id: held.coupon_id,
    discount_type: shop.discount_type,
    discount_amount: shop.discount_amount,
    min_pay_amount: shop.min_pay_amount,
    coupon: { discount_type: shop.discount_type, name: shop.name, consume_desc: shop.consume_desc, valid_end_time: shop.valid_end_time },
  }
}

/** The membership an order offers: a saving card when the shop recommends cards, else the next member level up. */
function memberOffer(user: DemoUser) {
  if (Number(startFixtures().settings.member_savings_top) === 2) return { ...SAVING_CARD, open: cardHolders().has(user.id) }
  const held = user.level?.id ?? 0
  const level = OFFER_LEVELS.find((l) => l.id > held) ?? OFFER_LEVELS[OFFER_LEVELS.length - 1]
  const checked = level.terms.find((t) => t.isrecommend) ?? level.terms[0]
  return { id: level.id, name: level.name, price: checked.price, user_info: { open: level.id <= held ? 1 : 0 }, checked, pay_rule: level.terms }
}

function previewLine(l: PricedLine, origin: string) {
  const gifts = giftsOf(l.product.id)
  return {
    img: absolute(l.product.img, origin),
    name: l.product.name,
    product_type: l.product.product_type,
    specs: [{ name: l.spec.name, sale_price: l.spec.sale_price, number: l.number }],
    ...(gifts.length ? { gift: gifts.map((g) => ({ img: absolute(g.img, origin) })) } : {}),
  }
}

const needsAddress = (lines: PricedLine[]) => lines.some((l) => l.product.product_type === 1)

/** An order as the order pages read it: pictures on the shop's origin, the seconds left to pay. */
export function orderRecord(o: DemoOrder, origin: string) {
  const { user_id: _u, pay_deadline, ...rest } = o
  return {
    ...rest,
    overtime: o.status === 0 ? (pinnedOvertime().get(o.id) ?? Math.max(0, Math.round((pay_deadline - Date.now()) / 1000))) : 0,
    detail: o.detail.map((d) => ({ ...d, product: { ...d.product, img: absolute(d.product.img, origin) } })),
    gifts: o.gifts.map((g) => ({ ...g, img: absolute(g.img, origin) })),
  }
}

/** A paid order: awaiting dispatch when it holds goods, else done; its gifts become claimable and what was bought along is granted. */
export function settleOrder(o: DemoOrder): void {
  const user = userById(o.user_id)
  o.status = o.hasEntity ? 1 : 4
  o.payment_time = timeText()
  const records = giftRecords()
  for (const g of o.gifts) {
    const p = productById(g.id)
    records.list.push({ id: g.gift_id, user_id: o.user_id, order_id: o.id, product_id: g.id, product_type: g.product_type, specsId: p?.specs[0].id ?? 0, status: 0, address_id: 0 })
  }
  const level = offerLevelById(o.level_id)
  if (user && level) {
    const end = new Date(Date.now() + Number(o.valid_date || 365) * 86_400_000)
    user.level = { id: level.id, level_type: 2, level: level.name, end_time: timeText(end).slice(0, 10), group_exp: 0, next_growth_value: 0, process: 0 }
  }
  if (o.card_id === SAVING_CARD.id) cardHolders().add(o.user_id)
}

function giftItems(lines: PricedLine[]): DemoGiftItem[] {
  const records = giftRecords()
  return lines.flatMap((l) =>
    giftsOf(l.product.id).map((g) => ({
      id: g.id,
      gift_id: records.next++,
      img: g.img,
      name: g.name,
      sale_price: g.original_price,
      original_price: g.original_price,
      product_type: g.product_type,
      product_type_name: g.product_type_name,
      virtual_sales: g.virtual_sales,
    })),
  )
}

function createOrder(ctx: SignedIn) {
  const { body } = ctx
  const user = userById(ctx.userId)!
  const payType = String(body.pay_type ?? '')
  if (!['yue', 'wx', 'ali'].includes(payType)) return fail('请选择支付方式')
  if (body.type !== 'normal' && body.type !== 'cart') return fail('订单类型有误')
  const lines = linesOf(user.id, body)
  if (typeof lines === 'string') return fail(lines)
  const address = addressesOf(user.id).find((a) => a.id === num(body.address_id))
  if (needsAddress(lines) && !address) return fail('请选择收货地址')
  const short = lines.find((l) => isGoods(l.product) && stockOf(l.spec.id, l.spec.stock_num) < l.number)
  if (short) return fail(`${short.product.name} 库存不足`)
  const p = priceOrder(user, lines, body, false)
  if (payType === 'yue' && cents(user.balance) < p.pay) return fail('余额不足')

  const book = orderBook()
  const now = new Date()
  const id = book.next++
  const order: DemoOrder = {
    id,
    user_id: user.id,
    order_no: `${timeText(now).replace(/\D/g, '')}${id}`,
    type: String(body.type),
    status: 0,
    pay_deadline: now.getTime() + 30 * 60_000,
    pay_type: payType,
    detail: lines.map((l) => ({
      id: book.lines,
      od_id: book.lines++,
      product: { id: l.product.id, product_type: l.product.product_type, img: l.product.img, name: l.product.name, product_type_name: l.product.product_type_name },
      attr_id: l.spec.id,
      specs_name: l.spec.name,
      sale_price: l.spec.sale_price,
      num: l.number,
      order_status: 0,
      is_refund: 0,
      cancomment: 1,
    })),
    gifts: giftItems(lines),
    order_price: yuan(p.price),
    shipping_fee: yuan(p.shipping),
    vip_level_fee: yuan(p.vipAmount),
    card_fee: yuan(p.savingAmount),
    discount: yuan(p.activity + p.vipDiscount + (p.coupon?.fee ?? 0)),
    pay_price: yuan(p.pay),
    create_time: timeText(now),
    payment_time: '',
    send_time: '',
    confirm_time: '',
    express_info: '',
    user_address: address ? { region: address.region, address: address.address, name: address.name, phone: address.phone } : null,
    customer_notes: String(body.customer_notes ?? '').slice(0, 100),
    coupon_id: p.coupon?.held.id ?? 0,
    level_id: offerLevelById(num(body.level_id)) ? num(body.level_id) : 0,
    valid_date: String(body.valid_date ?? ''),
    card_id: num(body.card_id) === SAVING_CARD.id ? SAVING_CARD.id : 0,
    hasEntity: lines.some((l) => isGoods(l.product)) ? 1 : 0,
    allEntity: lines.every((l) => isGoods(l.product)) ? 1 : 0,
    hasrefund: 0,
    is_comment: 0,
    cancomment: 0,
  }
  book.list.push(order)
  if (p.coupon) p.coupon.held.used = true
  for (const l of lines) if (isGoods(l.product)) setStock(l.spec.id, stockOf(l.spec.id, l.spec.stock_num) - l.number)
  const ordered = new Set(lines.map((l) => l.cartId))
  carts().lines = carts().lines.filter((l) => !(l.user_id === user.id && ordered.has(l.id)))

  if (payType === 'yue') {
    user.balance = yuan(cents(user.balance) - p.pay)
    settleOrder(order)
    return { order_id: id, payment: '', pay_status: 'done' }
  }
  const title = lines.length > 1 ? `${lines[0].product.name} 等${lines.length}件商品` : lines[0].product.name
  const payment = openCashier(ctx.origin, { title, amount: p.pay, pay_type: payType, onPaid: () => settleOrder(order) })
  return { order_id: id, payment, pay_status: 'paying' }
}

function claimGift(ctx: SignedIn) {
  const record = giftRecords().list.find((g) => g.id === num(ctx.body.id) && g.user_id === ctx.userId)
  if (!record || record.status !== 0) return fail('赠品不存在或已领取')
  const product = productById(record.product_id)
  if (!product) return fail('赠品已下架')
  const address = addressesOf(ctx.userId).find((a) => a.id === num(ctx.body.address_id))
  if (product.product_type === 1 && !address) return fail('请选择收货地址')
  record.status = 1
  record.address_id = address?.id ?? 0
  const book = orderBook()
  const spec = specOf(product.id, record.specsId) ?? product.specs[0]
  const id = book.next++
  const now = new Date()
  const goods = isGoods(product)
  book.list.push({
    id, user_id: ctx.userId, order_no: `${timeText(now).replace(/\D/g, '')}${id}`, type: 'gift', status: goods ? 1 : 4, pay_deadline: 0, pay_type: '',
    detail: [{
      id: book.lines, od_id: book.lines++,
      product: { id: product.id, product_type: product.product_type, img: product.img, name: product.name, product_type_name: product.product_type_name },
      attr_id: spec.id, specs_name: spec.name, sale_price: '0.00', num: 1, order_status: 0, is_refund: 0, cancomment: 0,
    }],
    gifts: [], order_price: '0.00', shipping_fee: '0.00', vip_level_fee: '0.00', card_fee: '0.00', discount: '0.00', pay_price: '0.00',
    create_time: timeText(now), payment_time: timeText(now), send_time: '', confirm_time: '', express_info: '',
    user_address: address ? { region: address.region, address: address.address, name: address.name, phone: address.phone } : null,
    customer_notes: '', coupon_id: 0, level_id: 0, valid_date: '', card_id: 0,
    hasEntity: goods ? 1 : 0, allEntity: goods ? 1 : 0, hasrefund: 0, is_comment: 0, cancomment: 0,
  })
  return true
}

export const ops: OpTable = {
  '/index/notice': () => PURCHASE_NOTES,

  '/order/sure': signedIn((ctx) => {
    const user = userById(ctx.userId)!
    const lines = linesOf(user.id, ctx.body)
    if (typeof lines === 'string') return fail(lines)
    const p = priceOrder(user, lines, ctx.body, true)
    const gift = ctx.body.type === 'gift'
    return {
      info: lines.map((l) => previewLine(l, ctx.origin)),
      priceData: priceData(p),
      user_coupon: p.fitting.map(couponRow),
      coupon_id: p.coupon?.held.id ?? 0,
      vip_recommend: gift ? null : memberOffer(user),
    }
  }),

  '/order/create': signedIn(createOrder),

  '/user/orderDetail': (ctx: OpContext) => {
    if (ctx.userId === undefined) return notLoggedIn()
    const o = orderBook().list.find((x) => x.id === num(ctx.body.id) && x.user_id === ctx.userId)
    return o ? { ...orderRecord(o, ctx.origin), ...refundFields(o, ctx.body.show_refund_text) } : fail('订单不存在')
  },

  '/user/receiveGift': signedIn(claimGift),
}

/** Test controls: the learner's orders and gift records, and a gift to claim ({product_id}). */
export const testOps: OpTable = {
  orders: ({ body, origin }) => orderBook().list.filter((o) => o.user_id === Number(body.user_id ?? 10001)).map((o) => orderRecord(o, origin)),
  giftRecords: ({ body }) => giftRecords().list.filter((g) => g.user_id === Number(body.user_id ?? 10001)),
  giftRecord: ({ body }) => {
    const product = productById(body.product_id)
    if (!product) return false
    const records = giftRecords()
    const record = { id: records.next++, user_id: 10001, order_id: 20001, product_id: product.id, product_type: product.product_type, specsId: product.specs[0].id, status: 0, address_id: 0 }
    records.list.push(record)
    return record
  },
}
