import { defineOperation } from '../operation'

export const studySource = defineOperation('/study/source', { auth: false, loadingTime: 1000 })
export const studyLog = defineOperation('/study/log', { auth: true, loadingTime: 1000 })
export const studyLastProcess = defineOperation('/study/lastProcess', { auth: true, loadingTime: 2000 })
