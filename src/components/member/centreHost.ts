import { PayMethod } from '@/common/utils/payProvider'

/**
 * Where the membership centre is hosted: its own page, opened for an item, or
 * a page of the custom tab bar. The two differ only in these points.
 */
export interface CentreHost {
  /** the page parameters choose the first item shown */
  entrySelection: boolean
  /** the pay method before the user picks one */
  payMethod: PayMethod
  /** the header's level row shows for any level of the user, and a paid level's line while that level has an end */
  headerAnyLevel: boolean
  /** "推荐" marks the term of the user's recommended offer instead of the terms the shop flags */
  recommendByOffer: boolean
  /** level orders send `isgzh` 0, as card orders do */
  levelOrderIsgzh: boolean
  /** the buy buttons of paid-level slides ask for the agreement tick first */
  slideButtonsNeedAgreement: boolean
  /** the "交易进行中" mask stays until the reload after a purchase has ended */
  maskUntilReload: boolean
  /** an arrow after a long week row */
  weekArrow: boolean
  /** recommended goods open by their type for every type; else only goods, courses, classes and banks open */
  recommendOpensAnyType: boolean
  /** the purchase bar is raised off the bottom edge, clear of the custom tab bar */
  raisedBar: boolean
  /** the agreement is the page's own overlay, closed only by its button */
  agreementOverlay: boolean
}

/** The membership centre page, opened from other pages. */
export const PAGE_HOST: CentreHost = {
  entrySelection: true,
  payMethod: PayMethod.alipay,
  headerAnyLevel: false,
  recommendByOffer: false,
  levelOrderIsgzh: false,
  slideButtonsNeedAgreement: false,
  maskUntilReload: false,
  weekArrow: true,
  recommendOpensAnyType: false,
  raisedBar: false,
  agreementOverlay: false,
}

/** The membership centre as a page of the custom tab bar. */
export const TAB_HOST: CentreHost = {
  entrySelection: false,
  payMethod: PayMethod.wechat,
  headerAnyLevel: true,
  recommendByOffer: true,
  levelOrderIsgzh: true,
  slideButtonsNeedAgreement: true,
  maskUntilReload: true,
  weekArrow: false,
  recommendOpensAnyType: true,
  raisedBar: true,
  agreementOverlay: true,
}
