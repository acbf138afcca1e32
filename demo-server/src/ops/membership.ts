/*
 * Shows member levels and saving cards to a viewer, sells them, and lets card holders claim weekly
 * coupons. Both order operations take the price from the catalogue and pass it to placeOrder,
 * which settles a wallet payment at once and leaves other orders waiting for the cashier's
 * callback; settle then grants what was bought. Claims are stored on the member under a key of
 * card, week and coupon index, which weekCoupons reads back. The list and the week view also
 * answer signed-out viewers, for whom the member is undefined.
 */
import type { OpContext, OpTable } from '../context'
import { fail } from '../envelope'
import { signedIn, type SignedIn } from '../opHelpers'
import { defineState } from '../state'
import { cents, yuan } from '../money'
import { absolute } from '../origin'
import { productById, productsByIds } from '../fixtures/products'
import { userById } from '../fixtures/users'
import { payFromBalance } from '../fixtures/wallet'
import { startFixtures } from '../fixtures/start'
import {
  CARDS,
  LEVELS,
  cardById,
  grantCard,
  grantLevel,
  growthLevelOf,
  levelById,
  levelProductRow,
  memberIfAny,
  memberOf,
  members,
  paidLevelsOf,
  type DemoMember,
  type DemoMemberLevel,
  type DemoSavingCard,
} from '../fixtures/membership'
import { openCashier } from '../cashier'

/** Member levels and saving cards: the list, a level's detail, their orders, and the weekly coupons of the cards. */

const PAY_TYPES = ['yue', 'wx', 'ali']

/** A membership order; platform-paid ones wait for the sandbox cashier. */
interface MembershipOrder {
  id: number
  user_id: number
  kind: 'level' | 'card'
  item_id: number
  /**
   * Set for level orders only; a card order leaves it out.
   */
  valid_date?: number
  pay_type: string
  price: string
  /**
   * Every order starts as 'paying', even one paid from the wallet, because settle acts on that
   * status alone.
   */
  status: 'done' | 'paying' | 'cancelled'
}

const orders = defineState('membershipOrders', () => ({ next: 8801, list: [] as MembershipOrder[] }))

function summaryOf(id: number, origin: string) {
  // An unknown product gives undefined, which levelRecord filters out of the coupon's product
  // list.
  const p = productById(id)
  return p && { id: p.id, name: p.name, img: absolute(p.img, origin), product_type: p.product_type, product_type_name: p.product_type_name, sale_price: p.sale_price, original_price: p.original_price, virtual_sales: p.virtual_sales }
}

function levelRecord(l: DemoMemberLevel, member: DemoMember | undefined, origin: string) {
  const end = member?.paid.get(l.id)
  // Growth levels (type 1) open through experience and have no end date: with a growth_value of
  // 100, exp 100 opens the level and 99 does not. Paid levels open through their entry in
  // member.paid.
  const reached = l.type === 1 && member !== undefined && member.exp >= l.growth_value
  // Taken out of the spread so the raw ids are not sent; they return below as full product rows.
  const { product_ids, exclusive, ...rest } = l
  return {
    ...rest,
    user_info: { open: end || reached ? 1 : 0, end_time: end ?? '' },
    coupons: l.coupons.map((c) => ({
      ...c,
      detail: {
        ...c.detail,
        ...(c.detail.products ? { products: (c.detail.products as number[]).map((id) => summaryOf(id, origin)).filter(Boolean) } : {}),
      },
    })),
    products: productsByIds(product_ids).map((p, i) => ({ ...levelProductRow(p, i), img: absolute(p.img, origin) })),
    exclusive_products: exclusive
      .map(([id, learners]) => {
        const p = productById(id)
        return p && { id: p.id, product_type: p.product_type, product_type_name: p.product_type_name, name: p.name, sale_num: learners }
      })
      .filter(Boolean),
  }
}

/** The coupons of one week of a card, as the viewer has received them. */
function weekCoupons(card: DemoSavingCard, week: number, member: DemoMember | undefined) {
  return card.coupons.map((c, key) => {
    // The key must match the one reciveSavingCoupon writes. It holds the coupon's position, so
    // reordering a card's coupons would attach existing claims to different ones.
    const got = member?.received.get(`${card.id}:${week}:${key}`)
    if (!got) return { ...c, is_revice: 0, end_time: 0, coupon_status_str: '' }
    // Seconds left, not a timestamp: a coupon valid for 7 days has 604800 at the claim and 518400
    // a day later.
    const left = c.valid_duration * 86_400 - Math.floor((Date.now() - got.at) / 1000)
    // A used coupon reports 0 and is labelled used before expiry is considered; an unused one
    // counts as expired once it reaches 0.
    const end = got.used ? 0 : Math.max(0, left)
    return { ...c, is_revice: 1, end_time: end, coupon_status_str: got.used ? '已使用' : end > 0 ? '未使用' : '已过期' }
  })
}

function cardRecord(card: DemoSavingCard, member: DemoMember | undefined) {
  const held = member?.cards.get(card.id)
  // Without the card, expected_saving is shown as save_money, along with week 1 and 7 remaining
  // days; a holder sees the amount really saved.
  const { coupons: _weekly, expected_saving, ...rest } = card
  const now_week = held?.now_week ?? 1
  return {
    ...rest,
    open: !!held,
    save_money: held ? yuan(held.saved) : expected_saving,
    now_week,
    remaining_day: held?.remaining_day ?? 7,
    coupons: weekCoupons(card, now_week, member),
  }
}

/** The viewer's membership, when signed in. */
const viewer = (ctx: OpContext) => memberIfAny(ctx.userId)

/** A paid order grants its level or card once. */
function settle(order: MembershipOrder): void {
  // Makes a repeated payment callback harmless, and keeps a cancelled order from granting
  // anything.
  if (order.status !== 'paying') return
  order.status = 'done'
  if (order.kind === 'level') grantLevel(order.user_id, order.item_id, order.valid_date ?? 0)
  else grantCard(order.user_id, order.item_id)
}

/** Creates the order: from the wallet at once, else at the sandbox cashier. */
function placeOrder(ctx: SignedIn, order: Omit<MembershipOrder, 'id' | 'user_id' | 'pay_type' | 'status'>, title: string) {
  const payType = String(ctx.body.pay_type ?? '')
  if (!PAY_TYPES.includes(payType)) return fail('请选择支付方式')
  const user = userById(ctx.userId)!
  const price = cents(order.price)
  // The id is used up before payment, so a refused wallet payment leaves a gap in the numbering.
  const record: MembershipOrder = { ...order, id: orders().next++, user_id: user.id, pay_type: payType, status: 'paying' }
  if (payType === 'yue') {
    // The order is listed only after the wallet has paid, so a refusal leaves no record behind.
    if (!payFromBalance(user, price, title)) return fail('余额不足')
    orders().list.push(record)
    settle(record)
    return { order_id: record.id, payment: '', pay_status: 'done' }
  }
  orders().list.push(record)
  // Both callbacks hold the same record that is in the list, so a later payment or cancellation
  // shows there directly.
  const payment = openCashier(ctx.origin, { title, amount: price, pay_type: payType, onPaid: () => settle(record), onCancelled: () => void (record.status = 'cancelled') })
  return { order_id: record.id, payment, pay_status: 'paying' }
}

export const ops: OpTable = {
  '/vipLevel/list': (ctx) => {
    const member = viewer(ctx)
    return {
      list: LEVELS.map((l) => levelRecord(l, member, ctx.origin)),
      cards: CARDS.map((c) => cardRecord(c, member)),
      user_exp: member?.exp ?? 0,
      template_one: '',
    }
  },

  '/vipLevel/detail': signedIn((ctx) => {
    const level = levelById(ctx.body.id)
    return level ? levelRecord(level, memberOf(ctx.userId), ctx.origin) : fail('会员等级不存在')
  }),

  '/vipLevel/createOrder': signedIn((ctx) => {
    const level = levelById(ctx.body.vip_id)
    // Only type 2 levels are sold; growth levels have to be reached through experience.
    if (!level || level.type !== 2) return fail('该会员等级不可购买')
    const term = level.pay_rules.find((r) => r.valid_date === Number(ctx.body.valid_date))
    if (!term) return fail('请选择开通时长')
    return placeOrder(ctx, { kind: 'level', item_id: level.id, valid_date: term.valid_date, price: term.price }, `${level.name} ${term.valid_date_str}`)
  }),

  '/VipLevel/createSavingCardOrder': signedIn((ctx) => {
    const card = cardById(ctx.body.card_id)
    if (!card) return fail('省钱卡不存在')
    const held = memberOf(ctx.userId).cards.has(card.id)
    return placeOrder(ctx, { kind: 'card', item_id: card.id, price: held ? card.renewal_price : card.price }, card.name)
  }),

  '/VipLevel/changeWeek': (ctx) => {
    const card = cardById(ctx.body.card_id)
    if (!card) return fail('省钱卡不存在')
    const week = Number(ctx.body.week_num)
    if (!Number.isInteger(week) || week < 1 || week > card.total_week) return fail('周数不正确')
    return weekCoupons(card, week, viewer(ctx))
  },

  '/VipLevel/reciveSavingCoupon': signedIn((ctx) => {
    const card = cardById(ctx.body.card_id)
    if (!card) return fail('省钱卡不存在')
    const member = memberOf(ctx.userId)
    const held = member.cards.get(card.id)
    if (!held) return fail('请先开通省钱卡')
    const week = Number(ctx.body.week_num)
    // Only the current week can be claimed. A week_num that is not a number also ends here, with
    // the "not open yet" message.
    if (week !== held.now_week) return fail(week < held.now_week ? '本周领取时间已过' : '未到领取开放周期')
    const key = Number(ctx.body.key)
    if (!Number.isInteger(key) || !card.coupons[key]) return fail('优惠券不存在')
    const id = `${card.id}:${week}:${key}`
    if (member.received.has(id)) return fail('您已领取过该优惠券')
    // The colon after the week matters: without it, the prefix for week 1 would also count claims
    // of week 10.
    const thisWeek = [...member.received.keys()].filter((k) => k.startsWith(`${card.id}:${week}:`)).length
    if (thisWeek >= card.limit_num) return fail(`每周限领${card.limit_num}张`)
    member.received.set(id, { at: Date.now() })
    return true
  }),
}

/** A learner's level as the profile carries it: the highest paid level held, else the highest growth level reached. */
export function profileLevel(userId: number) {
  const member = memberOf(userId)
  const growth = LEVELS.filter((l) => l.type === 1)
  // Takes the first level above the member's experience, so LEVELS must list growth levels in
  // rising order. Past the top one, the last level stays the target.
  const next = growth.find((l) => l.growth_value > member.exp) ?? growth[growth.length - 1]
  const nextValue = next?.growth_value ?? 0
  const common = {
    group_exp: member.exp,
    next_growth_value: nextValue,
    process: nextValue > 0 ? Math.min(100, Math.floor((member.exp / nextValue) * 100)) : 100,
  }
  // Taking the last entry yields the highest level only while paidLevelsOf returns them in
  // ascending order.
  const paid = paidLevelsOf(userId).pop()
  if (paid) return { id: paid.id, level_type: 2, level: paid.name, end_time: member.paid.get(paid.id)!, ...common }
  const reached = growthLevelOf(userId)
  return reached ? { id: reached.id, level_type: 1, level: reached.name, end_time: '', ...common } : null
}

/**
 * Test controls. `member` replaces parts of a learner's membership: {userId?, exp?, paid?: {levelId: end},
 * cards?: {cardId: {now_week, remaining_day, saved?}}, received?: []}; `membershipOrders` lists the orders;
 * `savingsTop` sets which offer the shop recommends.
 */
export const testOps: OpTable = {
  member: ({ body }) => {
    const m = memberOf(Number(body.userId ?? 10001))
    if (body.exp !== undefined) m.exp = Number(body.exp)
    // Object keys arrive as strings, while lookups use numeric level ids, hence the conversion.
    // The whole map is replaced, not merged.
    if (body.paid) m.paid = new Map(Object.entries(body.paid as Record<string, string>).map(([k, v]) => [Number(k), v]))
    if (body.cards) {
      const cards = body.cards as Record<string, { now_week: number; remaining_day: number; saved?: number }>
      m.cards = new Map(Object.entries(cards).map(([k, v]) => [Number(k), { saved: 0, ...v }]))
    }
    // Any truthy value, including an empty array, clears all claims; its contents are not read.
    if (body.received) m.received = new Map()
    return true
  },
  membershipOrders: () => orders().list,
  /** {value}: the shop's `member_savings_top` */
  savingsTop: ({ body }) => {
    startFixtures().settings.member_savings_top = Number(body.value)
    return true
  },
  // Maps would serialise to empty objects in JSON, so they are turned into plain objects first.
  members: () => Object.fromEntries([...members()].map(([id, m]) => [id, { exp: m.exp, paid: Object.fromEntries(m.paid), cards: Object.fromEntries(m.cards) }])),
}
