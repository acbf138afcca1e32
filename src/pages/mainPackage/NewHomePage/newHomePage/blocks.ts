import { getStorageSync } from '@/platform'
import { articleList, integralProductList, productList } from '@/common/api'
import type { ApiData, ArticleSummary, PointsProduct, ProductSummary } from '@/common/api/types'
import type { RequestFn } from '@/common/hooks/useRequest'
import { StorageKey } from '@/common/storageKeys'
import { NavigationType, ProductType } from '@/common/utils/codes'
import { goProduct } from '@/common/utils/goProduct'
import { navigate, navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'

/** How a block draws its rows: course cards, goods in two columns, article rows or a strip of points cards. */
export type BlockKind = 'course' | 'entity' | 'article' | 'points'

export interface ProductBlockDef<R = ProductSummary | ArticleSummary | PointsProduct> {
  name: string
  title: string
  request: RequestFn<unknown>
  /** the fields sent besides `m_id` */
  fields: ApiData
  kind: BlockKind
  more(): void
  open(row: R): void
  /** loads only while this holds */
  enabled?: () => boolean
}

const open = (url: PageUrl) => (row: { id: number }) => navigate({ url, params: { id: row.id } })
const more = (url: PageUrl, params = {}) => () => navigate({ url, params })
const tab = (url: PageUrl) => () => navigate({ url, type: NavigationType.switchTab })

/** `liveClass` loads only for the template kinds up to 1 ("template_type", 0 when absent). */
const liveCoursesShown = () => (Number(getStorageSync(StorageKey.templateType)) || 0) <= 1

/** A block of "/product/list" rows of one product type. */
const productBlock = (
  name: string,
  title: string,
  kind: BlockKind,
  fields: { product_type: number; limit: number },
  links: Pick<ProductBlockDef<ProductSummary>, 'more' | 'open' | 'enabled'>,
): ProductBlockDef<ProductSummary> => ({ name, title, kind, request: productList, fields: { ...fields, page: 1 }, ...links })

const liveClass = productBlock('liveClass', '直播课', 'course', { product_type: ProductType.liveCourse, limit: 10 }, {
  more: more(Page.courseListPage, { product_type: ProductType.liveCourse }),
  open: open(Page.ShopDetailPage),
  enabled: liveCoursesShown,
})
const recommendCourse = productBlock('RecommendCourse', '精选课程', 'course', { product_type: ProductType.course, limit: 10 }, {
  more: more(Page.courseListPage, { product_type: ProductType.course }),
  open: open(Page.ShopDetailPage),
})
const entityGoods = productBlock('EntityGoods', '商城精选', 'entity', { product_type: ProductType.goods, limit: 6 }, {
  more: tab(Page.ShopCenterPage),
  open: open(Page.GoodsDetailPage),
})

const recommendArticle: ProductBlockDef<ArticleSummary> = {
  name: 'RecommendArticle',
  title: '热门资讯',
  request: articleList,
  fields: { page: 1, limit: 4 },
  kind: 'article',
  more: tab(Page.InformationCenterPage),
  open: open(Page.InformationDetailPage),
}

const recommendClass = productBlock('RecommendClass', '精选班课', 'course', { product_type: ProductType.class, limit: 6 }, {
  more: more(Page.classListPage),
  open: open(Page.ClassDetailPage),
})

const integralGoods: ProductBlockDef<PointsProduct> = {
  name: 'IntegralGoods',
  title: '积分兑换',
  request: integralProductList,
  fields: { page: 1, limit: 6 },
  kind: 'points',
  more: () => navigateLoggedIn({ url: Page.MyExchangeIntergal }),
  open: (row) => navigateLoggedIn({ url: Page.ExchangeDetailPage, params: { id: row.id } }),
}

const recommendTiku = productBlock('RecommendTiku', '题库练习', 'course', { product_type: ProductType.questionBank, limit: 4 }, {
  more: more(Page.QuestionListPage, { id: 0, title: '题库' }),
  // a bank becomes the current one on the question-bank tab (as goProduct opens it); anything else opens the course page
  open: (row) => (Number(row.product_type) === ProductType.questionBank ? goProduct(row.id, row.product_type) : open(Page.ShopDetailPage)(row)),
})

/** The default home's list blocks in their order; the two sale blocks stand before them. */
export const HOME_BLOCKS: readonly ProductBlockDef[] = [
  liveClass,
  recommendCourse,
  entityGoods,
  recommendArticle,
  recommendClass,
  integralGoods,
  recommendTiku,
]
