/** `type` of an after-sales request the buyer makes. */
export const RefundType = {
  refundOnly: 1,
  returnAndRefund: 2,
  exchange: 3,
} as const
export type RefundType = (typeof RefundType)[keyof typeof RefundType]

/** The types in the order the picker offers them: the picker's entry and the label shown once chosen. */
export const REFUND_TYPES: readonly { type: RefundType; entry: string; label: string }[] = [
  { type: RefundType.refundOnly, entry: '仅退款', label: '仅退款' },
  { type: RefundType.returnAndRefund, entry: '退款退货', label: '退货退款' },
  { type: RefundType.exchange, entry: '换货', label: '换货' },
]

/** `type` of a request as the server keeps it; any other value is a return with refund. */
export const RefundKind = {
  refundOnly: 'REFUND',
  exchange: 'BARTER',
} as const

/** `refund_status` of a request. */
export const RefundStatus = {
  /** made, waiting for the merchant */
  requested: 1,
  refunded: 2,
  /** the merchant agreed; the goods are to be sent back */
  agreed: 108,
  /** the buyer has sent the goods */
  sentBack: 110,
  /** the merchant has received the goods */
  received: 113,
  /** the buyer is to confirm receipt */
  toConfirm: 114,
} as const

/** The state box's text of each state (none for the others). */
export const REFUND_STATUS_TEXT: Partial<Record<number, string>> = {
  [RefundStatus.requested]: '您已成功发起退款申请，请耐心等待商家处理',
  [RefundStatus.agreed]: '商家已同意退款，等待买家邮寄回商品',
  [RefundStatus.sentBack]: '买家已完成邮寄商品，等待商家处理',
  [RefundStatus.received]: '商家已收到邮寄商品，等待商家处理',
}

/** The "售后类型" label of a request's kind. */
export const kindLabel = (kind: string) => (kind === RefundKind.refundOnly ? '仅退款' : kind === RefundKind.exchange ? '换货' : '退货退款')
