import type { OpTable } from '../context'
import { fail } from '../envelope'
import { centsOf, yuan } from '../money'
import { timeText } from '../clock'
import { signedIn, type SignedIn } from '../opHelpers'
import {
  CARRIERS,
  KIND_OF_TYPE,
  REFUND_REASONS,
  currentRefund,
  historyRecord,
  linesAmount,
  orderStatusFor,
  pinnedSendBack,
  refundBook,
  refundableCents,
  type DemoRefund,
} from '../fixtures/afterSales'
import { orderBook, type DemoOrder } from '../fixtures/orders'
import { ownOrder } from './myOrders'

/** After-sales: the amount of ticked lines, the request, its return shipment, revoking it, and the history. */

/** A paid order with goods and no request under way may ask for after-sales. */
const mayRequest = (o: DemoOrder) => [1, 2, 3, 4].includes(o.status) && o.hasEntity === 1

/** The ticked lines (`selids`, a list or comma-separated text), or why they cannot be taken. */
function tickedLines(o: DemoOrder, selids: unknown): number[] | string {
  const ids = (Array.isArray(selids) ? selids : String(selids ?? '').split(',')).filter((v) => String(v).trim() !== '').map(Number)
  if (!ids.length) return '请选择售后商品'
  const open = new Set(o.detail.filter((l) => l.order_status !== 8 && l.order_status !== 9).map((l) => l.od_id))
  return ids.every((id) => open.has(id)) ? [...new Set(ids)] : '所选商品不可申请售后'
}

/** What the ticked lines may be refunded: their worth, at most what is left of the paid amount. */
const refundCents = (o: DemoOrder, ids: number[]) => Math.min(linesAmount(o, ids), refundableCents(o))

function chooseRefundData(ctx: SignedIn) {
  const o = ownOrder(ctx, 'order_id')
  if (!o) return fail('订单不存在')
  if (!mayRequest(o)) return fail('该订单暂不支持售后')
  const ids = tickedLines(o, ctx.body.selids)
  if (typeof ids === 'string') return fail(ids)
  return { refund_money: yuan(refundCents(o, ids)) }
}

/** A picture address of the object store: a full address, or one on the shop's own origin. */
const isPictureUrl = (v: unknown) => typeof v === 'string' && /^(https?:\/\/|\/cos\/)\S+$/.test(v)

function applyRefund(ctx: SignedIn) {
  const { body } = ctx
  const o = ownOrder(ctx, 'order_id')
  if (!o) return fail('订单不存在')
  if (!mayRequest(o)) return fail('该订单暂不支持售后')
  const kind = KIND_OF_TYPE[Number(body.type)]
  if (!kind) return fail('请选择售后类型')
  if (kind === 'RETURN' && !o.express_info) return fail('未发货的订单不能退货')
  if (!REFUND_REASONS.includes(String(body.reason ?? ''))) return fail('请选择售后原因')
  const explain = typeof body.explain === 'string' ? body.explain : ''
  if (!explain) return fail('请补充描述售后问题')
  if (explain.length > 140) return fail('描述最多140字')
  const ids = tickedLines(o, body.selids)
  if (typeof ids === 'string') return fail(ids)
  const images = body.reason_img ?? []
  if (!Array.isArray(images) || !images.every(isPictureUrl)) return fail('凭证图片有误')
  if (images.length > 3) return fail('凭证最多3张')
  const expected = kind === 'BARTER' ? 0 : refundCents(o, ids)
  if (centsOf(body.money) !== expected) return fail('退款金额有误，请重新选择商品')
  const book = refundBook()
  const id = book.next++
  const created = timeText()
  const r: DemoRefund = {
    id, order_id: o.id, user_id: ctx.userId, kind, refund_status: 1, outcome: 'open', reason: String(body.reason), explain,
    reason_img: images as string[], money: expected, od_ids: ids, create_time: created, refund_no: `RF${created.replace(/\D/g, '')}${id}`,
    back_deadline: 0, refund_address_id: 0, return_shipping: null, is_agree: 0, status_before: o.status, refuse_reason: '', refund_time: '', refuse_time: '',
  }
  book.list.push(r)
  o.status = orderStatusFor(kind, 1)
  o.hasrefund += 1
  for (const l of o.detail) l.is_refund = ids.includes(l.od_id) ? 1 : 0
  return true
}

/** A request may be revoked while it waits for the merchant or for the goods to be sent back. */
function revokeRefund(ctx: SignedIn) {
  const o = ownOrder(ctx, 'order_id')
  if (!o) return fail('订单不存在')
  const r = currentRefund(o.id)
  if (!r || r.outcome !== 'open' || !(r.refund_status === 1 || (r.refund_status === 108 && !r.return_shipping))) return fail('售后状态已变更，无法撤销')
  r.outcome = 'revoked'
  r.refund_time = timeText()
  o.status = r.status_before
  for (const l of o.detail) l.is_refund = 0
  return true
}

function addRefundNumber(ctx: SignedIn) {
  const { body } = ctx
  const r = refundBook().list.find((x) => x.id === Number(body.refund_id) && x.user_id === ctx.userId)
  if (!r) return fail('售后申请不存在')
  if (r.outcome !== 'open' || r.kind === 'REFUND' || r.refund_status !== 108 || !r.is_agree || r.return_shipping) return fail('售后状态已变更')
  const express = String(body.express ?? '')
  if (!Object.values(CARRIERS).includes(express)) return fail('请选择物流公司')
  const number = String(body.number ?? '').trim()
  if (!/^[A-Za-z0-9-]{6,32}$/.test(number)) return fail('物流单号格式有误')
  r.return_shipping = { express, number }
  r.refund_status = 110
  r.back_deadline = 0
  pinnedSendBack().delete(r.id)
  const o = orderBook().list.find((x) => x.id === r.order_id)
  if (o) o.status = orderStatusFor(r.kind, 110)
  return true
}

export const ops: OpTable = {
  '/user/chooseRefundData': signedIn(chooseRefundData),
  '/user/applyRefund': signedIn(applyRefund),
  '/user/revokeRefund': signedIn(revokeRefund),
  '/user/addrefundNumber': signedIn(addRefundNumber),
  '/user/expresslist': signedIn(() => CARRIERS),
  '/user/refundList': signedIn((ctx) => {
    const o = ownOrder(ctx, 'order_id')
    if (!o) return fail('订单不存在')
    return refundBook()
      .list.filter((r) => r.order_id === o.id)
      .reverse()
      .map(historyRecord)
  }),
}

/** Test controls: the requests of an order ({order_id}) and the seconds left to send the goods back ({order_id, seconds}). */
export const testOps: OpTable = {
  refunds: ({ body }) => refundBook().list.filter((r) => body.order_id === undefined || r.order_id === Number(body.order_id)),
  sendBack: ({ body }) => {
    const r = currentRefund(Number(body.order_id))
    if (!r) return false
    pinnedSendBack().set(r.id, Number(body.seconds))
    return true
  },
}
