/*
 * Prepares a practice run or its review from page parameters and hands the page a store plus two
 * handlers. Calling the composable resets the store and copies in the parameters that pick the
 * question source; nothing is requested until loadPracticeSession runs. That function sets mode
 * and state first, because loadQuestions branches on the state and createsPractice reads both. The
 * list is then filled, the practice created if one is needed, and the first question fetched last.
 */
import { questionDayPractice, questionFallibility, questionWrongPractice } from '@/common/api'
import { isResult } from '@/common/api/types'
import { AnswerState, PracticeMode, type PracticeOrigin, type PracticeType } from '../store/testPaperStore'
import { usePageAlive } from './usePageAlive'
import { splitIds, usePracticeRunner, wholeNumber } from './usePracticeRunner'

/** How many questions "猜你会错" draws. */
const FALLIBILITY_COUNT = 20

/** The parameters of the daily runner, as texts. */
export interface DayPracticeParams {
  id?: string
  chooseQindex?: string
  comeform?: string
  title?: string
  isCollects?: string
  practice_title?: string
  practice_id?: string
  question_ids?: string
  practice_type?: string
  exam_type?: string
  mode?: string
  state?: string
  type?: string
}

const noList = () => new Error('题目加载失败，请稍后重试')

/**
 * The runner of the daily practice, guess-you-will-get-wrong and the
 * re-practice of a wrong-question set, and of their reviews: the question list
 * by origin, the practice created before any answer goes out, the first fetch.
 */
export function useDayPractice(p: DayPracticeParams) {
  const runner = usePracticeRunner()
  const { store } = runner
  const alive = usePageAlive()

  store.reset()
  store.isCollects = wholeNumber(p.isCollects)
  store.qId = p.id ?? null
  store.current = wholeNumber(p.chooseQindex)
  store.comeform = (p.comeform ?? '') as PracticeOrigin | ''

  /** Sets the list by origin and returns how a new practice of it is created. */
  async function loadQuestions(): Promise<(() => Promise<void>) | null> {
    const m_id = store.store_id
    // Tested before the review case, so a finished daily practice also requests its list again;
    // the creator returned here then goes unused, because createsPractice is false for a COMPLETE
    // state.
    if (store.comeform === 'day') {
      const day = await questionDayPractice({ id: store.qId, m_id, day: p.exam_type ?? '' })
      if (!alive()) return null
      if (!isResult(day)) throw noList()
      runner.setList(day.question_ids ?? [])
      store.topname = day.name ?? ''
      store.setId = day.id
      return () => runner.createPractice({ product_id: store.qId, practice_type: 'day', target_id: day.id, question_ids: '' })
    }
    // A review takes its ids from the page parameter without a request: "12, 15,,18" gives the
    // three records 12, 15 and 18. Returning null means there is nothing to create.
    if (store.state === AnswerState.COMPLETE) {
      runner.setList(splitIds(p.question_ids))
      store.topname = p.practice_title ?? ''
      return null
    }
    // Any origin other than 'fallibility' is handled as 'wrong', an empty one included.
    const kind: PracticeType = store.comeform === 'fallibility' ? 'fallibility' : 'wrong'
    const answer =
      kind === 'fallibility'
        ? await questionFallibility({ product_id: store.qId, m_id, count: FALLIBILITY_COUNT })
        : await questionWrongPractice({ practice_id: p.practice_id, m_id })
    if (!alive()) return null
    if (!isResult(answer)) throw noList()
    const ids = answer.question_ids ?? []
    runner.setList(ids)
    store.topname = answer.name ?? ''
    return () => runner.createPractice({ product_id: store.qId, practice_type: kind, target_id: p.type ?? '', question_ids: ids })
  }

  async function loadPracticeSession(): Promise<void> {
    store.store_id = runner.storeId()
    store.practice_type = (p.practice_type ?? '') as PracticeType | ''
    if (p.practice_id) {
      store.testResId = p.practice_id
      store.question_ids = p.question_ids || null
    }
    if (p.mode === 'lianti') store.mode = PracticeMode.BEITI_MODE
    store.state = p.state === 'complate' ? AnswerState.COMPLETE : AnswerState.NOTHING
    try {
      const create = await loadQuestions()
      // Awaited before the first fetch, since createPractice puts the new id in testResId; a
      // rejected creation throws and ends in failAndGoBack.
      if (create && runner.createsPractice()) await create()
    } catch (e) {
      if (alive()) await runner.failAndGoBack(e)
      return
    }
    if (alive() && store.count) await store.getTestPaperData()
  }

  return { store, loadPracticeSession, onQuestionSwipe: runner.onQuestionSwipe }
}
