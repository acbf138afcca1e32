import type { OpTable } from '../context'
import { notLoggedIn } from '../envelope'
import { userById } from '../fixtures/users'
import { defineState } from '../state'

/** Which platform payments the shop offers (1 offered). */
const payMethods = defineState('payMethods', () => ({ wx: 1, ali: 1 }))

/** Payment methods and the wallet balance. */
export const ops: OpTable = {
  '/index/getAppPayMethod': () => ({ ...payMethods() }),
  '/wallet/myWallet': ({ userId }) => {
    const user = userById(userId)
    if (!user) return notLoggedIn()
    return { user_money: user.balance }
  },
}

/** Test controls: the offered methods ({wx, ali}) and a user's balance ({userId?, balance}). */
export const testOps: OpTable = {
  payMethods: ({ body }) => Object.assign(payMethods(), body),
  walletBalance: ({ body }) => {
    const user = userById(Number(body.userId ?? 10001))
    if (user) user.balance = String(body.balance)
    return true
  },
}
