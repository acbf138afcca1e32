/*
 * Runs the points mall, where learners swap points for goods. Goods, orders and the points log sit
 * in shared state, and the row builders copy what a client may see and make picture links
 * absolute. An exchange checks everything first, then lowers the balance and stock and adds an
 * order and a log entry together. The exchange limit is worked out from past orders, so those rows
 * must stay in place for it to hold.
 */
import type { OpTable } from '../context'
import { fail } from '../envelope'
import { absolute } from '../origin'
import { pageOf, signedIn } from '../opHelpers'
import { userById } from '../fixtures/users'
import { pointsGoodById, pointsGoodContent, pointsGoods, type DemoPointsGoods } from '../fixtures/pointsGoods'
import { nowText, pointsLogs, pointsOrders, type DemoPointsOrder } from '../fixtures/pointsRecords'
import { addressesOf } from './address'

/** The points mall: goods, the exchange, the learner's exchange orders and points log. */

const rowOf = (g: DemoPointsGoods, origin: string) => ({
  id: g.id,
  name: g.name,
  img: absolute(g.img, origin),
  integral: g.integral,
  stock_num: g.stock_num,
  goods_type: g.goods_type,
})

/**
 * Extends the list row, so a field added to rowOf appears in the detail too. The good's own
 * picture comes first in head_imgs.
 */
const detailOf = (g: DemoPointsGoods, origin: string) => ({
  ...rowOf(g, origin),
  head_imgs: [g.img, '/frontweb/goods/bag.svg'].map((i) => absolute(i, origin)),
  exchange_limit: g.exchange_limit,
  original_price: g.original_price,
  tags: g.tags,
  content: pointsGoodContent(g, origin),
  notice: g.notice,
})

const orderOf = (o: DemoPointsOrder, origin: string) => {
  // The owner and the sharer are taken out before the order goes to the client; the unfiltered
  // rows are read through the test control.
  const { user_id: _user, share_id: _share, ...shown } = o
  return { ...shown, detail: o.detail.map((l) => ({ ...l, img: absolute(l.img, origin) })) }
}

/** Units of a good a learner has exchanged so far. */
const exchanged = (userId: number, goodsId: number) =>
  pointsOrders()
    .rows.filter((o) => o.user_id === userId)
    .flatMap((o) => o.detail)
    .filter((l) => l.goods_id === goodsId)
    .reduce((n, l) => n + l.num, 0)

/** The share card, the web link and the poster of a points good, for the shared share operations. */
export function pointsShareCard(id: unknown, origin: string) {
  // An unknown id gives undefined, not a failure, so the caller has to handle a missing good. The
  // link and poster functions below behave the same way.
  const g = pointsGoodById(id)
  return g && { title: g.name, img: absolute(g.img, origin) }
}
export function pointsShareLink(id: unknown, origin: string) {
  const g = pointsGoodById(id)
  return g && `${origin}/#/pages/shopPackage/ShopDetailPage/ExchangeDetailPage?id=${g.id}`
}
export function pointsPoster(id: unknown, origin: string) {
  const g = pointsGoodById(id)
  return g && `${origin}/frontweb/poster.svg?points=${g.id}`
}

export const ops: OpTable = {
  '/IntegralProduct/list': signedIn(({ body, origin }) => pageOf(pointsGoods(), body).map((g) => rowOf(g, origin))),

  '/IntegralProduct/detail': signedIn(({ body, origin }) => {
    const g = pointsGoodById(body.id)
    return g ? detailOf(g, origin) : fail('商品不存在或已下架')
  }),

  /** Checks the good, the count, the stock, the limit, the address and the points; then spends whole points and records the order. */
  '/IntegralProduct/exchange': signedIn(({ userId, body }) => {
    const g = pointsGoodById(body.id)
    if (!g) return fail('商品不存在或已下架')
    const number = Number(body.number)
    // Rejects fractions, text and anything below 1; a negative number would otherwise add points
    // and stock.
    if (!Number.isInteger(number) || number < 1) return fail('兑换数量有误')
    if (g.stock_num < number) return fail('商品库存不足')
    // A limit of 0 means no limit. With a limit of 3 and 2 already exchanged, asking for 1 more
    // passes and asking for 2 is refused, since 4 is over 3.
    if (g.exchange_limit > 0 && exchanged(userId, g.id) + number > g.exchange_limit) return fail(`每人限兑${g.exchange_limit}件`)
    // Goods of type 1 need one of the learner's own addresses. Its fields are copied into the
    // order, so a later change to the address book does not alter where this order went.
    let address: DemoPointsOrder['user_address'] = null
    if (g.goods_type === 1) {
      const found = addressesOf(userId).find((a) => a.id === Number(body.address_id))
      if (!found) return fail('请选择收货地址')
      address = { region: found.region, address: found.address, name: found.name, phone: found.phone }
    }
    const user = userById(userId)!
    // The cost is per unit times number: a good at 200 points taken 3 times costs 600, and a
    // balance of exactly 600 is enough.
    const cost = g.integral * number
    if (user.integral < cost) return fail('积分不足')
    // Nothing has been written up to this point. The balance, stock, order and log change in one
    // run without an await, so no other request can come in between.
    user.integral -= cost
    g.stock_num -= number
    const orders = pointsOrders()
    const id = orders.next++
    const now = nowText()
    // Rows are added at the front, which keeps the list newest first without sorting when it is
    // paged.
    orders.rows.unshift({
      id,
      user_id: userId,
      order_no: `JF${now.replace(/\D/g, '')}${id}`,
      pay_price: cost,
      status: 1,
      express_info: '',
      user_address: address,
      detail: [{ id: id * 10, goods_id: g.id, img: g.img, product_name: g.name, price: g.integral, num: number }],
      create_time: now,
      shipping_time: '',
      share_id: String(body.share_id ?? ''),
    })
    const logs = pointsLogs()
    // The log keeps the amount as signed text, for example -600, and type minus is what the log
    // operation filters on.
    logs.rows.unshift({ id: logs.next++, user_id: userId, type: 'minus', remark: `兑换商品：${g.name}`, create_time: now, integral: `-${cost}` })
    return true
  }),

  '/IntegralProduct/order': signedIn(({ userId, body, origin }) =>
    pageOf(
      pointsOrders().rows.filter((o) => o.user_id === userId),
      body,
    ).map((o) => orderOf(o, origin)),
  ),

  '/IntegralProduct/orderDetail': signedIn(({ userId, body, origin }) => {
    // Requires the owner as well as the id, so another learner's order reads as not found.
    const o = pointsOrders().rows.find((r) => r.user_id === userId && r.id === Number(body.order_id))
    return o ? orderOf(o, origin) : fail('订单不存在')
  }),

  '/user/integralLog': signedIn(({ userId, body }) => {
    // Anything other than minus, including a missing type, reads the points gained.
    const type = body.type === 'minus' ? 'minus' : 'add'
    return pageOf(
      pointsLogs().rows.filter((r) => r.user_id === userId && r.type === type),
      body,
    ).map(({ id, remark, create_time, integral }) => ({ id, remark, create_time, integral }))
  }),
}

/**
 * Test controls. `pointsGood` {id, …fields} changes a good; `pointsOrders` lists every exchange order
 * with its sharer; `points` {userId?, integral} sets a learner's balance.
 */
export const testOps: OpTable = {
  pointsGood: ({ body }) => {
    const g = pointsGoodById(body.id)
    // The id is written last, so a body that carries its id as text cannot change the type of the
    // stored one.
    if (g) Object.assign(g, { ...body, id: g.id })
    return !!g
  },
  pointsOrders: () => pointsOrders().rows,
  points: ({ body }) => {
    // User 10001 is the default, and the result tells whether a user was found.
    const user = userById(Number(body.userId ?? 10001))
    if (user) user.integral = Number(body.integral)
    return !!user
  },
}
