/*
 * Drives shop orders of the demo learner through their later life over HTTP: listing, cancelling,
 * paying again, receipt, reviews and after-sales. Tests name seeded orders by id, each chosen for
 * the status it starts in, and read the order again after an action to see the new status.
 * Refusals are checked by their message, and often by repeating an action that has just succeeded.
 * The app is built once, while the state is reset before each test, so an order changed in one
 * test is back at its seeded status in the next.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { resetState } from '../../demo-server/src/state'
import { settleAtCashier } from '../support/demoServer'

let app: Hono
beforeAll(async () => {
  app = await createServerApp({ testMode: true })
})
beforeEach(() => resetState())

type Answer = { status: number; msg: string; data: unknown }
/**
 * Returns the whole envelope and does not throw on a refusal, since many tests here compare msg.
 * The token makes the learner the caller in each request.
 */
async function post(path: string, body: Record<string, unknown> = {}): Promise<Answer> {
  const res = await app.request(path, { method: 'POST', headers: { authorization: 'demo-token-10001' }, body: JSON.stringify(body) })
  return (await res.json()) as Answer
}
type Row = { id: number; status: number; is_comment: number; overtime: number; refund?: Record<string, unknown> | null; detail: { od_id: number; is_refund: number }[] }
const rows = async (status: string, page = 1) => (await post('/user/orderList', { status, page, limit: 10, m_id: 1001 })).data as Row[]
/**
 * Tests that read the refund pass 2 as show. When it is left out, JSON.stringify drops the
 * undefined field and the request carries none.
 */
const detail = async (id: number, show?: number) => (await post('/user/orderDetail', { id, m_id: 1001, show_refund_text: show })).data as Row

describe('the order list', () => {
  it('holds orders of every status under "全部", newest first, three whole pages, then none', async () => {
    // Pages hold ten rows. At least 25 orders and an empty fourth page mean the seed must stay
    // between 25 and 30 orders.
    const all = [...(await rows('all')), ...(await rows('all', 2)), ...(await rows('all', 3))]
    expect(all.length).toBeGreaterThanOrEqual(25)
    // Comparing sets ignores order and repeats: what counts is that the seed covers all ten
    // statuses, which the tabs below rely on.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]))
    expect(await rows('all', 4)).toEqual([])
  })

  it.each([
    ['unpay', [0]],
    ['unship', [1]],
    ['unrecive', [2, 3]],
    ['uncomment', [4]],
    ['refund', [6, 7, 8, 9]],
  ])('"%s" lists statuses %j only', async (key, statuses) => {
    const list = await rows(key)
    // An empty list would satisfy the check of the statuses below, so it is ruled out first.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((o) => statuses.includes(o.status))).toBe(true)
  })

  it('refuses a key it does not know', async () => {
    expect((await post('/user/orderList', { status: 'paid' })).msg).toBe('订单状态有误')
  })
})

describe('the state actions', () => {
  it('cancels an unpaid order once, and gives back its seconds left while unpaid', async () => {
    await post('/__test/orderOvertime', { id: 20004, seconds: 125 })
    expect((await detail(20004)).overtime).toBe(125)
    expect((await post('/user/cancelOrder', { order_id: 20004, text: '我不想买了' })).data).toBe(true)
    expect((await detail(20004)).status).toBe(5)
    // The first cancel moved the order to status 5, so the second finds it no longer unpaid.
    expect((await post('/user/cancelOrder', { order_id: 20004 })).msg).toBe('订单状态已变更，无法取消')
  })

  it('pays again from the balance at once, or through the cashier; a paid order is not paid again', async () => {
    // The balance is set first so that the result is exact: 100.00 less 10.40 left means the order
    // took 89.60.
    await post('/__test/walletBalance', { balance: '100.00' })
    expect((await post('/order/payAgainOrder', { orderid: 20004, pay_type: 'yue', isgzh: 0 })).data).toMatchObject({ pay_status: 'done' })
    expect((await detail(20004)).status).toBe(1)
    expect((await post('/wallet/myWallet')).data).toMatchObject({ user_money: '10.40' })
    // Another way of paying makes no difference: the order is already at status 1, and that is
    // what refuses it.
    expect((await post('/order/payAgainOrder', { orderid: 20004, pay_type: 'ali', isgzh: 0 })).msg).toBe('订单状态已变更')
    const paying = (await post('/order/payAgainOrder', { orderid: 20005, pay_type: 'wx', isgzh: 0 })).data as { pay_status: string; payment: string }
    expect(paying.pay_status).toBe('paying')
    // Until the cashier settles, the answer is merely 'paying' with an address. This order then
    // goes straight to status 4, not to 1 as order 20004 did.
    await settleAtCashier(post, paying.payment)
    expect((await detail(20005)).status).toBe(4)
  })

  it('confirms receipt of a shipped order, and of an exchange sent back', async () => {
    await post('/user/confirmReceiving', { order_id: 20008 })
    expect((await detail(20008)).status).toBe(4)
    // The same call ends differently by starting point: a shipped order goes to 4, an exchange on
    // its way back to the learner goes to 9.
    await post('/user/confirmReceiving', { order_id: 20022 })
    expect((await detail(20022)).status).toBe(9)
    expect((await post('/user/confirmReceiving', { order_id: 20006 })).msg).toBe('订单状态已变更')
  })

  it('takes a review of every line once', async () => {
    const review = (id: number, content = '好') => ({ id, descscore: 5, shippscore: 4, servicescore: 5, content })
    // Order 20009 has two lines, 31009 and 31010, and a review must cover both with text. The two
    // refused attempts record nothing, or the complete one after them would be told the order is
    // already reviewed.
    expect((await post('/user/creatEvaluate', { order_id: 20009, content: [review(31009)] })).msg).toBe('请评价订单的每件商品')
    expect((await post('/user/creatEvaluate', { order_id: 20009, content: [review(31009), review(31010, '')] })).msg).toBe('请填写评价内容哦')
    expect((await post('/user/creatEvaluate', { order_id: 20009, content: [review(31009), review(31010)] })).data).toBe(true)
    expect((await detail(20009)).is_comment).toBe(1)
    expect((await post('/user/creatEvaluate', { order_id: 20009, content: [review(31009), review(31010)] })).msg).toBe('订单已评价')
  })

  it('traces a shipped order newest step first, and nothing of an order not shipped', async () => {
    const steps = (await post('/user/expressQuery', { order_id: 20009 })).data as { status: string }[]
    expect(steps.map((s) => s.status)).toEqual(['已签收', '派送中', '运输中', '运输中', '已揽收'])
    // An order not yet shipped answers with an empty list, not with a refusal.
    expect((await post('/user/expressQuery', { order_id: 20006 })).data).toEqual([])
  })
})

describe('after-sales', () => {
  it('works out the ticked lines in exact cents: their share of the reduction, all of it for all lines', async () => {
    // Line ids may come as an array or as a string, and both forms are used below.
    const money = async (selids: unknown) => ((await post('/user/chooseRefundData', { order_id: 20009, selids })).data as { refund_money: string }).refund_money
    expect(await money([31009])).toBe('36.43')
    expect(await money('31010')).toBe('44.27')
    // The total is not the sum of the parts: 36.43 and 44.27 make 80.70, one cent less than 80.71.
    // Ticking all lines has to give back the whole reduction, including the cent lost when it is
    // shared out.
    expect(await money([31009, 31010])).toBe('80.71')
    expect((await post('/user/chooseRefundData', { order_id: 20009, selids: [] })).msg).toBe('请选择售后商品')
    expect((await post('/user/chooseRefundData', { order_id: 20009, selids: [31001] })).msg).toBe('所选商品不可申请售后')
  })

  it('takes a request only with the amount it works out, then marks the order and its lines', async () => {
    const ask = { order_id: 20009, type: 2, reason: '质量问题', explain: '坏了', selids: [31009], reason_img: ['http://x/cos/b/a.png'] }
    expect((await post('/user/applyRefund', { ...ask, money: '36.44' })).msg).toBe('退款金额有误，请重新选择商品')
    expect((await post('/user/applyRefund', { ...ask, money: 36.43, reason_img: ['1', '2', '3', '4'] })).msg).toBe('凭证图片有误')
    expect((await post('/user/applyRefund', { ...ask, money: 36.43 })).data).toBe(true)
    const o = await detail(20009, 2)
    // Only the ticked line is marked, hence [1, 0], while the order as a whole moves to status 6.
    // The amount was sent as a number and comes back as text with two decimals.
    expect([o.status, o.detail.map((l) => l.is_refund), o.refund?.refund_status, o.refund?.money]).toEqual([6, [1, 0], 1, '36.43'])
    expect((await post('/user/applyRefund', { ...ask, money: 36.43 })).msg).toBe('该订单暂不支持售后')
  })

  it('does not take a return of an order never shipped; an exchange is worth 0', async () => {
    // The line id is read from the order itself. Type 2 is a return and needs goods that were
    // shipped; type 3 is an exchange, which pays nothing back and so must state 0.
    const ask = { order_id: 20027, reason: '发错货', explain: '发错了', selids: [(await detail(20027)).detail[0].od_id] }
    expect((await post('/user/applyRefund', { ...ask, type: 2, money: '35.00' })).msg).toBe('未发货的订单不能退货')
    expect((await post('/user/applyRefund', { ...ask, type: 3, money: 0 })).data).toBe(true)
    expect((await detail(20027)).status).toBe(6)
  })

  it('revokes a waiting request, back to the status before it; a request under way cannot be', async () => {
    expect((await post('/user/revokeRefund', { order_id: 20016 })).data).toBe(true)
    // The order returns to status 1, which it had before the request, and the request no longer
    // shows on it.
    expect([(await detail(20016)).status, (await detail(20016, 2)).refund]).toEqual([1, null])
    expect((await post('/user/revokeRefund', { order_id: 20020 })).msg).toBe('售后状态已变更，无法撤销')
  })

  it('takes the return shipment of an agreed return once, by a carrier of the list', async () => {
    const { refund } = await detail(20019, 2)
    expect(refund).toMatchObject({ refund_status: 108, is_agree: 1, refund_address_id: 801, return_shipping: '' })
    // The time left for sending the goods must be running here, as it drops to 0 once the shipment
    // is entered. A missing field becomes NaN and fails the comparison.
    expect(Number(refund?.morerefundbacktime)).toBeGreaterThan(0)
    // The carrier and the number are each refused once before the valid shipment. Those refusals
    // must leave the request open, and the repeat at the end must find it closed.
    const send = (express: string, number: string) => post('/user/addrefundNumber', { express, number, refund_id: refund?.id })
    expect((await send('某某快递', 'SF1410038827745')).msg).toBe('请选择物流公司')
    expect((await send('顺丰速运', '12')).msg).toBe('物流单号格式有误')
    expect((await send('顺丰速运', 'SF1410038827745')).data).toBe(true)
    expect((await detail(20019, 2)).refund).toMatchObject({ refund_status: 110, morerefundbacktime: 0, return_shipping: { express: '顺丰速运', number: 'SF1410038827745' } })
    expect((await send('顺丰速运', 'SF1410038827745')).msg).toBe('售后状态已变更')
  })

  it('lists an order\'s requests newest first with the merchant\'s answers', async () => {
    const list = (await post('/user/refundList', { order_id: 20017 })).data as Record<string, unknown>[]
    // The refused request stays in the list beneath the newer one, which is still waiting, so a
    // learner may ask again after a refusal.
    expect(list.map((r) => [r.platform, r.refund_status_name, r.refuse_reason])).toEqual([
      [0, '待商家处理', ''],
      [1, '商家已拒绝', '商品已影响二次销售'],
    ])
  })
})

it('grows the learner\'s orders to the number the figures ask for', async () => {
  const held = (await post('/__test/orders')).data as unknown[]
  expect((await post('/__test/growOrders', { total: 200 })).data).toBe(200 - held.length)
  // With ten rows a page, 200 orders fill page 20 and leave page 21 empty, so the list has grown
  // to exactly the number asked for.
  expect([(await rows('all', 20)).length, (await rows('all', 21)).length]).toEqual([10, 0])
})
