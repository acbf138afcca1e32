/** Code tables of the user's orders. */
/** `status` of an order, a number compared strictly. */
export const OrderStatus = {
  unpaid: 0,
  /** paid, waiting for dispatch */
  paid: 1,
  partlyShipped: 2,
  /** dispatched, waiting for receipt */
  shipped: 3,
  completed: 4,
  closed: 5,
  refundRequested: 6,
  refundInProgress: 7,
  refunded: 8,
  exchanged: 9,
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

/** The order list's tabs: the key sent as `status` to "/user/orderList", in the order of the tabs. */
export const OrderListKey = {
  all: 'all',
  unpay: 'unpay',
  unship: 'unship',
  unrecive: 'unrecive',
  uncomment: 'uncomment',
  refund: 'refund',
} as const
export type OrderListKey = (typeof OrderListKey)[keyof typeof OrderListKey]
