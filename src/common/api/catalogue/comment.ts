/*
 * Declares one auth: false operation, answering a ReviewPage object rather than a bare array.
 */
import type { ReviewPage } from '../types/productDetail'
import { defineOperation } from '../operation'

export const commentList = defineOperation<ReviewPage>('/comment/list', { auth: false, loadingTime: 1000 })
