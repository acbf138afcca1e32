/*
 * Answers the signed-in learner's gifts and certificates page by page; gifts are filtered and
 * sorted before paging, so the order holds across pages.
 */
import type { OpTable } from '../context'
import { pageOf, signedIn } from '../opHelpers'
import { certificates } from '../fixtures/account'
import { giftRecords, giftRow } from '../shop/gifts'

/** The learner's gifts (newest first) and certificates. */
export const ops: OpTable = {
  '/user/myGift': signedIn(({ body, userId }) =>
    pageOf(
      giftRecords()
        .list.filter((g) => g.user_id === userId)
        .sort((a, b) => b.order_id - a.order_id || a.id - b.id)
        .map(giftRow),
      body,
    ),
  ),
  '/user/myCertificate': signedIn(({ body, userId }) => {
    // Only learner 10001 has certificates; anyone else gets total 0 and an empty page.
    const all = userId === 10001 ? certificates() : []
    return { total: all.length, data: pageOf(all, body) }
  }),
}
