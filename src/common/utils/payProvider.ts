import type { PayProvider } from '@/platform'

/** How the user pays: sent as `pay_type` (and as `paymethod` by order creation). */
export const PayMethod = {
  /** the wallet balance, settled by the server */
  balance: 'yue',
  wechat: 'wx',
  alipay: 'ali',
} as const
export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod]

/** `pay_status` of every answer that creates or re-pays an order. */
export const PayStatus = {
  /** settled by the server; no platform payment follows */
  done: 'done',
  /** the answer's `payment` goes to the platform payment unchanged */
  paying: 'paying',
} as const
export type PayStatus = (typeof PayStatus)[keyof typeof PayStatus]

/** The platform payment provider of a method: Alipay for "ali", WeChat Pay for anything else. */
export function payProvider(method: string): PayProvider {
  return method === PayMethod.alipay ? 'alipay' : 'wxpay'
}
