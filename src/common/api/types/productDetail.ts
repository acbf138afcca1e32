import type { Coupon, UserCoupon } from './coupon'
import type { MemberOffer } from './member'
import type { Flag, ProductSummary, Yuan } from './product'

/** The promotion a variant takes part in; `type` is a SpecActivityType. */
export interface SpecActivity {
  type: number | string
  act_price?: Yuan
}

/** One purchasable variant of a product, sent as `attr_id` or `specsId`. */
export interface ProductSpec {
  id: number
  /** for courses the term of access */
  name: string
  sale_price: Yuan
  thumb_img?: string
  /** pieces left (entity goods) */
  stock_num?: number | string
  activity: SpecActivity
}

/** The running flash sale's or timed discount's own record; `end_time` is a Unix time in seconds. */
export interface PromotionDetail {
  name?: string
  tag?: string
  end_time?: number | string
}

/** A multi-item discount rule: the `number`-th piece of one purchase at `discount` 折. */
export interface MultiItemRule {
  number: number | string
  discount: number | string
}

/** A product's detail page record ("/product/detail"). */
export interface ProductDetail {
  id: number
  name: string
  /** a ProductType */
  product_type: number | string
  product_type_name?: string
  head_imgs?: string[]
  /** the cover picture (the lesson player's audio cover) */
  img?: string
  specs?: ProductSpec[]
  sale_price?: Yuan
  original_price?: Yuan
  virtual_sales?: number | string
  /** 0 not owned; any other value owned */
  power?: number | string
  is_seckill?: Flag
  seckill?: { seckill_price?: Yuan; detail?: PromotionDetail | null } | null
  is_discount?: Flag
  discount?: { detail?: PromotionDetail | null } | null
  coupons?: Coupon[]
  coupon?: Coupon | null
  noreceive_coupons?: Coupon[]
  receive_coupons?: Coupon[]
  /** the viewer's coupons that fit the product */
  user_coupon?: UserCoupon[]
  is_member_discount?: Flag
  vip_recommend?: MemberOffer | null
  /** gifts given with the product, drawn by the goods cards */
  gifts?: ProductSummary[]
  is_collect?: Flag | boolean
  goods_detail_is_show_barrage?: Flag
  goods_detail_is_show_sales_volume?: Flag
  goods_detail_is_show_buy_record?: Flag
  evaluate_show?: Flag
  order_num?: number | string
  /** server HTML, shown only through the sanitising rich-text path */
  content?: string | null
  is_recommend_hot_rank?: Flag
  recommendhotNumber?: number | string
  // course pages
  power_end_time?: string
  is_end?: Flag
  cata_number?: number | string
  hot?: number | string
  course_content_count?: number | string
  qnumber?: number | string
  is_show_userlevel?: Flag
  show_level_id?: number | string
  // goods page
  cart_num?: number | string
  main_video?: string
  tags?: string[]
  multi_item_discount?: MultiItemRule[] | null
  is_free_shipping?: Flag
  shipping_fee?: Yuan
  after_sales_service?: { seven_day_no_reason_return?: Flag } | null
  // class page
  class_course_number?: number | string
  class_tiku_number?: number | string
  class_live_number?: number | string
}

/** One kind of product inside group goods, and one contained item. */
export interface GroupProductType {
  type: number | string
  title: string
}
export interface GroupItem {
  product: ProductSummary
}

/** "/product/getFreePower": any answer but an empty one (nothing, empty text, 0, an empty list or record) grants the free variant. */
export type FreeGrant = unknown

/** "/product/shareInfo": the card a share shows. */
export interface ShareCard {
  title: string
  img: string
}



/** One buyer review ("/comment/list"). */
export interface ProductReview {
  id?: number
  avatar: string
  nickname_two: string
  create_time: string
  score: number | string
  content: string
}

/** One page of reviews with the product's review count. */
export interface ReviewPage {
  count: number | string
  data: ProductReview[]
}

/** One purchase ("/product/buyLog"). */
export interface PurchaseLogEntry {
  id?: number
  avatar: string
  nickname: string
  /** the action text, shown right after the name */
  str: string
  num: number | string
  time: string
}

/** "/index/getSharePlatform": the web link of the shared thing. */
export interface SharePlatform {
  h5: string
}

/** One product contained in a class ("/product/classCourse"). */
export interface ClassContentRow {
  id: number
  content: {
    product_id: number
    name: string
    sale_price: Yuan
    product: {
      product_type: number | string
      product_type_name?: string
      head_img: string
      name: string
      virtual_sales?: number | string
      max_users?: number | string
    }
  }
}
