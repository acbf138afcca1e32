import type { OrderPayment } from '../types/pay'
import { defineOperation } from '../operation'

export const articleList = defineOperation('/article/list', { auth: false, loadingTime: 1000 })
export const articleRecommend = defineOperation('/article/recommend', { auth: false, loadingTime: 1000 })
export const articleCategory = defineOperation('/article/category', { auth: false, loadingTime: 1000 })
export const articleDetail = defineOperation('/article/detail', { auth: false, loadingTime: 1000 })
export const articleGetComments = defineOperation('/article/getComments', { auth: false, loadingTime: 1000 })
export const articleCommentLike = defineOperation('/article/commentLike', { auth: true, loadingTime: 1000 })
export const articleComment = defineOperation('/article/comment', { auth: true, loadingTime: 1000 })
export const articleCreateOrder = defineOperation<OrderPayment>('/article/createOrder', { auth: true, loadingTime: 2000 })
