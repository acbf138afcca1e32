import { questionGetPaperQuestion } from '@/common/api'
import { isResult } from '@/common/api/types'
import { AnswerState, PracticeMode, type PracticeType } from '../store/testPaperStore'
import { flattenPaperSections } from './paperSections'
import { usePageAlive } from './usePageAlive'
import { usePracticeRunner, wholeNumber } from './usePracticeRunner'

/** The parameters of the paper runner, as texts. */
export interface PaperParams {
  id?: string
  product_id?: string
  chooseQindex?: string
  title?: string
  practice_id?: string
  question_ids?: string
  mode?: string
  state?: string
}

/**
 * The paper runner: a past paper or a mock exam in sections, flattened into
 * one list. A new paper runs as an exam with its countdown; with a practice
 * id it is the review of a submitted paper.
 */
export function usePaperPractice(p: PaperParams) {
  const runner = usePracticeRunner()
  const { store } = runner
  const alive = usePageAlive()

  store.reset()
  store.qId = p.product_id ?? null
  store.current = wholeNumber(p.chooseQindex)

  async function loadPracticeSession(): Promise<void> {
    try {
      const paper = await questionGetPaperQuestion({ paper_id: p.id, m_id: runner.storeId() })
      if (!alive() || !isResult(paper)) return
      const { list, sections } = flattenPaperSections(paper.index)
      store.topname = paper.paper?.title ?? ''
      store.practicedata = sections
      store.practice_type = (paper.paper?.practice_type ?? '') as PracticeType
      store.store_id = runner.storeId()
      store.current = 0
      if (p.practice_id) {
        store.testResId = p.practice_id
        store.question_ids = p.question_ids ?? ''
      } else {
        store.isExam = 1
        store.test_time = Math.floor(60 * (Number(paper.paper?.test_time) || 0))
      }
      store.mode = p.mode === 'lianti' ? PracticeMode.BEITI_MODE : PracticeMode.LIANTIM_MODE
      store.state = p.state === 'complate' ? AnswerState.COMPLETE : AnswerState.NOTHING
      store.rawList = list
      store.data = list
      store.setId = paper.paper_id ?? p.id ?? null
      if (store.state !== AnswerState.COMPLETE) {
        await runner.createPractice({ product_id: store.qId, practice_type: 'exam', target_id: p.id ?? null })
        if (!alive()) return
      }
      if (list.length) void store.getTestPaperData()
    } catch (e) {
      if (alive()) await runner.failAndGoBack(e)
    }
  }

  return { ...runner, loadPracticeSession }
}
