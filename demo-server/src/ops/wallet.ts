import { randomBytes } from 'node:crypto'
import type { OpTable } from '../context'
import { fail } from '../envelope'
import { pageOf, signedIn } from '../opHelpers'
import { defineState } from '../state'
import { openCashier } from '../cashier'
import { cents, centsOf, yuan } from '../money'
import { userById } from '../fixtures/users'
import { logTransaction, logsOf, walletShop } from '../fixtures/wallet'
import { productsByIds } from '../fixtures/products'

/** A recharge order; platform-paid ones wait for the sandbox cashier, iOS ones for the app store's report. */
interface WalletOrder {
  id: number
  token: string
  pay_type: string
  price: string
  title: string
  status: 'done' | 'paying' | 'cancelled'
  user_id: number
  order_no: string
  /** paid through the iOS app store */
  ios: boolean
  /** points given with a template's recharge */
  gift_integral: number
  transaction_id?: string
}

const orders = defineState('walletOrders', () => ({ next: 9001, list: [] as WalletOrder[] }))

/** The most one recharge may be, cents. */
const RECHARGE_LIMIT = 100_000_000


/** The recharge is paid: the balance rises by its amount once, and the points of its template are given. */
function settle(order: WalletOrder, paid: boolean): void {
  if (order.status !== 'paying') return
  order.status = paid ? 'done' : 'cancelled'
  if (!paid) return
  const user = userById(order.user_id)
  if (!user) return
  user.balance = yuan(cents(user.balance) + cents(order.price))
  user.integral += order.gift_integral
  logTransaction(user.id, cents(order.price), '会员储值')
}

const iosOrderOf = (userId: number, orderNo: unknown) =>
  orders().list.find((o) => o.ios && o.user_id === userId && o.order_no === String(orderNo ?? ''))

/** The wallet: recharge orders, their iOS app store closing, and the transaction log. */
export const ops: OpTable = {
  /** The wallet page: the balance and the shop's recharge templates with the goods of their coupons. */
  '/wallet/index': signedIn(({ userId }) => {
    const { templates, product_ids } = walletShop()
    const list = templates.map((t) => ({
      ...t,
      coupons: t.coupons.map((c) => {
        const { products, ...detail } = c.detail
        return { ...c, detail: products ? { ...detail, products: productsByIds(products) } : detail }
      }),
    }))
    return {
      user_money: userById(userId)?.balance ?? '0.00',
      list,
      product_ids,
      has_coupon_id: walletShop().has_coupon_id,
    }
  }),

  '/wallet/createOrder': signedIn(({ body, userId, origin }) => {
    const payType = String(body.pay_type ?? '')
    if (!['wx', 'ali'].includes(payType)) return fail('请选择支付方式')
    const amount = centsOf(body.price)
    if (amount === null || amount >= RECHARGE_LIMIT) return fail('请输入正确的储值金额')
    if (amount === 0) return fail('储值金额需大于0')
    // a template order names its iOS flag `is_ios`, a custom amount `isIos`
    const fromTemplate = 'is_ios' in body
    const template = fromTemplate ? walletShop().templates.find((t) => cents(t.price) === amount) : undefined
    if (fromTemplate && !template) return fail('储值方案不存在')
    const ios = fromTemplate && body.is_ios === true
    const state = orders()
    const id = state.next++
    const order: WalletOrder = {
      id,
      token: randomBytes(12).toString('hex'),
      order_no: `CZ${id}${randomBytes(3).toString('hex')}`,
      user_id: userId,
      pay_type: payType,
      price: yuan(amount),
      title: '会员储值',
      status: 'paying',
      ios,
      gift_integral: template?.gift_integral ?? 0,
    }
    state.list.push(order)
    const payment = ios
      ? { order_no: order.order_no }
      : openCashier(origin, { title: order.title, amount, pay_type: payType, onPaid: () => settle(order, true), onCancelled: () => settle(order, false) })
    return { order_id: order.id, payment, pay_status: 'paying' }
  }),

  /** Whether the app store's transaction of an iOS order may be reported and finished. */
  '/wallet/getOrderIsDone': signedIn(({ body, userId }) => !!iosOrderOf(userId, body.order_no)),

  /** The app store has been paid for an iOS order: settled once, however often it is reported. */
  '/wallet/setOrderStatus': signedIn(({ body, userId }) => {
    const order = iosOrderOf(userId, body.order_no)
    if (!order) return fail('订单不存在')
    if (Number(body.status) !== 1 || !body.transactionIdentifier) return fail('支付信息不完整')
    order.transaction_id ??= String(body.transactionIdentifier)
    settle(order, true)
    return true
  }),

  '/wallet/log': signedIn(({ body, userId }) => {
    const type = String(body.type ?? 'all')
    const rows = logsOf(userId).filter((r) => type === 'all' || r.type === type)
    return pageOf(rows, body).map(({ type: _type, ...row }) => row)
  }),
}

/** Test controls: the recharge orders made; the shop's templates and iOS product ids ({templates?, product_ids?}). */
export const testOps: OpTable = {
  walletOrders: () => orders().list.map(({ token: _token, ...o }) => o),
  walletShop: ({ body }) => Object.assign(walletShop(), body),
}
