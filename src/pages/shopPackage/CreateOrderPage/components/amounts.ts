import type { PriceBreakdown, Yuan } from '@/common/api/types'
import { isPositiveAmount } from '@/common/utils/money'

/** One row of the amounts card: the server's amount shown as received after its sign. */
export interface AmountRow {
  label: string
  /** "￥" for a fee, "-￥" for a reduction */
  sign: '￥' | '-￥'
  value: Yuan
  /** small grey text after the label */
  note?: string
}

/** The rows of the amounts card: the goods total always, every other amount only above 0. */
export function amountRows(p: PriceBreakdown): AmountRow[] {
  const rows: (AmountRow | false)[] = [
    { label: '商品总价', sign: '￥', value: p.price },
    isPositiveAmount(p.shippingFee) && { label: '运费', sign: '￥', value: p.shippingFee! },
    isPositiveAmount(p.vipAmount) && { label: '会员费', sign: '￥', value: p.vipAmount! },
    isPositiveAmount(p.savingAmount) && { label: '省钱卡费', sign: '￥', value: p.savingAmount! },
    isPositiveAmount(p.activityAmount) && { label: '活动折扣', sign: '-￥', value: p.activityAmount! },
    isPositiveAmount(p.vipDiscountAmount) && { label: '会员折扣', sign: '-￥', value: p.vipDiscountAmount!, note: `${p.vipDiscount ?? ''}折` },
    isPositiveAmount(p.couponFee) && { label: '优惠券', sign: '-￥', value: p.couponFee! },
  ]
  return rows.filter((r): r is AmountRow => !!r)
}
