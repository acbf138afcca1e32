import { CategoryKind, ProductType } from '@/common/utils/codes'
import { Page } from '@/common/utils/pages'
import { opensPage, type ProductListFrameConfig } from './productListFrame'

const openCourse = opensPage(Page.ShopDetailPage)
const openClass = opensPage(Page.ClassDetailPage)

/** Courses, live courses and group goods: list cards and the recommended courses open the course page. */
export function courseFamily(guessAfterEachAnswer: boolean): Pick<ProductListFrameConfig, 'openRow' | 'guess'> {
  return { openRow: openCourse, guess: { productType: ProductType.course, open: openCourse, afterEachAnswer: guessAfterEachAnswer } }
}

/** Classes: cards and recommended classes open the class page; "重置" also drops the sub-category; tinted in the theme colour. */
export const classFamily = {
  productType: ProductType.class,
  categoryKind: CategoryKind.classes,
  placeholder: '搜索班级',
  openRow: openClass,
  guess: { productType: ProductType.class, open: openClass, afterEachAnswer: false },
  reset: 'clearSubCategory',
  keyTint: 'theme',
  chipTint: 'theme',
} as const satisfies Partial<ProductListFrameConfig>
