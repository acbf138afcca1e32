import type { Order } from './order'
import type { Yuan } from './product'

/** An order asked with `show_refund_text` 1: the after-sales reasons and the most that can be refunded. */
export interface RefundableOrder extends Order {
  refundtext?: string[] | null
  can_refund_money?: Yuan
}

/** The buyer's return shipment of a request; an empty text while none was entered. */
export type ReturnShipment = { express: string; number: string } | '' | null

/** The order's current after-sales request. */
export interface Refund {
  id: number
  /** a RefundKind */
  type: string
  /** a RefundStatus code */
  refund_status: number
  reason: string
  money: Yuan
  create_time: string
  refund_no: string
  /** seconds left before the request is revoked; 0 or less: no countdown */
  morerefundbacktime?: number | string | null
  /** set when the merchant has given a return address */
  refund_address_id?: number | string | null
  back_address?: string
  back_name?: string
  back_phone?: string
  return_shipping?: ReturnShipment
  /** 1 when the merchant agreed to take the goods back */
  is_agree?: number | string
}

/** An order asked with `show_refund_text` 2: its current request. */
export interface OrderWithRefund extends Order {
  refund?: Refund | null
}

/** "/user/chooseRefundData": the amount for the ticked lines. */
export interface RefundAmount {
  refund_money: Yuan
}

/** "/user/expresslist": carrier code to carrier name, in the server's order. */
export type CarrierTable = Record<string, string>

/** One request of an order's after-sales history ("/user/refundList"). */
export interface RefundRecord {
  refund_no: string
  reason: string
  /** the type's label as the server words it */
  typename: string
  money: Yuan
  create_time: string
  /** 1: the merchant's answer is `refund_status_name` and `refuse_reason` */
  platform: number | string
  refund_status_name?: string
  refuse_reason?: string
  /** when it was handled */
  refund_time?: string
  /** when it was refused */
  refuse_time?: string
}
