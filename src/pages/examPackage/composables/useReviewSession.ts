import { questionDetail, questionMyWrong, userMyQuestionCollect } from '@/common/api'
import { isResult, type CollectedQuestion, type WrongQuestion } from '@/common/api/types'
import { AnswerState, PracticeMode, type PracticeOrigin, type PracticeType, type ReviewRow } from '../store/testPaperStore'
import { usePageAlive } from './usePageAlive'
import { usePracticeRunner, wholeNumber } from './usePracticeRunner'

export const EMPTY_REVIEW = '请刷新后重试'

/** What a collection or wrong-set review is opened with. */
export interface ReviewParams {
  /** "collect": the product whose collection is reviewed; otherwise the wrong-question set */
  id?: string
  comeform?: string
  /** the collection group */
  type?: string
  isCollects?: string
}

/**
 * The review pages: questions met before, read with their answers, one at a
 * time. Nothing is created or posted; a forward move fetches the question, a
 * backward move only shows the one fetched before.
 */
export function useReviewSession() {
  const runner = usePracticeRunner()
  const { store } = runner
  const alive = usePageAlive()

  store.reset()

  function enterReview(origin: PracticeOrigin): void {
    store.store_id = runner.storeId()
    store.mode = PracticeMode.BEITI_MODE
    store.state = AnswerState.COMPLETE
    store.comeform = origin
  }

  /** Puts review rows into the store as bare questions and fetches the first one. */
  function fillReview(rows: ReviewRow[], collected: boolean, topname: string): void {
    store.practicedata = rows
    store.topname = topname
    store.practice_type = (rows[0].practice_type ?? '') as PracticeType
    store.testResId = rows[0].practice_id ?? 0
    if (collected) store.setId = rows[0].target_id ?? null
    const records = rows.map((r) => ({ id: r.question_id, is_collect: collected ? 1 : 0 }))
    store.rawList = records
    store.data = records
    store.question_ids = rows.map((r) => r.question_id).join(',')
    store.current = 0
    void store.getTestPaperData()
  }

  /**
   * Loads a collection group ("collect") or a wrong-question set, asked for by
   * the set's id or, with `wrongByProduct`, by product and kind.
   */
  async function loadReview(p: ReviewParams, wrongByProduct = false): Promise<void> {
    const collect = p.comeform === 'collect'
    store.isCollects = wrongByProduct ? 0 : wholeNumber(p.isCollects)
    store.qId = p.id ?? null
    enterReview((collect ? 'collect' : p.comeform || 'wrong') as PracticeOrigin)
    try {
      const m_id = store.store_id
      const rows = collect
        ? await userMyQuestionCollect({ product_id: p.id, m_id, type: p.type })
        : await questionMyWrong(wrongByProduct ? { product_id: p.id, m_id, type: p.type } : { practice_id: p.id, m_id })
      if (!alive() || !isResult(rows)) return
      const list: (CollectedQuestion | WrongQuestion)[] = Array.isArray(rows) ? rows : []
      if (!list.length) throw new Error(EMPTY_REVIEW)
      fillReview(list, collect, collect ? '题目收藏' : '查看错题集合')
    } catch (e) {
      if (alive()) await runner.failAndGoBack(e)
    }
  }

  /** The one question behind a note, answered as in the note's practice. */
  async function loadNoteQuestion(id: string, practiceId: string | undefined): Promise<void> {
    enterReview('view')
    store.isCollects = 1
    try {
      const detail = await questionDetail({ question_id: id, m_id: store.store_id, practice_id: practiceId ?? 0, mode: 'view' })
      if (!alive() || !isResult(detail)) return
      store.question_ids = id
      store.rawList = [{ ...store.mergedRecord({ id }, detail, true), id }]
      store.data = [{ id }]
    } catch (e) {
      if (alive()) await runner.failAndGoBack(e)
    }
  }

  /** The question pager of a review: forward fetches, backward shows what was fetched before. */
  function onReviewSwipe(index: number): void {
    if (index > store.current) {
      store.current = index
      store.clcurrent = 0
      void store.getTestPaperData()
    } else if (index < store.current) {
      store.current = index
      if (store.loading) void store.getTestPaperData()
    }
  }

  return { ...runner, loadReview, loadNoteQuestion, onReviewSwipe }
}
