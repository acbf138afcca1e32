import type { StudyLastProcess, StudySource } from '../types/study'
import { defineOperation } from '../operation'

export const studySource = defineOperation<StudySource>('/study/source', { auth: false, loadingTime: 1000 })
/** answers nothing, or the address of a picture to show */
export const studyLog = defineOperation<string | null>('/study/log', { auth: true, loadingTime: 1000 })
export const studyLastProcess = defineOperation<StudyLastProcess | null>('/study/lastProcess', { auth: true, loadingTime: 2000 })
