/*
 * Builds the product-list configurations of three centres once, at module load, by handing merged
 * settings to `frameConfig`. Within each literal a later key replaces the same key spread in
 * before it, so the spreads have to stay first.
 */
import { CategoryKind, ProductType, TabPageId } from '@/common/utils/codes'
import { Page } from '@/common/utils/pages'
import { courseFamily } from '@/components/product/frameFamilies'
import { frameConfig } from '@/components/product/productListFrame'

/** The course centre. */
export const courseCentre = frameConfig({
  ...courseFamily(true),
  route: Page.CourseCenterPage,
  productType: ProductType.course,
  tabPageId: TabPageId.courses,
})

/** What the group-goods and live-course centres change of the course centre. */
const sibling = {
  ...courseFamily(true),
  chipTint: 'theme',
  emptySheetView: false,
  emptyList: { bgcColor: 'FFFFFF', comeForm: 'normal' },
} as const

export const groupCentre = frameConfig({
  ...sibling,
  route: Page.GroupCenterPage,
  productType: ProductType.groupGoods,
  categoryKind: CategoryKind.groupGoods,
  tabPageId: TabPageId.groupGoods,
})

/**
 * Product type and category kind differ here: live courses are listed under
 * `CategoryKind.courses`.
 */
export const liveCentre = frameConfig({
  ...sibling,
  route: Page.LiveCenterPage,
  productType: ProductType.liveCourse,
  categoryKind: CategoryKind.courses,
  placeholder: '搜索直播课',
  tabPageId: TabPageId.liveCourses,
})
