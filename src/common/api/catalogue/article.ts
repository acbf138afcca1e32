import { defineOperation } from '../operation'

export const articleList = defineOperation('/article/list', { auth: false, loadingTime: 1000 })
export const articleRecommend = defineOperation('/article/recommend', { auth: false, loadingTime: 1000 })
