import { defineStore } from 'pinia'
import { questionAnswer, questionDetail, questionSubmit } from '@/common/api'
import { ApiError } from '@/common/api/errors'
import { isResult, type PaperSection, type QuestionDetail, type QuestionOption } from '@/common/api/types'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { showFailure } from '@/common/utils/showFailure'

/** How far the user got with one question. */
export const AnswerState = {
  /** not answered */
  NOTHING: 'NOTHING',
  /** an answer begun and not confirmed */
  DOING: 'DOING',
  /** answered */
  COMPLETE: 'COMPLETE',
} as const
export type AnswerState = (typeof AnswerState)[keyof typeof AnswerState]

export const PracticeMode = {
  /** answering */
  LIANTIM_MODE: 'LIANTIM_MODE',
  /** reading the answers */
  BEITI_MODE: 'BEITI_MODE',
  /** an exam handed in or out of time */
  END_MODE: 'END_MODE',
} as const
export type PracticeMode = (typeof PracticeMode)[keyof typeof PracticeMode]

/** The kind of a practice as the server records it. */
export type PracticeType = 'day' | 'fallibility' | 'wrong' | 'chapter' | 'course' | 'practice' | 'exam'

/** Where the questions of a practice come from (`comeform`). */
export type PracticeOrigin = 'day' | 'fallibility' | 'wrong' | 'wrong2' | 'collect' | 'view'

export const MATERIAL_TYPE = 9

/** One answer value: chosen keys, one text per blank (null for a blank never typed), or one whole text. */
export type AnswerInput = (string | null)[]

/** One child question of a material question. */
export interface MaterialChild {
  id: number | string
  type: number
  options?: QuestionOption[]
  state: AnswerState
  input?: AnswerInput
  answer: string[]
  title: string
  analysis: string
  rightRate: number
  answerCount: number
  [field: string]: unknown
}

/** One question as the running practice holds it; it starts as just its id. */
export interface QuestionRecord {
  id: number | string
  type?: number
  title?: string
  options?: QuestionOption[]
  answer?: string[]
  input?: AnswerInput
  state?: AnswerState
  analysis?: string
  rightRate?: number
  answerCount?: number
  analyze_power?: number
  power?: number
  material_id?: number | string
  is_collect?: number
  materials?: MaterialChild[]
  lname?: string
  parent_score?: number | string
  score?: number | string
}

/** A collected or wrong question row of a review, as the review pages keep it. */
export interface ReviewRow {
  question_id: number | string
  practice_id?: number | string
  target_id?: number | string
  practice_type?: string
}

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

export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b)

const answerText = (input: AnswerInput | undefined): string => JSON.stringify(input ?? [])

const positive = (v: unknown): number => (Number(v) > 0 ? Number(v) : 0)

const serverInput = (d: QuestionDetail): AnswerInput => (Array.isArray(d.user_answer?.answer) ? [...d.user_answer.answer] : [])

/** A text of whole digits stays as a number index; anything else counts as 0. */
const validIndex = (n: unknown): number => (Number.isInteger(n) && (n as number) >= 0 ? (n as number) : 0)

/** Bumped by every reset: answers of an earlier practice are dropped. */
let epoch = 0

/** Answer posts on their way; the final submit waits for them. */
const postsOnTheirWay = new Set<Promise<unknown>>()

/** One post of an answer: a question (or a child) and the value that travels. */
interface AnswerPost {
  id: number | string
  input: AnswerInput
}

export const useTestPaperStore = defineStore('testPaper', {
  state: initialState,
  getters: {
    list: (s): QuestionRecord[] => s.rawList,
    count: (s): number => s.rawList.length,
    currentData: (s): QuestionRecord | undefined => s.rawList[s.current],
    currentState(): AnswerState | undefined {
      return this.currentData?.state
    },
    currentType(): number | undefined {
      return this.currentData?.type
    },
    currentMaterials(): MaterialChild[] {
      return this.currentData?.materials ?? []
    },
    /** the position of the child shown: `clcurrent`, or the last child when it points beyond them */
    shownChild(): number {
      return Math.min(this.clcurrent, Math.max(this.currentMaterials.length - 1, 0))
    },
    /** a submitted practice is under review: answers come from the server */
    reviewing: (s): boolean => s.question_ids != null,
    /** the answer components take input */
    takesInput: (s): boolean => s.mode === PracticeMode.LIANTIM_MODE && !s.handedIn && !s.submitting,
    /** moves post answers: answering a practice of our own that was created on the server */
    posting(): boolean {
      return this.takesInput && !this.reviewing
    },
    isLast(): boolean {
      return this.current >= this.count - 1
    },
    /** the shown question could not be fetched and is not being fetched again */
    shownFetchFailed(): boolean {
      const record = this.currentData
      return !!record && !this.loading && this.fetchFailed.includes(String(record.id))
    },
  },
  actions: {
    /** The store facility's reset, which also drops every answer still on its way. */
    reset(): void {
      epoch++
      postsOnTheirWay.clear()
      this.$reset()
    },

    /** Fetches the shown question and merges it into every record with its id. */
    async getTestPaperData(): Promise<void> {
      this.current = validIndex(this.current)
      this.clcurrent = validIndex(this.clcurrent)
      const record = this.rawList[this.current]
      if (!record) return
      const mine = epoch
      const index = this.current
      const key = String(record.id)
      const practiceId = this.state === AnswerState.COMPLETE ? this.testResId : 0
      this.loading = true
      this.fetchFailed = this.fetchFailed.filter((f) => f !== key)
      try {
        const detail = await questionDetail({
          question_id: record.id,
          m_id: this.store_id,
          practice_id: practiceId,
          mode: this.mode === PracticeMode.BEITI_MODE ? 'view' : '',
        })
        if (mine !== epoch || !isResult(detail)) return
        if (this.comeform === 'collect') {
          const row = (this.practicedata as ReviewRow[])[index]
          if (row?.practice_type) this.practice_type = row.practice_type as PracticeType
        }
        this.mergeDetail(detail, Number(practiceId) > 0 && sameId(practiceId, this.testResId))
      } catch (e) {
        if (mine !== epoch) return
        if (!this.fetchFailed.includes(key)) this.fetchFailed = [...this.fetchFailed, key]
        void showFailure(e)
      } finally {
        if (mine === epoch && index === this.current) this.loading = false
      }
    },

    /**
     * Merges a detail into the list. `ofThisPractice`: the detail was asked
     * with the running practice's id, so the answers it reports are the ones
     * the server holds for this practice; answers reported otherwise may come
     * from another practice and still have to be posted.
     */
    mergeDetail(d: QuestionDetail, ofThisPractice = false): void {
      const reviewing = this.reviewing
      this.rawList = this.rawList.map((r) => (sameId(r.id, d.id) ? this.mergedRecord(r, d, reviewing) : r))
      if (!ofThisPractice) return
      for (const x of [d, ...(d.type === MATERIAL_TYPE ? (d.children ?? []) : [])]) {
        if (x.user_answer) this.accepted[String(x.id)] = answerText(serverInput(x))
      }
    },

    mergedRecord(r: QuestionRecord, d: QuestionDetail, reviewing: boolean): QuestionRecord {
      return {
        ...r,
        type: d.type,
        is_collect: d.is_collect,
        answer: d.answer ?? [],
        options: d.options ?? [],
        analyze_power: d.analyze_power,
        power: d.power,
        material_id: d.material_id,
        title: (d.type === MATERIAL_TYPE ? d.material : d.question) ?? '',
        analysis: d.analyze ?? '',
        rightRate: positive(d.right_rate),
        answerCount: positive(d.answer_count),
        state: d.user_answer ? AnswerState.COMPLETE : AnswerState.NOTHING,
        input: reviewing ? serverInput(d) : r.input,
        materials: d.type === MATERIAL_TYPE ? (d.children ?? []).map((c) => this.mergedChild(c, r.materials, reviewing)) : [],
      }
    },

    /**
     * A child takes its state and answer from the server; while answering, an
     * answer the user gave and the server has not accepted stays, and so does
     * an answer the server does not know (yet).
     */
    mergedChild(c: QuestionDetail, before: MaterialChild[] | undefined, reviewing: boolean): MaterialChild {
      const fromServer: MaterialChild = {
        ...c,
        id: c.id,
        type: c.type,
        state: c.user_answer ? AnswerState.COMPLETE : AnswerState.NOTHING,
        input: serverInput(c),
        answer: c.answer ?? [],
        title: c.question ?? '',
        analysis: c.analyze ?? '',
        rightRate: positive(c.right_rate),
        answerCount: positive(c.answer_count),
      }
      const old = before?.find((o) => sameId(o.id, c.id))
      if (reviewing || !old || old.input === undefined) return fromServer
      const unconfirmed = this.isDirty(old)
      if (unconfirmed || !c.user_answer) return { ...fromServer, input: old.input, state: old.state }
      return fromServer
    },

    /** The record holds an answer the server has neither accepted nor is being sent (no record counts as an empty answer). */
    isDirty(r: { id: number | string; input?: AnswerInput }): boolean {
      if (r.input === undefined) return false
      const text = answerText(r.input)
      return text !== (this.accepted[String(r.id)] ?? '[]') && text !== this.inFlight[String(r.id)]
    },

    /** Writes the user's answer (and optionally its state) into a record of the list. */
    answerWith(record: QuestionRecord | MaterialChild, input: AnswerInput, state?: AnswerState): void {
      record.input = input
      if (state) record.state = state
    },

    /** The collect star's change, after the server accepted it. */
    flipCollect(record: QuestionRecord | MaterialChild): void {
      record.is_collect = record.is_collect === 1 ? 0 : 1
    },

    next(): void {
      if (this.current < this.count - 1) this.current += 1
    },

    /** Copies a posted answer into the paper sections, for the grouped answer sheet. */
    copyIntoSections(record: QuestionRecord): void {
      if (this.practice_type === 'day' || this.practice_type === 'chapter') return
      const sections = this.practicedata as PaperSection[]
      if (!sections.some((s) => Array.isArray(s?.children))) return
      this.practicedata = sections.map((s) => ({
        ...s,
        children: (s.children ?? []).map((c) => (sameId(c.question_id, record.id) ? { ...c, input: record.input } : c)),
      }))
    },

    /**
     * Posts answers; returns the first failure, or null when every post was
     * accepted. A failed post is kept for the next move. Nothing goes out
     * before the practice exists on the server.
     */
    async postAnswers(posts: AnswerPost[]): Promise<unknown> {
      posts = posts.filter((p, i) => posts.findIndex((q) => sameId(q.id, p.id)) === i)
      if (!posts.length) return null
      if (!Number(this.testResId)) return new ApiError('练习未创建，请返回后重试')
      const mine = epoch
      const practiceId = this.testResId
      const all = Promise.all(
        posts.map(async ({ id, input }) => {
          const sent = answerText(input)
          const key = String(id)
          this.inFlight[key] = sent
          try {
            const ok = await questionAnswer({ answer: JSON.parse(sent), question_id: id, practice_id: practiceId, m_id: this.store_id })
            if (!isResult(ok)) throw new ApiError('答案提交失败，请重试')
            if (mine === epoch) {
              this.accepted[key] = sent
              this.retryIds = this.retryIds.filter((r) => r !== key)
            }
            return null
          } catch (e) {
            if (mine === epoch && !this.retryIds.includes(key)) this.retryIds = [...this.retryIds, key]
            return e
          } finally {
            if (mine === epoch && this.inFlight[key] === sent) delete this.inFlight[key]
          }
        }),
      )
      postsOnTheirWay.add(all)
      const results = await all.finally(() => postsOnTheirWay.delete(all))
      return mine === epoch ? (results.find((r) => r !== null) ?? null) : null
    },

    /** Posts and reports the first failure in a dialog. */
    async post(posts: AnswerPost[]): Promise<boolean> {
      const failure = await this.postAnswers(posts)
      if (failure) void showFailure(failure)
      return !failure
    },

    /** What a record posts: its answer, an empty list when it has none. */
    postOf(record: QuestionRecord | MaterialChild): AnswerPost {
      return { id: record.id, input: record.input ?? [] }
    },

    /** Answers the server still lacks: failed posts, and children of the record at `index` given and not confirmed. */
    pendingPosts(index: number | null): AnswerPost[] {
      const out: AnswerPost[] = []
      const seen = new Set<string>()
      const add = (r: QuestionRecord | MaterialChild) => {
        if (seen.has(String(r.id)) || !this.isDirty(r)) return
        seen.add(String(r.id))
        out.push(this.postOf(r))
      }
      this.rawList.forEach((r, i) => {
        if (this.retryIds.includes(String(r.id))) add(r)
        for (const c of r.materials ?? []) if (i === index || this.retryIds.includes(String(c.id))) add(c)
      })
      return out
    },

    /**
     * Posts the answer of the question at the index; with the final flag 1,
     * every answer the server lacks is posted first, then the practice is
     * submitted and handed over to the certificate or the report. Once the
     * submit was accepted, the hand-over first waits for `accepted` (the
     * time-up dialog, which tells the learner the answers were handed in).
     */
    async submit(index: number, final = 0, accepted?: () => Promise<unknown>): Promise<boolean> {
      const record = this.list[index]
      if (record) this.copyIntoSections(record)
      if (final !== 1) return this.post([...(record ? [this.postOf(record)] : []), ...this.pendingPosts(index)])
      return this.handIn(index, accepted)
    },

    /** As `submit`, for the question the user swiped away from to reach `position`. */
    swipersubmit(position: number, final = 0): Promise<boolean> {
      return this.submit(position - 1, final)
    },

    /** Posts the given answer for one child of the material question at the index. */
    async msubmit(index: number, childIndex: number, answer: AnswerInput): Promise<boolean> {
      const child = this.list[index]?.materials?.[childIndex]
      if (!child) return false
      return this.post([{ id: child.id, input: answer }, ...this.pendingPosts(null)])
    },

    setCertimg(): void {
      this.certImg = ''
    },

    /** The final submit: all missing answers, then "/question/submit", then the hand-off. */
    async handIn(index: number, accepted?: () => Promise<unknown>): Promise<boolean> {
      if (this.submitting || this.handedIn) return false
      const mine = epoch
      this.submitting = true
      this.handInFailed = false
      try {
        await Promise.all([...postsOnTheirWay])
        if (mine !== epoch) return false
        const record = this.list[index]
        const posts = [...(record ? [this.postOf(record)] : []), ...this.allUnsent()]
        const failure = await this.postAnswers(posts)
        if (mine !== epoch) return false
        if (failure) throw failure
        const result = await questionSubmit({ practice_id: this.testResId, m_id: this.store_id })
        if (mine !== epoch) return false
        if (!isResult(result)) throw new ApiError('交卷失败，请重试')
        this.handedIn = true
        await accepted?.()
        if (mine !== epoch) return false
        const cert = result?.certificate_img ?? ''
        if (cert) this.certImg = cert
        else navigateLoggedIn({ url: Page.TestReportPage, type: 'redirectTo', params: { id: this.testResId } })
        return true
      } catch (e) {
        if (mine !== epoch) return false
        this.handInFailed = true
        void showFailure(e)
        return false
      } finally {
        if (mine === epoch) this.submitting = false
      }
    },

    /** Every answer (of a question or a child) given and not accepted. */
    allUnsent(): AnswerPost[] {
      const out: AnswerPost[] = []
      for (const r of this.rawList) {
        if (this.isDirty(r)) out.push(this.postOf(r))
        for (const c of r.materials ?? []) if (this.isDirty(c)) out.push(this.postOf(c))
      }
      return out
    },

    // ---- moves of the runner pages ----

    /**
     * What the server lacks of the question at `index` when it is left: its own
     * unaccepted answer (copied into the paper sections for the answer sheet),
     * its children's, and failed posts.
     */
    unsentAt(index: number): AnswerPost[] {
      if (!this.posting) return []
      const record = this.list[index]
      const posts = this.pendingPosts(index)
      if (record && this.isDirty(record)) {
        this.copyIntoSections(record)
        posts.unshift(this.postOf(record))
      }
      return posts
    },

    /** Leaving the question at `index` backwards or by a jump: what the server lacks of it goes out. */
    leaveWithoutPosting(index: number): void {
      const posts = this.unsentAt(index)
      if (posts.length) void this.post(posts)
    },

    /**
     * The runner page is left (back, a tab switch, a relaunch): the shown
     * question's answer goes out as on a backward swipe. The page is gone, so
     * a failure shows nothing.
     */
    leaveRunner(): void {
      const posts = this.unsentAt(this.current)
      if (posts.length) void this.postAnswers(posts)
    },

    /** A forward swipe to `position`: the question left behind is posted while answering. */
    swipeForward(position: number): void {
      const left = this.current
      this.current = position
      this.clcurrent = 0
      if (this.posting) void this.swipersubmit(left + 1, 0)
      void this.getTestPaperData()
    },

    /** A backward swipe to `position`. */
    swipeBack(position: number): void {
      this.leaveWithoutPosting(this.current)
      this.current = position
      void this.getTestPaperData()
    },

    /** A jump from the answer sheet; the cell of the shown question fetches it again when its fetch failed. */
    jumpTo(index: number): void {
      if (index === this.current) {
        if (this.shownFetchFailed) void this.getTestPaperData()
        return
      }
      this.leaveWithoutPosting(this.current)
      this.current = index
      this.clcurrent = 0
      void this.getTestPaperData()
    },

    /** "下一题" (and the automatic move after a one-tap answer). */
    nextQuestion(): void {
      if (this.isLast) return
      if (this.posting) void this.submit(this.current, 0)
      this.clcurrent = 0
      this.next()
      void this.getTestPaperData()
    },

    /** "完成": the question is confirmed; on the last question the practice is handed in. */
    finishQuestion(): void {
      const record = this.currentData
      if (!record) return
      record.state = AnswerState.COMPLETE
      if (!this.isLast) return this.nextQuestion()
      if (this.isExam === 1) this.mode = PracticeMode.END_MODE
      void this.submit(this.current, 1)
    },

    /** "提交" and "我要交卷", after the user confirmed. */
    handInNow(): Promise<boolean> {
      if (this.isExam === 1) this.mode = PracticeMode.END_MODE
      return this.submit(this.current, 1)
    },

    /** A child's confirm button: post the child, then show the next child or the next question. */
    confirmChild(): void {
      const parent = this.currentData
      const at = this.shownChild
      const child = parent?.materials?.[at]
      if (!parent || !child || !this.posting) return
      const lastChild = at >= (parent.materials?.length ?? 0) - 1
      void this.post([this.postOf(child), ...this.pendingPosts(lastChild ? this.current : null)])
      if (!lastChild) {
        this.clcurrent = at + 1
      } else if (!this.isLast) {
        this.next()
        this.clcurrent = 0
        void this.getTestPaperData()
      }
    },
  },
})

export type TestPaperStore = ReturnType<typeof useTestPaperStore>
