/** Code tables of the product detail pages. */

/** The promotion a variant takes part in (`activity.type` of a variant). */
export const SpecActivityType = {
  none: 0,
  timedDiscount: 1,
  flashSale: 2,
} as const
export type SpecActivityType = (typeof SpecActivityType)[keyof typeof SpecActivityType]

/** What a share button shares (`isIntergal`): a product, a points-mall product or a product coupon. */
export const ShareInfoType = {
  product: 0,
  points: 1,
  productCoupon: 2,
} as const
export type ShareInfoType = (typeof ShareInfoType)[keyof typeof ShareInfoType]

/** Which list of the purchase notes a page shows. */
export const NotesList = {
  /** goods and classes, and the order pages */
  shopping: 0,
  /** courses and question banks */
  courses: 1,
} as const
export type NotesList = (typeof NotesList)[keyof typeof NotesList]
