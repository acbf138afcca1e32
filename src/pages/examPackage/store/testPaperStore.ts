import { computed, reactive, toRefs } from 'vue'
import { defineStore } from 'pinia'
import { questionDetail, questionSubmit } from '@/common/api'
import { ApiError } from '@/common/api/errors'
import { isResult, type PaperSection, type QuestionDetail } from '@/common/api/types'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { showFailure } from '@/common/utils/showFailure'
import { createAnswerQueue, type AnswerPost } from './answerQueue'
import { createMoves } from './moves'
import {
  AnswerState,
  PracticeMode,
  type AnswerInput,
  type MaterialChild,
  type PracticeOrigin,
  type PracticeType,
  type QuestionRecord,
  type ReviewRow,
} from './practiceRecords'
import { mergedList, mergedRecord, reportedAnswers, sameId, sectionsWithAnswer, validIndex } from './recordMerge'

export * from './practiceRecords'
export { sameId }

interface TestPaperState {
  store_id: number
  qId: number | string | null
  setId: number | string | null
  practice_type: PracticeType | ''
  comeform: PracticeOrigin | ''
  isCollects: number
  topname: string
  rawList: QuestionRecord[]
  data: QuestionRecord[] | null
  practicedata: PaperSection[] | ReviewRow[]
  question_ids: string | null
  current: number
  clcurrent: number
  mode: PracticeMode
  isExam: number
  test_time: number
  testResId: number | string
  state: AnswerState
  loading: boolean
  certImg: string
  /** the answer text last accepted by the server, per question id (children included) */
  accepted: Record<string, string>
  /** the answer text of each post on its way, per question id */
  inFlight: Record<string, string>
  /** ids whose last post failed: tried again at the next move */
  retryIds: string[]
  /** the final submit is on its way */
  submitting: boolean
  /** the practice was handed in: no more input */
  handedIn: boolean
  /** the last final submit failed: the answer bar offers to hand in again */
  handInFailed: boolean
  /** ids of questions whose last fetch failed: their page offers to fetch them again */
  fetchFailed: string[]
}

const initialState = (): TestPaperState => ({
  store_id: 0,
  qId: null,
  setId: null,
  practice_type: '',
  comeform: '',
  isCollects: 0,
  topname: '',
  rawList: [],
  data: null,
  practicedata: [],
  question_ids: null,
  current: 0,
  clcurrent: 0,
  mode: PracticeMode.LIANTIM_MODE,
  isExam: 0,
  test_time: 0,
  testResId: 0,
  state: AnswerState.NOTHING,
  loading: false,
  certImg: '',
  accepted: {},
  inFlight: {},
  retryIds: [],
  submitting: false,
  handedIn: false,
  handInFailed: false,
  fetchFailed: [],
})

/**
 * The running practice: its questions, the shown one, the mode and the
 * practice the answers belong to. Merging answers into records, the
 * answer-posting queue and the runner's moves live in their own modules;
 * the store holds the state and wires them together.
 */
export const useTestPaperStore = defineStore('testPaper', () => {
  const s = reactive(initialState())
  const queue = createAnswerQueue(s, () => ({ practiceId: s.testResId, mId: s.store_id }))

  const list = computed((): QuestionRecord[] => s.rawList)
  const count = computed((): number => s.rawList.length)
  const currentData = computed((): QuestionRecord | undefined => s.rawList[s.current])
  const currentState = computed((): AnswerState | undefined => currentData.value?.state)
  const currentType = computed((): number | undefined => currentData.value?.type)
  const currentMaterials = computed((): MaterialChild[] => currentData.value?.materials ?? [])
  /** the position of the child shown: `clcurrent`, or the last child when it points beyond them */
  const shownChild = computed((): number => Math.min(s.clcurrent, Math.max(currentMaterials.value.length - 1, 0)))
  /** a submitted practice is under review: answers come from the server */
  const reviewing = computed((): boolean => s.question_ids != null)
  /** the answer components take input */
  const takesInput = computed((): boolean => s.mode === PracticeMode.LIANTIM_MODE && !s.handedIn && !s.submitting)
  /** moves post answers: answering a practice of our own that was created on the server */
  const posting = computed((): boolean => takesInput.value && !reviewing.value)
  const isLast = computed((): boolean => s.current >= count.value - 1)
  /** the shown question could not be fetched and is not being fetched again */
  const shownFetchFailed = computed((): boolean => {
    const record = currentData.value
    return !!record && !s.loading && s.fetchFailed.includes(String(record.id))
  })

  /** The store facility's reset, which also drops every answer still on its way. */
  function reset(): void {
    queue.restart()
    Object.assign(s, initialState())
  }

  /** Fetches the shown question and merges it into every record with its id. */
  async function getTestPaperData(): Promise<void> {
    s.current = validIndex(s.current)
    s.clcurrent = validIndex(s.clcurrent)
    const record = s.rawList[s.current]
    if (!record) return
    const mine = queue.epoch()
    const index = s.current
    const key = String(record.id)
    const practiceId = s.state === AnswerState.COMPLETE ? s.testResId : 0
    s.loading = true
    s.fetchFailed = s.fetchFailed.filter((f) => f !== key)
    try {
      const detail = await questionDetail({
        question_id: record.id,
        m_id: s.store_id,
        practice_id: practiceId,
        mode: s.mode === PracticeMode.BEITI_MODE ? 'view' : '',
      })
      if (mine !== queue.epoch() || !isResult(detail)) return
      if (s.comeform === 'collect') {
        const row = (s.practicedata as ReviewRow[])[index]
        if (row?.practice_type) s.practice_type = row.practice_type as PracticeType
      }
      mergeDetail(detail, Number(practiceId) > 0 && sameId(practiceId, s.testResId))
    } catch (e) {
      if (mine !== queue.epoch()) return
      if (!s.fetchFailed.includes(key)) s.fetchFailed = [...s.fetchFailed, key]
      void showFailure(e)
    } finally {
      if (mine === queue.epoch() && index === s.current) s.loading = false
    }
  }

  /**
   * Merges a detail into the list. `ofThisPractice`: the detail was asked
   * with the running practice's id, so the answers it reports are the ones
   * the server holds for this practice; answers reported otherwise may come
   * from another practice and still have to be posted.
   */
  function mergeDetail(d: QuestionDetail, ofThisPractice = false): void {
    s.rawList = mergedList(s.rawList, d, reviewing.value, queue.isDirty)
    if (ofThisPractice) queue.accept(reportedAnswers(d))
  }

  /** A record completed by a detail, as the list would merge it. */
  const mergeRecord = (r: QuestionRecord, d: QuestionDetail, inReview: boolean): QuestionRecord => mergedRecord(r, d, inReview, queue.isDirty)

  /** Writes the user's answer (and optionally its state) into a record of the list. */
  function answerWith(record: QuestionRecord | MaterialChild, input: AnswerInput, state?: AnswerState): void {
    record.input = input
    if (state) record.state = state
  }

  /** The collect star's change, after the server accepted it. */
  function flipCollect(record: QuestionRecord | MaterialChild): void {
    record.is_collect = record.is_collect === 1 ? 0 : 1
  }

  function next(): void {
    if (s.current < count.value - 1) s.current += 1
  }

  /** Copies a posted answer into the paper sections, for the grouped answer sheet. */
  function copyIntoSections(record: QuestionRecord): void {
    const sections = sectionsWithAnswer(s.practice_type, s.practicedata, record)
    if (sections) s.practicedata = sections
  }

  /** Posts and reports the first failure in a dialog. */
  async function post(posts: AnswerPost[]): Promise<boolean> {
    const failure = await queue.send(posts)
    if (failure) void showFailure(failure)
    return !failure
  }

  /**
   * Posts the answer of the question at the index; with the final flag 1,
   * every answer the server lacks is posted first, then the practice is
   * submitted and handed over to the certificate or the report. Once the
   * submit was accepted, the hand-over first waits for `accepted` (the
   * time-up dialog, which tells the learner the answers were handed in).
   */
  async function submit(index: number, final = 0, accepted?: () => Promise<unknown>): Promise<boolean> {
    const record = list.value[index]
    if (record) copyIntoSections(record)
    if (final !== 1) return post([...(record ? [queue.postOf(record)] : []), ...queue.pending(s.rawList, index)])
    return handIn(index, accepted)
  }

  /** As `submit`, for the question the user swiped away from to reach `position`. */
  function swipersubmit(position: number, final = 0): Promise<boolean> {
    return submit(position - 1, final)
  }

  /** Posts the given answer for one child of the material question at the index. */
  async function msubmit(index: number, childIndex: number, answer: AnswerInput): Promise<boolean> {
    const child = list.value[index]?.materials?.[childIndex]
    if (!child) return false
    return post([{ id: child.id, input: answer }, ...queue.pending(s.rawList, null)])
  }

  function setCertimg(): void {
    s.certImg = ''
  }

  /** The final submit: all missing answers, then "/question/submit", then the hand-off. */
  async function handIn(index: number, accepted?: () => Promise<unknown>): Promise<boolean> {
    if (s.submitting || s.handedIn) return false
    const mine = queue.epoch()
    s.submitting = true
    s.handInFailed = false
    try {
      await queue.settled()
      if (mine !== queue.epoch()) return false
      const record = list.value[index]
      const failure = await queue.send([...(record ? [queue.postOf(record)] : []), ...queue.unsent(s.rawList)])
      if (mine !== queue.epoch()) return false
      if (failure) throw failure
      const result = await questionSubmit({ practice_id: s.testResId, m_id: s.store_id })
      if (mine !== queue.epoch()) return false
      if (!isResult(result)) throw new ApiError('交卷失败，请重试')
      s.handedIn = true
      await accepted?.()
      if (mine !== queue.epoch()) return false
      const cert = result?.certificate_img ?? ''
      if (cert) s.certImg = cert
      else navigateLoggedIn({ url: Page.TestReportPage, type: 'redirectTo', params: { id: s.testResId } })
      return true
    } catch (e) {
      if (mine !== queue.epoch()) return false
      s.handInFailed = true
      void showFailure(e)
      return false
    } finally {
      if (mine === queue.epoch()) s.submitting = false
    }
  }

  const moves = createMoves({
    state: s,
    list,
    currentData,
    shownChild,
    posting,
    isLast,
    shownFetchFailed,
    queue,
    fetchShown: getTestPaperData,
    next,
    copyIntoSections,
    post,
    submit,
    swipersubmit,
  })

  return {
    ...toRefs(s),
    list,
    count,
    currentData,
    currentState,
    currentType,
    currentMaterials,
    shownChild,
    reviewing,
    takesInput,
    posting,
    isLast,
    shownFetchFailed,
    reset,
    getTestPaperData,
    mergeDetail,
    mergedRecord: mergeRecord,
    answerWith,
    flipCollect,
    next,
    submit,
    swipersubmit,
    msubmit,
    setCertimg,
    ...moves,
  }
})

export type TestPaperStore = ReturnType<typeof useTestPaperStore>
