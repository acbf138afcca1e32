import type { Order } from '@/common/api/types'
import { isOff, isOn } from '@/common/utils/flags'
import { OrderStatus } from '@/common/utils/orderCodes'

/** The two pages that offer actions on an order. */
export type OrderPage = 'list' | 'detail'

/** What a button does; the order of this list is the order of the buttons on both pages. */
export const ORDER_ACTIONS = ['cancel', 'payAgain', 'refund', 'shipping', 'confirm', 'review', 'revoke', 'progress'] as const
export type OrderAction = (typeof ORDER_ACTIONS)[number]

export const ACTION_LABEL: Record<OrderAction, string> = {
  cancel: '取消订单',
  payAgain: '继续支付',
  refund: '申请售后',
  shipping: '查看物流',
  confirm: '确认收货',
  review: '去评价',
  revoke: '撤销售后',
  progress: '售后进度',
}

/** The buttons drawn white on the theme colour. */
export const PRIMARY_ACTIONS: Record<OrderPage, readonly OrderAction[]> = {
  list: ['payAgain'],
  detail: ['payAgain', 'confirm'],
}

/**
 * What a button needs beyond the status: E entity goods in the order, S a
 * dispatch time, X shipment data, R open for a review.
 */
export type ActionCondition = 'E' | 'S' | 'X' | 'R'

type Offer = readonly (OrderAction | readonly [OrderAction, ActionCondition])[]

/** The buttons of each status, per page, with their conditions. */
export const ACTION_MATRIX: Record<OrderStatus, Record<OrderPage, Offer>> = {
  [OrderStatus.unpaid]: { list: ['cancel', 'payAgain'], detail: ['cancel', 'payAgain'] },
  [OrderStatus.paid]: { list: [], detail: [['refund', 'E']] },
  [OrderStatus.partlyShipped]: { list: [['shipping', 'S']], detail: [['refund', 'E'], ['shipping', 'X']] },
  [OrderStatus.shipped]: { list: [['shipping', 'S'], 'confirm'], detail: [['refund', 'E'], ['shipping', 'X'], 'confirm'] },
  [OrderStatus.completed]: { list: [['shipping', 'S']], detail: [['refund', 'E'], ['shipping', 'X'], ['review', 'R']] },
  [OrderStatus.closed]: { list: [], detail: [] },
  [OrderStatus.refundRequested]: { list: [['shipping', 'S']], detail: [['shipping', 'X'], 'revoke', 'progress'] },
  [OrderStatus.refundInProgress]: { list: [['shipping', 'S']], detail: [['shipping', 'X'], 'progress'] },
  [OrderStatus.refunded]: { list: [['shipping', 'S']], detail: [['shipping', 'X'], 'progress'] },
  [OrderStatus.exchanged]: { list: [], detail: [] },
}

/** A dispatch time is set: a number above 0, or a display text that is neither empty nor "0". */
export function isSent(sendTime: unknown): boolean {
  if (typeof sendTime === 'number') return sendTime > 0
  if (typeof sendTime !== 'string') return false
  const text = sendTime.trim()
  if (text === '' || text === '0') return false
  const n = Number(text)
  return Number.isNaN(n) || n > 0
}

/** The order carries shipment data (a courier or a tracking number). */
export function hasExpress(order: Pick<Order, 'express_info'>): boolean {
  const e = order.express_info
  return !!e && typeof e === 'object' && (!!e.name || !!e.no)
}

export function holds(order: Order, condition: ActionCondition): boolean {
  switch (condition) {
    case 'E':
      return isOn(order.hasEntity) || isOn(order.allEntity)
    case 'S':
      return isSent(order.send_time)
    case 'X':
      return hasExpress(order)
    case 'R':
      return isOff(order.is_comment) && isOn(order.cancomment)
  }
}

/** A status's entry of a table; the status is a number compared strictly, so "0" finds nothing. */
function byStatus<T>(table: Record<OrderStatus, T>, status: unknown): T | undefined {
  return typeof status === 'number' ? (table as Record<number, T | undefined>)[status] : undefined
}

/** The buttons a page shows for an order, in their order; an unknown status shows none. */
export function orderActions(order: Order, page: OrderPage): OrderAction[] {
  const offer = byStatus(ACTION_MATRIX, order.status)?.[page] ?? []
  return offer.filter((o) => typeof o === 'string' || holds(order, o[1])).map((o) => (typeof o === 'string' ? o : o[0]))
}

/** The statuses whose detail shows the express block (when a dispatch time is set). */
export const SHIPPED_STATUSES: readonly number[] = [
  OrderStatus.partlyShipped,
  OrderStatus.shipped,
  OrderStatus.completed,
  OrderStatus.refundRequested,
  OrderStatus.refundInProgress,
  OrderStatus.refunded,
]

/** The express block of the detail: a dispatched or later status with a dispatch time. */
export const showsExpress = (order: Order) => SHIPPED_STATUSES.includes(order.status) && isSent(order.send_time)

/** The text of an order's status on a list row. */
export const LIST_STATUS_TEXT: Record<OrderStatus, string> = {
  [OrderStatus.unpaid]: '待付款',
  [OrderStatus.paid]: '待发货',
  [OrderStatus.partlyShipped]: '部分发货',
  [OrderStatus.shipped]: '待收货',
  [OrderStatus.completed]: '已完成',
  [OrderStatus.closed]: '交易关闭',
  [OrderStatus.refundRequested]: '申请售后',
  [OrderStatus.refundInProgress]: '售后中',
  [OrderStatus.refunded]: '退款完成',
  [OrderStatus.exchanged]: '换货完成',
}

/** The title and note of the detail's banner (an unpaid order shows its countdown instead). */
export const BANNER_TEXT: Record<Exclude<OrderStatus, 0>, { title: string; note: string }> = {
  [OrderStatus.paid]: { title: '待发货', note: '已付款等待商家发货' },
  [OrderStatus.partlyShipped]: { title: '部分发货', note: '' },
  [OrderStatus.shipped]: { title: '待收货', note: '商家已发货' },
  [OrderStatus.completed]: { title: '交易完成', note: '买家已收货' },
  [OrderStatus.closed]: { title: '交易关闭', note: '' },
  [OrderStatus.refundRequested]: { title: '申请售后', note: '买家发起售后，商家处理中' },
  [OrderStatus.refundInProgress]: { title: '申请售后', note: '买家发起售后，商家处理中' },
  [OrderStatus.refunded]: { title: '售后完成', note: '卖家已退款' },
  [OrderStatus.exchanged]: { title: '售后完成', note: '卖家换货完成' },
}

export const listStatusText = (status: number) => byStatus(LIST_STATUS_TEXT, status) ?? ''
export const bannerText = (status: number) => byStatus(BANNER_TEXT as Record<OrderStatus, { title: string; note: string }>, status) ?? { title: '', note: '' }

/** An unpaid or closed order says what is to pay ("应"), any other what was paid ("实"). */
export const amountWord = (status: number) => (status === OrderStatus.unpaid || status === OrderStatus.closed ? '应' : '实')
