import type { Yuan } from '@/common/api/types'
import { NO_THRESHOLD } from './promotionCodes'

/** Whether a coupon takes its amount off without a threshold ("1" counts as 1). */
export const isNoThreshold = (discountType: unknown): boolean => Number(discountType) === NO_THRESHOLD

/** The coupon's condition: "无门槛立减券", or "满" + threshold + "元可用". */
export function thresholdLine(discountType: unknown, minPayAmount: Yuan | null | undefined): string {
  return isNoThreshold(discountType) ? '无门槛立减券' : `满${minPayAmount ?? ''}元可用`
}

/** The coupon's corner label: "立减券" or "满减券". */
export function couponLabel(discountType: unknown): string {
  return isNoThreshold(discountType) ? '立减券' : '满减券'
}

/** A coupon that a recharge template or a member level grants: the entry's count and kind around the coupon itself. */
export interface GrantedCoupon {
  num?: number | string
  /** the entry's own kind, which drives the label (read apart from the coupon's) */
  discount_type?: number | string
  detail: {
    name?: string
    discount_type?: number | string
    discount_amount?: Yuan | null
    min_pay_amount?: Yuan | null
    consume_desc?: string
    products?: unknown[] | null
  }
}

/** The face of a granted coupon: its amount and condition, name and use, the entry's label, "含N张", and the goods row when it lists goods. */
export function grantedCouponFace(entry: GrantedCoupon) {
  const d = entry.detail
  return {
    amount: d.discount_amount,
    terms: thresholdLine(d.discount_type, d.min_pay_amount),
    name: d.name ?? '',
    lines: [d.consume_desc],
    label: couponLabel(entry.discount_type),
    ribbon: `含${entry.num ?? ''}张`,
    goodsText: d.products ? '指定商品可用' : null,
  }
}
