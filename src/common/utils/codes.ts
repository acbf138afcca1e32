/** Code tables: the server's codes by name (product types, tab pages, adverts, sorting, orders, coupons, points, access), for the pages that use them. */

// the navigation types live apart: opening a page needs them at start, the tables below only later
export { NavigationType, isNavigationType } from './navigationType'

/** `product_type` of a product. */
export const ProductType = {
  /** entity goods sold with a cart */
  goods: 1,
  /** entity goods bought at once */
  goodsDirect: 2,
  course: 3,
  class: 4,
  questionBank: 5,
  liveCourse: 6,
  groupGoods: 7,
  questionSet: 8,
} as const
export type ProductType = (typeof ProductType)[keyof typeof ProductType]

/** The category family sent as `product_type` to "/product/category" (not a ProductType). */
export const CategoryKind = {
  courses: 2,
  classes: 3,
  questionBanks: 4,
  goods: 5,
  groupGoods: 8,
} as const
export type CategoryKind = (typeof CategoryKind)[keyof typeof CategoryKind]

/** The page id a tab-bar host hands the bar; a custom page uses its own id. */
export const TabPageId = {
  home: 1,
  shop: 2,
  questionBank: 3,
  articles: 4,
  personal: 5,
  cart: 7,
  courses: 8,
  classes: 9,
  liveCourses: 10,
  flashSale: 14,
  timedDiscount: 15,
  points: 16,
  membership: 18,
  groupGoods: 19,
} as const
export type TabPageId = (typeof TabPageId)[keyof typeof TabPageId]

/** Where a pop-up advert shows. */
export const PopupPosition = {
  home: 1,
  shop: 2,
  questionBank: 3,
  articles: 4,
  paySuccess: 5,
  personal: 6,
} as const
export type PopupPosition = (typeof PopupPosition)[keyof typeof PopupPosition]

/** Where a "猜你喜欢" block shows when the shop lists its code in `goods_recommend`. */
export const RecommendPosition = {
  /** the list centres and the product detail pages */
  centresAndDetails: 1,
  personal: 2,
  orderDetail: 3,
  carts: 4,
  membership: 5,
  paySuccess: 6,
  shipping: 7,
} as const
export type RecommendPosition = (typeof RecommendPosition)[keyof typeof RecommendPosition]

/** The `sortType` of a product list request, in the order of the sort bar. */
export const SortKey = {
  /** "综合": the shop's own order */
  sort: 'sort',
  /** "最新": newest first */
  createTime: 'create_time',
  /** "销量": by sales, in the direction of `pricesort` */
  realSales: 'real_sales',
  /** "价格": by price, in the direction of `pricesort` */
  sortPrice: 'sort_price',
  /** "价格" of the product-coupon list, which names the price key so */
  price: 'price',
  /** "筛选": no order of its own; the state while the category sheet is open */
  chooseCat: 'choosecat',
} as const
export type SortKey = (typeof SortKey)[keyof typeof SortKey]

/** The direction sent as `pricesort` with every sort key. */
export type PriceSort = 'asc' | 'desc'

/** How a product list is laid out: one card a row, or two columns. */
export const listLayout = {
  rows: 1,
  columns: 2,
} as const
export type ListLayout = (typeof listLayout)[keyof typeof listLayout]

/** `qtype` of the chapter runner: what its `id` names. */
export const ChapterQtype = {
  /** a chapter of a question bank */
  chapter: 0,
  /** a catalogue entry of a course's question set */
  courseSet: 1,
} as const
export type ChapterQtype = (typeof ChapterQtype)[keyof typeof ChapterQtype]

/** `type` of an order: how it was put together. */
export const OrderType = {
  /** bought at once from a product */
  normal: 'normal',
  /** from cart lines */
  cart: 'cart',
  /** a gift claim */
  gift: 'gift',
} as const
export type OrderType = (typeof OrderType)[keyof typeof OrderType]

/** `member_savings_top` of the shop settings: which membership an order or a centre recommends. */
export const SavingsTopSetting = {
  levels: 1,
  savingCards: 2,
} as const
export type SavingsTopSetting = (typeof SavingsTopSetting)[keyof typeof SavingsTopSetting]

/** `discount_type` of coupons and product coupons, compared as a number; `couponTerms` words them. */
export const CouponDiscountType = {
  /** an amount off without threshold */
  noThreshold: 1,
  /** an amount off from `min_pay_amount` on (the terms read every value but 1 so) */
  threshold: 2,
} as const

/** `range_type` of a product coupon: the goods it may be used on. */
export const CouponRangeType = {
  allGoods: 0,
  listedGoods: 1,
} as const
export type CouponRangeType = (typeof CouponRangeType)[keyof typeof CouponRangeType]

/** `goods_type` of a points good: 1 entity goods sent to a delivery address; other values need none. */
export const PointsGoodsType = {
  entity: 1,
} as const

/** The `type` of the points log: points gained, points spent. */
export const PointsLogType = {
  add: 'add',
  minus: 'minus',
} as const
export type PointsLogType = (typeof PointsLogType)[keyof typeof PointsLogType]

/** The learner's access to a product, a bank or a paper (`power`, `new_power`). */
export const AccessPower = {
  notOpened: 0,
  opened: 1,
  /** open through a member level that carries the entry's right */
  member: 2,
  /** a paper sold on its own (paper rows only) */
  paper: 3,
} as const
