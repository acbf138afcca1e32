import type { ProductDetail } from '@/common/api/types'
import { isOn } from '@/common/utils/flags'

/** The price band a product shows: a flash sale wins over a timed discount. */
export type Promotion = 'seckill' | 'discount' | 'plain'

export function promotionOf(info: Pick<ProductDetail, 'is_seckill' | 'is_discount'>): Promotion {
  if (isOn(info.is_seckill)) return 'seckill'
  if (isOn(info.is_discount)) return 'discount'
  return 'plain'
}

/** A sales or learners figure; with `cap`, a figure above 1000 reads "999+" (1000 itself still reads 1000). */
export function salesFigure(value: unknown, cap: boolean): string {
  const n = Number(value)
  if (cap && n > 1000) return '999+'
  return value == null || value === '' ? '0' : String(value)
}
