import { defineOperation } from '../operation'

export const commentList = defineOperation('/comment/list', { auth: false, loadingTime: 1000 })
