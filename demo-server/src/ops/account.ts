import type { OpTable } from '../context'
import { pageOf, signedIn } from '../opHelpers'
import { certificates, giftRow, gifts } from '../fixtures/account'

/** The learner's gifts and certificates. */
export const ops: OpTable = {
  '/user/myGift': signedIn(({ body, userId }) =>
    pageOf(
      gifts()
        .filter((g) => g.user_id === userId)
        .map(giftRow),
      body,
    ),
  ),
  '/user/myCertificate': signedIn(({ body, userId }) => {
    const all = userId === 10001 ? certificates() : []
    return { total: all.length, data: pageOf(all, body) }
  }),
}
