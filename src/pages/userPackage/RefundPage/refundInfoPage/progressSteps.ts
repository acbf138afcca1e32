import { RefundStatus } from '../components/afterSalesCodes'

/** The three steps of a request and the two connectors between them: which are done and which are reached. */
export function progressSteps(orderStatus: number, refundStatus: number | undefined) {
  const refunded = refundStatus === RefundStatus.refunded
  const handled = refunded || refundStatus === RefundStatus.agreed || refundStatus === RefundStatus.received
  return {
    steps: [
      { label: '提交申请', done: orderStatus >= 6 || refunded },
      { label: '商家处理', done: orderStatus >= 7 || handled },
      { label: '售后完成', done: orderStatus === 8 || orderStatus === 9 || refunded },
    ],
    connectors: [orderStatus >= 6, orderStatus >= 7 || refunded],
  }
}
