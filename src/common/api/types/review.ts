import type { OrderLine } from './order'

/** A line of an order with the buyer's review of it, as "/user/creatEvaluate" takes it in `content`. */
export interface LineReview extends OrderLine {
  /** "描述相符", 1 to 5 */
  descscore: number
  /** "物流服务", 1 to 5 */
  shippscore: number
  /** "服务态度", 1 to 5 */
  servicescore: number
  content: string
}
