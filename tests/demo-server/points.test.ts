/*
 * Exercises the demo points mall: its goods, the exchange of points for them and the lists that
 * record it. The learner starts each test with 1280 points, because the state is reset while the
 * app is kept. Refused exchanges are checked to leave that balance alone, and an accepted one is
 * followed through balance, stock, order and log. List tests fix the size of the seed by asking
 * for two pages of ten.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { resetState } from '../../demo-server/src/state'

let app: Hono
beforeAll(async () => {
  app = await createServerApp({ testMode: true })
})
beforeEach(() => resetState())

async function post(path: string, body: unknown = {}) {
  const res = await app.request(path, { method: 'POST', headers: { authorization: 'demo-token-10001' }, body: JSON.stringify(body) })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers of several operations
  return (await res.json()) as { status: number; msg: string; data: any }
}
/**
 * The body is spread last, so a case can replace the default number of 1, as the one with number 0
 * does.
 */
const exchange = (body: Record<string, unknown>) => post('/IntegralProduct/exchange', { m_id: 1001, number: 1, ...body })
const points = async () => (await post('/user/personalTalentData')).data.base.integral

describe('the demo points mall', () => {
  it('lists goods of both kinds with stock, limits and tags', async () => {
    const [first, second] = [(await post('/IntegralProduct/list', { page: 1, limit: 10 })).data, (await post('/IntegralProduct/list', { page: 2, limit: 10 })).data]
    // Ten and four: the seed holds 14 goods, and the second page is the last.
    expect([first.length, second.length]).toEqual([10, 4])
    expect(new Set([...first, ...second].map((g: { goods_type: number }) => g.goods_type))).toEqual(new Set([1, 2]))
    const detail = (await post('/IntegralProduct/detail', { id: 905 })).data
    expect(detail).toEqual(expect.objectContaining({ goods_type: 2, exchange_limit: 3, stock_num: 20, tags: ['电子权益'] }))
  })

  // Goods 902 is refused both without an address and with address 511, so sending an id is not
  // enough. Goods 901 is refused for a single piece although two are allowed, so earlier exchanges
  // count towards the limit.
  it.each([
    [{ id: 907 }, '商品库存不足'],
    [{ id: 902 }, '请选择收货地址'],
    [{ id: 902, address_id: 511 }, '请选择收货地址'],
    [{ id: 906, address_id: 502 }, '积分不足'],
    [{ id: 901, address_id: 502 }, '每人限兑2件'],
    [{ id: 902, address_id: 502, number: 0 }, '兑换数量有误'],
  ])('refuses %o with %s and spends nothing', async (body, msg) => {
    expect((await exchange(body)).msg).toBe(msg)
    expect(await points()).toBe(1280)
  })

  it('spends whole points, takes the stock, and records the order and the log', async () => {
    expect((await exchange({ id: 902, address_id: 502, share_id: 20002 })).data).toBe(true)
    // 1280 - 1200 = 80, and one piece is taken from the stock.
    expect(await points()).toBe(80)
    expect((await post('/IntegralProduct/detail', { id: 902 })).data.stock_num).toBe(1499)
    const [latest] = (await post('/IntegralProduct/order', { page: 1, limit: 10 })).data
    // The new order comes first in the list. It is waiting to be shipped, so its express_info is
    // empty, and the address is stored with the region written out.
    expect(latest).toEqual(expect.objectContaining({ pay_price: 1200, status: 1, express_info: '', user_address: expect.objectContaining({ region: '浙江省-杭州市-西湖区' }) }))
    expect((await post('/IntegralProduct/orderDetail', { order_id: latest.id })).data.order_no).toBe(latest.order_no)
    expect((await post('/user/integralLog', { type: 'minus', page: 1, limit: 10 })).data[0]).toEqual(expect.objectContaining({ integral: '-1200' }))
    // The share id is sent as a number and kept as text.
    expect((await post('/__test/pointsOrders')).data[0].share_id).toBe('20002')
  })

  it('keeps 12 log rows of each kind and 12 exchange orders, shipped and waiting', async () => {
    for (const type of ['add', 'minus']) {
      const pages = [(await post('/user/integralLog', { type, page: 1, limit: 10 })).data, (await post('/user/integralLog', { type, page: 2, limit: 10 })).data]
      expect(pages.map((p) => p.length)).toEqual([10, 2])
    }
    const orders = [...(await post('/IntegralProduct/order', { page: 1, limit: 10 })).data, ...(await post('/IntegralProduct/order', { page: 2, limit: 10 })).data]
    expect(orders).toHaveLength(12)
    // Counts the orders with shipping details. An order still waiting has an empty text there,
    // which the filter drops, so half of the twelve are shipped.
    expect(orders.filter((o: { express_info: unknown }) => o.express_info).length).toBe(6)
    // Some orders have no address at all, so a page showing them has to cope with null.
    expect(orders.some((o: { user_address: unknown }) => o.user_address === null)).toBe(true)
  })
})
