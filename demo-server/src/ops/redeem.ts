import type { OpTable } from '../context'
import { fail } from '../envelope'
import { pageOf, signedIn } from '../opHelpers'
import { redeemCodes, redeemLogs, redeemRow } from '../fixtures/redeem'
import { redeemGift } from '../shop/settle'

const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** Redeem codes: a code is redeemed once, by one learner, who is given what it holds. */
export const ops: OpTable = {
  '/user/markingCode': signedIn(({ body, userId }) => {
    const code = redeemCodes().find((c) => c.code === String(body.code ?? ''))
    if (!code) return fail('兑换码不存在或已失效')
    if (code.used_by !== undefined) return fail('该兑换码已被使用')
    code.used_by = userId
    redeemGift(userId, code.gift)
    const logs = redeemLogs()
    logs.unshift({ id: Math.max(0, ...logs.map((l) => l.id)) + 1, user_id: userId, code: code.code, use_time: now(), gift: code.gift })
    return true
  }),
  '/user/codeLog': signedIn(({ body, userId }) =>
    pageOf(
      redeemLogs()
        .filter((l) => l.user_id === userId && l.gift.type === Number(body.type))
        .map(redeemRow),
      body,
    ),
  ),
}

/** Test control: the codes and who redeemed them. */
export const testOps: OpTable = {
  redeemCodes: () => redeemCodes(),
}
