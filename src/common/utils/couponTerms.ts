/**
 * The terms of coupons and product coupons as the pages word them. A coupon
 * takes its amount off without a threshold when `discount_type` is 1 (or "1");
 * any other value takes it off from `min_pay_amount` on.
 */
import type { Yuan } from '@/common/api/types'
import { CouponDiscountType } from './codes'

/** Whether a coupon takes its amount off without a threshold. */
export const isNoThreshold = (discountType: unknown): boolean => Number(discountType) === CouponDiscountType.noThreshold

/** The coupon's condition: "无门槛立减券", or "满" + threshold + "元可用". */
export function thresholdLine(discountType: unknown, minPayAmount: Yuan | null | undefined): string {
  return isNoThreshold(discountType) ? '无门槛立减券' : `满${minPayAmount ?? ''}元可用`
}

/** The coupon's corner label: "立减券" or "满减券". */
export function couponLabel(discountType: unknown): string {
  return isNoThreshold(discountType) ? '立减券' : '满减券'
}

/** The offer of a product coupon, whatever goods it covers: "全场立减…元" or "全场满…立减…元". */
export function productCouponOffer(c: { discount_type: unknown; discount_amount: unknown; min_pay_amount?: unknown }): string {
  const amount = String(c.discount_amount ?? '')
  if (isNoThreshold(c.discount_type)) return `全场立减${amount}元`
  return `全场满${String(c.min_pay_amount ?? '')}立减${amount}元`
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
