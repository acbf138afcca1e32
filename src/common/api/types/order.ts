import type { UserCoupon } from './coupon'
import type { GroupItem, GroupProductType } from './productDetail'
import type { LevelPayRule, MemberOffer } from './member'
import type { Flag, ProductSummary, Yuan } from './product'

/** "/index/notice": two lists of [question, answer] pairs: shopping notes (goods, classes, orders) and course notes. */
export type NoticePair = [string, string]
export type PurchaseNotes = NoticePair[][]

/** Every amount of an order or a priced line, computed by the server (yuan, shown as received). */
export interface PriceBreakdown {
  /** goods total */
  price: Yuan
  payAmount: Yuan
  discountAmount?: Yuan
  shippingFee?: Yuan
  /** member level fee added by the add-on */
  vipAmount?: Yuan
  /** saving-card fee added by the add-on */
  savingAmount?: Yuan
  activityAmount?: Yuan
  /** the member rate in 折 */
  vipDiscount?: Yuan
  vipDiscountAmount?: Yuan
  couponFee?: Yuan
}

/** "/order/calcPrice": the price of one variant and quantity. */
export interface PriceQuote {
  priceData: PriceBreakdown
  /** the coupons that fit; the first is the one preselected */
  user_coupon?: UserCoupon[]
  /** group goods: the kinds of product inside and the contained items */
  product_types?: GroupProductType[]
  detail_specs?: GroupItem[]
}

/** The membership offered with an order preview: a member level or a saving card. */
export interface OrderMemberOffer extends MemberOffer {
  /** the user already holds the saving card */
  open?: boolean | number
  renewal_price?: Yuan
  /** `open` 0 while the user is not yet a member of the level */
  user_info?: { open: number }
  /** the recommended term */
  checked?: LevelPayRule & { valid_date_str: string }
}

/** One line of an order preview. */
export interface OrderPreviewLine {
  img: string
  name: string
  product_type: number
  /** only the first entry is read */
  specs: { name: string; sale_price: Yuan; number: number }[]
  /** the gifts that come with the line */
  gift?: { img: string }[]
}

/** "/order/sure": the priced preview of the user's current choices. */
export interface OrderPreview {
  info: OrderPreviewLine[]
  priceData: PriceBreakdown
  /** the user's coupons that fit this order */
  user_coupon: UserCoupon[]
  /** the coupon the server applied; above 0 it replaces the page's */
  coupon_id: number
  vip_recommend?: OrderMemberOffer | null
}

/** A gift given with an order: a product card with the gift's own ids. */
export interface GiftItem extends ProductSummary {
  /** the gift record */
  gift_id: number
}

/** One line of an order. */
export interface OrderLine {
  id: number
  /** the line id the after-sales calls send */
  od_id: number
  product: { id: number; product_type: number; img: string; name: string; product_type_name: string }
  attr_id: number
  specs_name: string
  sale_price: Yuan
  num: number
  /** 8 or 9 when the line is closed for after-sales */
  order_status: number
  /** 1 when the line belongs to the current after-sales request */
  is_refund: Flag
  /** 1 when the line may be reviewed */
  cancomment: Flag
}

/** An order, as a row of "/user/orderList" and as "/user/orderDetail". */
export interface Order {
  id: number
  order_no: string
  /** an OrderStatus code */
  status: number
  /** seconds left to pay while unpaid */
  overtime: number
  detail: OrderLine[]
  gifts?: GiftItem[] | null
  order_price: Yuan
  shipping_fee: Yuan
  vip_level_fee: Yuan
  card_fee: Yuan
  discount: Yuan
  pay_price: Yuan
  create_time: string
  payment_time: string
  send_time: string | number
  confirm_time: string
  /** the shipment; an empty text when there is none */
  express_info: { name: string; no: string } | ''
  user_address?: { region: string; address: string; name: string; phone: string } | null
  hasEntity: Flag
  allEntity: Flag
  hasrefund: number
  is_comment: Flag
  cancomment: Flag
  [field: string]: unknown
}
