import type { OpTable } from '../context'
import { fail } from '../envelope'
import { pageOf, signedIn } from '../opHelpers'
import { defineState } from '../state'
import { cents, centsOf, rateOf, yuan } from '../money'
import { absolute } from '../origin'
import { incomeOf } from '../fixtures/income'
import { products } from '../fixtures/products'

/** Share income: the summary, the income and withdrawal logs, withdrawals, and the products a learner can promote. */

const nextWithdrawal = defineState('nextWithdrawal', () => ({ id: 5900 }))

const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** The commission of a product: a rate by product, of its price, in whole cents. */
const shareRate = (id: number) => [10, 15, 20, 8][id % 4]

export const ops: OpTable = {
  '/user/incomeIndex': signedIn(({ userId }) => {
    const i = incomeOf(userId)
    return {
      amount: yuan(i.amount),
      total_amount: yuan(i.total),
      get_amount: yuan(i.got),
      frozen_amount: yuan(i.frozen),
      ...(i.alipay ? { alipay: { ...i.alipay } } : {}),
    }
  }),

  '/user/incomeLog': signedIn(({ userId, body }) => pageOf(incomeOf(userId).log, body)),

  '/user/incomeWithdrawalLog': signedIn(({ userId, body }) => pageOf(incomeOf(userId).withdrawals, body)),

  /** A withdrawal request: the amount leaves the balance for the frozen amount until the shop has reviewed it. */
  '/user/incomeWithdrawal': signedIn(({ userId, body }) => {
    if (Number(body.pay_type) !== 2) return fail('仅支持提现到支付宝')
    const amount = centsOf(body.amount)
    if (amount === null) return fail('请输入正确的提现金额')
    if (amount <= 0) return fail('提现金额必须大于0')
    const income = incomeOf(userId)
    if (amount > income.amount) return fail('提现金额不能大于可提现金额')
    const name = String(body.name ?? '').trim()
    const account = String(body.extra_info ?? '').trim()
    if (!name || !account) return fail('请填写支付宝账户和姓名')
    income.amount -= amount
    income.frozen += amount
    income.alipay = { real_name: name, alipay_no: account }
    income.withdrawals.unshift({ id: nextWithdrawal().id++, audit_status: 0, remark: '', create_time: now(), price: yuan(amount) })
    return true
  }),

  '/user/myPromotion': signedIn(({ body, origin }) =>
    products()
      .filter((p) => String(p.product_type) === String(body.product_type ?? ''))
      .map((p) => {
        const rate = shareRate(p.id)
        return {
          id: p.id,
          name: p.name,
          img: absolute(p.img, origin),
          product_type: p.product_type,
          product_type_name: p.product_type_name,
          share_money: yuan(rateOf(cents(p.sale_price), rate)),
          share_rate: rate,
        }
      }),
  ),
}

/** Test controls: `income` sets a learner's balance ({userId?, amount?, alipay?}); `incomeState` reads it. */
export const testOps: OpTable = {
  income: ({ body }) => {
    const i = incomeOf(Number(body.userId ?? 10001))
    if (body.amount !== undefined) i.amount = centsOf(body.amount) ?? 0
    if (body.alipay !== undefined) i.alipay = body.alipay as typeof i.alipay
    return true
  },
  incomeState: ({ body }) => {
    const i = incomeOf(Number(body.userId ?? 10001))
    return { amount: yuan(i.amount), frozen_amount: yuan(i.frozen), alipay: i.alipay, withdrawals: i.withdrawals.slice(0, 3) }
  },
}
