import type { ProductCategory, ProductSummary } from '../types/product'
import type { CourseChapter } from '../types/study'
import { defineOperation } from '../operation'
import type { MultiItemZone } from '../types/promotion'

export const productList = defineOperation<ProductSummary[]>('/product/list', { auth: false, loadingTime: 1000 })
export const productCategory = defineOperation<ProductCategory[]>('/product/category', { auth: false, loadingTime: 1000 })
export const productDetail = defineOperation('/product/detail', { auth: false, loadingTime: 1000 })
export const productRecommend = defineOperation('/product/recommend', { auth: false, loadingTime: 1000 })
export const productRecommendGuess = defineOperation<ProductSummary[]>('/product/recommend', { auth: false, loadingTime: 1000 })
export const productCourseCata = defineOperation<CourseChapter[]>('/product/courseCata', { auth: false, loadingTime: 1000 })
export const productSourceList = defineOperation('/product/sourceList', { auth: false, loadingTime: 1000 })
export const productClassCourse = defineOperation('/product/classCourse', { auth: true, loadingTime: 1000 })
export const productSales = defineOperation('/product/sales', { auth: false, loadingTime: 1000 })
export const productCreatePoster = defineOperation('/product/createPoster', { auth: true, loadingTime: 1000 })
export const productBuyLog = defineOperation('/product/buyLog', { auth: false, loadingTime: 1000 })
export const productShareInfo = defineOperation('/product/shareInfo', { auth: false, loadingTime: 2000 })
export const productGetFreePower = defineOperation('/product/getFreePower', { auth: true, loadingTime: 2000 })
export const productGetMultiItemProduct = defineOperation<MultiItemZone>('/product/getMultiItemProduct', { auth: false, loadingTime: 2000 })
