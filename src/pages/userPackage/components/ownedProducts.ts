import type { OwnedProduct } from '@/common/api/types'
import { ProductType } from '@/common/utils/codes'
import { goProduct } from '@/common/utils/goProduct'
import { navigate, navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'

/** How one of the user's product lists differs from the others. */
export interface OwnedProductPage {
  /** the `type` asked for */
  type: number
  placeholder: string
  /** the two grey lines under the name */
  lines: (row: OwnedProduct) => [string, string]
  open: (row: OwnedProduct) => void
}

const validUntil = (row: OwnedProduct) => `有效期至${row.end_time ?? ''}`

/** The user's courses, classes and question banks: one list, told apart by this table. */
export const OWNED_PRODUCT_PAGES = {
  MyStudyPage: {
    type: ProductType.course,
    placeholder: '搜索我的课程',
    lines: (row) => [row.extra ?? '', validUntil(row)],
    open: (row) => navigateLoggedIn({ url: Page.ShopDetailPage, params: { id: row.product_id } }),
  },
  MyClassListPage: {
    type: ProductType.class,
    placeholder: '搜索我加入的班级',
    lines: (row) => ['', row.extra ?? ''],
    open: (row) => navigateLoggedIn({ url: Page.ClassDetailPage, params: { id: row.product_id } }),
  },
  MyQuestionListPage: {
    type: ProductType.questionBank,
    placeholder: '搜索我的题库',
    lines: (row) => [row.extra ?? '', validUntil(row)],
    // a question bank is stored under "q_id" and shown on the question-bank tab; a question set opens its detail page
    open: (row) =>
      Number(row.product.product_type) === ProductType.questionBank
        ? goProduct(row.product_id, ProductType.questionBank)
        : navigate({ url: Page.ShopDetailPage, params: { id: row.product_id } }),
  },
} satisfies Record<string, OwnedProductPage>

export type OwnedProductPageName = keyof typeof OWNED_PRODUCT_PAGES
