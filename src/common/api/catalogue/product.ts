/*
 * Declares the product and course calls. Most paths have one answer type, but the source list and
 * the sales change theirs with the request, so they are declared through call signatures that pick
 * the type from the argument. Only the class contents, the poster and the free grant carry auth:
 * true.
 */
import type { ProductCategory, ProductSummary } from '../types/product'
import type { CourseChapter, CourseLesson, EntryQuestionIds } from '../types/study'
import { defineOperation, defineOperationForms } from '../operation'
import type { MultiItemZone, SaleActivity, SaleGoods } from '../types/promotion'
import type { ApiData, ApiResult } from '../types/envelope'
import type { ClassContentRow, FreeGrant, ProductDetail, PurchaseLogEntry, ShareCard } from '../types/productDetail'

/** "/product/sourceList": a question-set entry is asked whole, without paging, for its question ids; a course a page of lessons at a time. */
interface SourceListForms {
  /**
   * Overloads are tried from the top, so this narrower form has to stay first. A literal {
   * cata_id: 7, m_id: 1001, product_id: 3 } matches it and is typed EntryQuestionIds. Adding a key
   * such as page to that literal makes it fail the excess-property check and fall to the form
   * below. The same object passed through a variable skips that check and still matches here.
   */
  (data: { cata_id: unknown; m_id: unknown; product_id: unknown }): Promise<ApiResult<EntryQuestionIds>>
  (data: ApiData): Promise<ApiResult<CourseLesson[]>>
}

/** "/product/sales": flat flash-sale rows for "seckill", timed-discount activities for "limit_discount". */
interface SalesForms {
  /**
   * The literal value of `type` selects the row type. A variable typed string, or the union of
   * both literals, fits neither signature, so narrow it before the call.
   */
  (data: ApiData & { type: 'seckill' }): Promise<ApiResult<SaleGoods[]>>
  (data: ApiData & { type: 'limit_discount' }): Promise<ApiResult<SaleActivity[]>>
}

export const productList = defineOperation<ProductSummary[]>('/product/list', { auth: false, loadingTime: 1000 })
export const productCategory = defineOperation<ProductCategory[]>('/product/category', { auth: false, loadingTime: 1000 })
export const productDetail = defineOperation<ProductDetail>('/product/detail', { auth: false, loadingTime: 1000 })
export const productRecommend = defineOperation<ProductSummary[]>('/product/recommend', { auth: false, loadingTime: 1000 })
/** The "猜你喜欢" blocks ask the same operation under their own name. */
export const productRecommendGuess = productRecommend
export const productCourseCata = defineOperation<CourseChapter[]>('/product/courseCata', { auth: false, loadingTime: 1000 })
export const productSourceList = defineOperationForms<SourceListForms>('/product/sourceList', { auth: false, loadingTime: 1000 })
export const productClassCourse = defineOperation<ClassContentRow[]>('/product/classCourse', { auth: true, loadingTime: 1000 })
export const productSales = defineOperationForms<SalesForms>('/product/sales', { auth: false, loadingTime: 1000 })
/**
 * Answers a bare string, not an object with an address field.
 */
export const productCreatePoster = defineOperation<string>('/product/createPoster', { auth: true, loadingTime: 1000 })
export const productBuyLog = defineOperation<PurchaseLogEntry[]>('/product/buyLog', { auth: false, loadingTime: 1000 })
export const productShareInfo = defineOperation<ShareCard>('/product/shareInfo', { auth: false, loadingTime: 2000 })
export const productGetFreePower = defineOperation<FreeGrant>('/product/getFreePower', { auth: true, loadingTime: 2000 })
export const productGetMultiItemProduct = defineOperation<MultiItemZone>('/product/getMultiItemProduct', { auth: false, loadingTime: 2000 })
