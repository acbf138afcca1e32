import type { ProductSpec } from '@/common/api/types'

/**
 * The properties both catalogues declare. The course catalogue reads them
 * all; the question-set catalogue reads `goodsId`, `isPay`, `studynum`,
 * `specs` and `product_type` (the rest are declared for its hosts' sake).
 */
export interface CatalogueProps {
  /** the product's id; live */
  goodsId: string | number
  /** the user owns the product; live */
  isPay?: boolean
  /** the count of the header; live */
  studynum?: number | string
  /** the lesson being played; live */
  studyId?: string | number
  /** the purchasable durations, taken at creation */
  specs?: ProductSpec[]
  /** passed on to the order page unchanged */
  product_type: string | number
  /** the chapter of the last study; live */
  p_cat_id?: string | number
  /** the chapter to unfold on entry, taken at creation */
  topindex?: string | number
  /** declared; has no effect */
  currentindex?: string | number
  /** 1 on the detail page, 0 in the lesson player */
  from?: string | number
}

export const CATALOGUE_DEFAULTS = {
  isPay: false,
  studynum: 0,
  studyId: 0,
  specs: () => [],
  p_cat_id: 0,
  topindex: -1,
  currentindex: -1,
  from: 1,
} as const
