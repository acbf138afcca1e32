/*
 * Declares the article calls. The reads carry auth: false, so the list, the detail and the
 * comments are open to a visitor, while liking, commenting and ordering carry auth: true.
 */
import type { OrderPayment } from '../types/pay'
import type { Article, ArticleCategory, ArticleComment, ArticleSummary } from '../types/home'
import type { Unread } from '../types/envelope'
import { defineOperation } from '../operation'

export const articleList = defineOperation<ArticleSummary[]>('/article/list', { auth: false, loadingTime: 1000 })
export const articleRecommend = defineOperation<ArticleSummary[]>('/article/recommend', { auth: false, loadingTime: 1000 })
export const articleCategory = defineOperation<ArticleCategory[]>('/article/category', { auth: false, loadingTime: 1000 })
export const articleDetail = defineOperation<Article>('/article/detail', { auth: false, loadingTime: 1000 })
export const articleGetComments = defineOperation<ArticleComment[]>('/article/getComments', { auth: false, loadingTime: 1000 })
export const articleCommentLike = defineOperation<Unread>('/article/commentLike', { auth: true, loadingTime: 1000 })
export const articleComment = defineOperation<Unread>('/article/comment', { auth: true, loadingTime: 1000 })
/**
 * Answers the OrderPayment type that the order, question, coupon and membership order calls also
 * use, so a change to that type reaches all of them.
 */
export const articleCreateOrder = defineOperation<OrderPayment>('/article/createOrder', { auth: true, loadingTime: 2000 })
