import { cents } from '../money'
import { timeText } from '../clock'
import { productById } from '../fixtures/products'
import { grantCard, grantLevel } from '../fixtures/membership'
import { pointsLogs } from '../fixtures/pointsRecords'
import { userById } from '../fixtures/users'
import type { DemoOrder } from '../fixtures/orders'
import type { DemoRedeemGift } from '../fixtures/redeem'
import { accessUntil, grantProduct } from './holdings'
import { openGiftsOf } from './gifts'

/**
 * Settling: what a learner has paid for (from the balance, at the cashier,
 * paying again), redeemed or claimed is granted here, once.
 */

/** Points given for a paid order: one a whole yuan paid. */
function awardPoints(userId: number, paid: number, title: string): void {
  const user = userById(userId)
  const points = Math.floor(paid / 100)
  if (!user || points <= 0) return
  user.integral += points
  const logs = pointsLogs()
  logs.rows.unshift({ id: logs.next++, user_id: userId, type: 'add', remark: `购物赠送：${title}`, create_time: timeText(), integral: String(points) })
}

/**
 * Settles a paid order once: awaiting dispatch when it holds goods, else
 * done; its study products open for the term of their variant, its gifts
 * become claimable, a level or card bought along is held and its points are
 * given. An order that is no longer unpaid is left as it is (false).
 */
export function settleOrder(o: DemoOrder): boolean {
  if (o.status !== 0) return false
  o.status = o.hasEntity ? 1 : 4
  o.payment_time = timeText()
  for (const l of o.detail) {
    const spec = productById(l.product.id)?.specs.find((s) => s.id === l.attr_id)
    grantProduct(o.user_id, l.product.id, accessUntil(spec))
  }
  openGiftsOf(o)
  if (o.level_id) grantLevel(o.user_id, o.level_id, Number(o.valid_date) || 365)
  if (o.card_id) grantCard(o.user_id, o.card_id)
  awardPoints(o.user_id, cents(o.pay_price), o.detail[0]?.product.name ?? '')
  return true
}

/** What a redeem code gives: its study products, its saving card or its member level. */
export function redeemGift(userId: number, gift: DemoRedeemGift): void {
  if (gift.type === 1) for (const id of gift.products) grantProduct(userId, id, accessUntil(productById(id)?.specs[0]))
  else if (gift.type === 2) grantCard(userId, gift.card_id)
  else grantLevel(userId, gift.level_id, 365)
}
