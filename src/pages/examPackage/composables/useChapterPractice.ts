import { productSourceList, questionChapterQuestion } from '@/common/api'
import { isResult } from '@/common/api/types'
import { ChapterQtype } from '@/common/utils/codes'
import { AnswerState, PracticeMode } from '../store/testPaperStore'
import { readPracticeSettings } from './practiceSettings'
import { usePageAlive } from './usePageAlive'
import { splitIds, usePracticeRunner, wholeNumber } from './usePracticeRunner'

/** The parameters of the chapter and course-set runner, as texts. */
export interface ChapterParams {
  product_id?: string
  id?: string
  chooseQindex?: string
  practice_id?: string
  question_ids?: string
  topname?: string
  mode?: string
  state?: string
  qtype?: string
}

/** The runner runs a question set of a course. */
export const isCourseSet = (p: ChapterParams): boolean => wholeNumber(p.qtype) === ChapterQtype.courseSet

/**
 * The chapter and course-set runner: questions drawn by the practice settings
 * (count and order), or the question ids of a practice under review.
 */
export function useChapterPractice(p: ChapterParams) {
  const runner = usePracticeRunner()
  const { store } = runner
  const alive = usePageAlive()
  const settings = readPracticeSettings()
  /** the drawing order, sent as `mode` */
  const order = Number(settings.practicetype) === 0 ? 'random' : 'sort'

  store.reset()
  store.current = wholeNumber(p.chooseQindex)

  async function loadPracticeSession(): Promise<void> {
    const course = isCourseSet(p)
    const reviewIds = splitIds(p.question_ids)
    store.store_id = runner.storeId()
    store.setId = p.id ?? null
    store.qId = p.product_id ?? null
    store.practice_type = 'chapter'
    store.question_ids = reviewIds.length ? (p.question_ids ?? null) : null
    store.mode = p.mode === 'lianti' || Number(settings.practicemode) === 1 ? PracticeMode.BEITI_MODE : PracticeMode.LIANTIM_MODE
    store.state = p.state === 'complate' ? AnswerState.COMPLETE : AnswerState.NOTHING
    try {
      let ids: (number | string)[]
      if (reviewIds.length) {
        ids = reviewIds
        store.testResId = p.practice_id ?? 0
        store.topname = p.topname ?? ''
      } else if (!course) {
        const drawn = await questionChapterQuestion({ chapter_id: p.id, m_id: store.store_id, count: settings.practiceNum, mode: order })
        if (!alive() || !isResult(drawn)) return
        ids = drawn.question_ids ?? []
        store.topname = drawn.name ?? ''
      } else {
        const entry = await productSourceList({ cata_id: p.id, m_id: store.store_id, product_id: p.product_id })
        if (!alive() || !isResult(entry)) return
        ids = Array.isArray(entry) ? entry : []
        store.topname = p.topname ?? ''
      }
      runner.setList(ids)
      // the read mode of the settings only reads: nothing is created or posted
      if (!reviewIds.length && runner.createsPractice()) {
        await runner.createPractice({
          product_id: store.qId,
          practice_type: course ? 'course' : 'chapter',
          target_id: store.setId,
          question_ids: ids,
          mode: order,
        })
        if (!alive()) return
      }
      if (ids.length) void store.getTestPaperData()
    } catch (e) {
      if (alive()) await runner.failAndGoBack(e)
    }
  }

  return { ...runner, loadPracticeSession, course: isCourseSet(p) }
}
