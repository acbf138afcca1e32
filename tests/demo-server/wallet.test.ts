/*
 * Checks wallet recharges on the demo server, from creating the order to the balance and the
 * wallet log. A recharge is settled either by a cashier report or, for iOS, by a store report, and
 * repeating a report must not add the money again. The state is reset before each test, which
 * brings the balance back to 268.50.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../../demo-server/src/app'
import { resetState } from '../../demo-server/src/state'
import { settleAtCashier } from '../support/demoServer'

let app: Hono
beforeAll(async () => {
  app = await createServerApp()
})
beforeEach(() => resetState())

async function post(path: string, body: unknown = {}) {
  const res = await app.request(path, { method: 'POST', headers: { authorization: 'demo-token-10001' }, body: JSON.stringify(body) })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the answers of several operations
  return (await res.json()) as { status: number; msg: string; data: any }
}
const balance = async () => (await post('/wallet/myWallet')).data.user_money

describe('demo recharges', () => {
  it('raise the balance once the cashier has paid them, however often it reports', async () => {
    const { data } = await post('/wallet/createOrder', { m_id: 1001, price: '12.5', share_id: 0, pay_type: 'wx', isgzh: 0, isIos: false })
    // Bound to the one payment created above, so calling it twice repeats a report for the same
    // order.
    const settle = (outcome: 'paid' | 'cancelled') => settleAtCashier(post, data.payment, outcome)
    expect(await balance()).toBe('268.50')
    expect((await settle('paid')).data).toEqual({ status: 'paid' })
    expect((await settle('paid')).msg).toBe('订单已失效')
    // 268.50 + 12.50 = 281.00, added once despite two reports. The log writes the posted '12.5' as
    // '12.50'.
    expect(await balance()).toBe('281.00')
    expect((await post('/wallet/log', { type: 'add', page: 1, limit: 1 })).data).toEqual([expect.objectContaining({ remark: '会员储值', amount: '12.50' })])
  })

  it('leave the balance as it was when the cashier cancels', async () => {
    const { data } = await post('/wallet/createOrder', { m_id: 1001, price: '100.00', share_id: 0, pay_type: 'ali', isgzh: 0, is_ios: false })
    await settleAtCashier(post, data.payment, 'cancelled')
    expect(await balance()).toBe('268.50')
  })

  it('of iOS are settled once by the store report, and a done order may be closed', async () => {
    const { data } = await post('/wallet/createOrder', { m_id: 1001, price: '100.00', share_id: 0, pay_type: 'wx', isgzh: 0, is_ios: true })
    const order_no = data.payment.order_no
    expect((await post('/wallet/getOrderIsDone', { order_no })).data).toBe(true)
    // Sends the identical store report twice; the balance may rise by 100.00 once, from 268.50 to
    // 368.50.
    for (let i = 0; i < 2; i++) await post('/wallet/setOrderStatus', { order_no, status: 1, transactionIdentifier: 't1' })
    expect(await balance()).toBe('368.50')
  })

  // Covers separate checks with their own messages: '1.005' fails for its third decimal, '0' is
  // well formed but not positive, and '66.00' is a valid amount that matches no recharge plan.
  // 'yue' is refused because a recharge can't be paid from the wallet.
  it.each([
    [{ price: '', pay_type: 'wx', isIos: false }, '请输入正确的储值金额'],
    [{ price: '0', pay_type: 'wx', isIos: false }, '储值金额需大于0'],
    [{ price: '1.005', pay_type: 'wx', isIos: false }, '请输入正确的储值金额'],
    [{ price: '10', pay_type: 'yue', isIos: false }, '请选择支付方式'],
    [{ price: '66.00', pay_type: 'wx', is_ios: false }, '储值方案不存在'],
  ])('refuse %j: %s', async (body, msg) => {
    expect(await post('/wallet/createOrder', { m_id: 1001, isgzh: 0, ...body })).toMatchObject({ status: 400, msg })
  })
})
