/*
 * Drives the chapter, paper and review composables through their load functions against a mocked
 * API and a fresh Pinia store. A load turns text route parameters, and for some cases stored
 * settings, into a question list, may create a practice, and then fetches the detail of the
 * current question. The tests compare the requests sent with the state left in the store. The main
 * split is between a new run, which creates a practice, and a review or read mode, which must not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import type { PaperQuestions } from '@/common/api/types'

/**
 * Vitest moves vi.mock above the other statements, so the functions its factory uses have to be
 * created through vi.hoisted. The tests set answers on these same objects.
 */
const api = vi.hoisted(() => ({
  questionChapterQuestion: vi.fn(),
  productSourceList: vi.fn(),
  questionGetPaperQuestion: vi.fn(),
  questionCreatePractice: vi.fn(),
  questionDetail: vi.fn(),
  questionAnswer: vi.fn(),
  questionSubmit: vi.fn(),
  questionMyWrong: vi.fn(),
  userMyQuestionCollect: vi.fn(),
}))
// The real module is spread first, so just the functions listed in api are replaced and other
// exports keep working.
vi.mock('@/common/api', async (real) => ({ ...(await real<object>()), ...api }))

const { useChapterPractice } = await import('@/pages/examPackage/composables/useChapterPractice')
const { usePaperPractice } = await import('@/pages/examPackage/composables/usePaperPractice')
const { useReviewSession, EMPTY_REVIEW } = await import('@/pages/examPackage/composables/useReviewSession')
const ui = await import('@/platform/ui/dialog')

/**
 * A zero timer fires after the promise callbacks already queued, which lets a mocked detail answer
 * reach the store before the next step.
 */
const flush = () => new Promise((r) => setTimeout(r))

beforeEach(() => {
  // This drops answers and call counts left by the previous test, so the default answers have to
  // be set after it.
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setActivePinia(createPinia())
  api.questionCreatePractice.mockResolvedValue(501)
  // The detail echoes the id it was asked for, so a test with any list gets a matching question
  // without further setup.
  api.questionDetail.mockImplementation(async ({ question_id }: { question_id: number }) => ({ id: question_id, type: 1, answer: ['A'] }))
})

describe('chapter and course-set runner', () => {
  it('draws by the stored settings and creates the chapter practice with the same order', async () => {
    setStorageSync('Question', { practiceNum: 30, practicetype: 1 })
    api.questionChapterQuestion.mockResolvedValue({ name: '第一章 总论', question_ids: [1, 2, 3] })
    const r = useChapterPractice({ id: '1201', product_id: '12', qtype: '0' })
    await r.loadPracticeSession()
    // The stored practiceNum 30 becomes count, and practicetype 1 becomes mode 'sort'. The same
    // mode must reach the creation call below, or the practice would be recorded with another
    // order than the one drawn.
    expect(api.questionChapterQuestion).toHaveBeenCalledWith(expect.objectContaining({ chapter_id: '1201', count: 30, mode: 'sort' }))
    expect(api.questionCreatePractice).toHaveBeenCalledWith(
      expect.objectContaining({ product_id: '12', practice_type: 'chapter', target_id: '1201', question_ids: [1, 2, 3], mode: 'sort' }),
    )
    expect(r.store).toMatchObject({ topname: '第一章 总论', testResId: 501, practice_type: 'chapter', count: 3 })
    // The list has three questions, but loading fetches one detail.
    expect(api.questionDetail).toHaveBeenCalledTimes(1)
  })

  it('a course set ("1" as text) takes its entry list and is created as "course" while the store holds "chapter"', async () => {
    api.productSourceList.mockResolvedValue([7, 8])
    const r = useChapterPractice({ id: '31', product_id: '801', topname: '高频考点', qtype: '1' })
    await r.loadPracticeSession()
    expect(r.course).toBe(true)
    expect(api.productSourceList).toHaveBeenCalledWith(expect.objectContaining({ cata_id: '31', product_id: '801' }))
    expect(api.questionCreatePractice).toHaveBeenCalledWith(expect.objectContaining({ practice_type: 'course', mode: 'random' }))
    // The two values differ on purpose of this check: the request says 'course' while the store
    // keeps 'chapter', so neither may be derived from the other without a mapping.
    expect(r.store).toMatchObject({ practice_type: 'chapter', topname: '高频考点' })
  })

  it('a review from the report asks for no list and creates nothing, also for a course practice', async () => {
    // The route spells its values 'lianti' and 'complate'; the store must end up with 'BEITI_MODE'
    // and 'COMPLETE'. Changing these spellings here would stop the test from covering the mapping.
    const r = useChapterPractice({ id: '31', qtype: '1', practice_id: '77', question_ids: '5,6', mode: 'lianti', state: 'complate', chooseQindex: '1', topname: '题集' })
    await r.loadPracticeSession()
    expect(api.productSourceList).not.toHaveBeenCalled()
    expect(api.questionCreatePractice).not.toHaveBeenCalled()
    expect(r.store).toMatchObject({ testResId: '77', question_ids: '5,6', current: 1, mode: 'BEITI_MODE', state: 'COMPLETE' })
    // chooseQindex '1' is a zero-based place: '5,6' gives '6'. The id stays text because it is cut
    // from the route parameter, unlike the numeric ids of a fetched list.
    expect(api.questionDetail).toHaveBeenCalledWith(expect.objectContaining({ question_id: '6', practice_id: '77', mode: 'view' }))
  })

  it('opens in the read mode of the settings and creates nothing', async () => {
    setStorageSync('Question', { practicemode: 1 })
    api.questionChapterQuestion.mockResolvedValue({ name: 'x', question_ids: [1] })
    const r = useChapterPractice({ id: '1', product_id: '12' })
    await r.loadPracticeSession()
    expect(r.store.mode).toBe('BEITI_MODE')
    expect(api.questionCreatePractice).not.toHaveBeenCalled()
    // With no practice created there is no id to send, so the detail request carries practice_id 0
    // together with mode 'view'.
    expect(api.questionDetail).toHaveBeenCalledWith(expect.objectContaining({ question_id: 1, practice_id: 0, mode: 'view' }))
  })

  it('a failed list shows the message and goes back', async () => {
    const back = vi.spyOn(await import('@/platform/navigation/stack'), 'navigateBack').mockReturnValue(true)
    // The dialog answers at once with a confirmation, so the load can go on to the step back
    // without a user.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    api.questionChapterQuestion.mockRejectedValue(new Error('章节不存在'))
    const r = useChapterPractice({ id: '1' })
    await r.loadPracticeSession()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '章节不存在', showCancel: false }))
    expect(back).toHaveBeenCalled()
  })
})

const paper = (minutes: number, index: PaperQuestions['index']): PaperQuestions => ({
  paper: { title: '2024年真题', practice_type: 'practice', test_time: minutes },
  index,
  paper_id: 3001,
})
const twoSections = [
  { name: '一、单项选择题', score: 40, children: [{ question_id: 11, score: 20, material_id: 0, index: 0 }, { question_id: 12, score: 20, material_id: 0, index: 1 }] },
  { name: '二、多项选择题', score: 60, children: [{ question_id: 21, score: 60, material_id: 0, index: 2 }] },
]

describe('paper runner', () => {
  it('runs a new paper as an exam from its first question, whatever chooseQindex says', async () => {
    api.questionGetPaperQuestion.mockResolvedValue(paper(90, twoSections))
    const r = usePaperPractice({ id: '3001', product_id: '12', chooseQindex: '2', title: '历年真题' })
    await r.loadPracticeSession()
    // The 90 minutes of the paper are stored as seconds: 90 * 60 = 5400. chooseQindex '2' would
    // point at question 21, yet current stays 0 and the detail asked for below is question 11.
    expect(r.store).toMatchObject({ isExam: 1, test_time: 5400, current: 0, topname: '2024年真题', practice_type: 'practice', setId: 3001, count: 3 })
    // Place 2 of the flat list is the first question of the second section, so it shows that
    // heading and section score come along across the section border.
    expect(r.store.list[2]).toMatchObject({ id: 21, lname: '二、多项选择题', parent_score: 60, score: 60 })
    // The object is matched in full, so a question list added to this request would fail the test.
    // The request type is 'exam' although the store keeps the paper's own 'practice'.
    expect(api.questionCreatePractice).toHaveBeenCalledWith({ product_id: '12', practice_type: 'exam', target_id: '3001', m_id: expect.any(Number) })
    expect(api.questionDetail).toHaveBeenCalledWith(expect.objectContaining({ question_id: 11 }))
  })

  it('a paper without questions shows nothing and is still created', async () => {
    api.questionGetPaperQuestion.mockResolvedValue(paper(30, [{ name: 'A', score: 0, children: [] }]))
    const r = usePaperPractice({ id: '3001', product_id: '12' })
    await r.loadPracticeSession()
    expect(r.store.count).toBe(0)
    expect(api.questionCreatePractice).toHaveBeenCalledTimes(1)
    // Creation does not depend on the question count, but the detail fetch does, since an empty
    // list has no current id.
    expect(api.questionDetail).not.toHaveBeenCalled()
  })

  it('a review has no countdown and creates nothing', async () => {
    api.questionGetPaperQuestion.mockResolvedValue(paper(90, twoSections))
    const r = usePaperPractice({ id: '3001', product_id: '12', practice_id: '9103', question_ids: '11,12,21', mode: 'lianti', state: 'complate' })
    await r.loadPracticeSession()
    // The paper still says 90 minutes; the review must override that with 0 and clear isExam.
    expect(r.store).toMatchObject({ isExam: 0, test_time: 0, testResId: '9103', mode: 'BEITI_MODE', state: 'COMPLETE' })
    expect(api.questionCreatePractice).not.toHaveBeenCalled()
  })
})

describe('review pages', () => {
  it('a collection review takes practice and target from the first row and shows every star filled', async () => {
    api.userMyQuestionCollect.mockResolvedValue([
      { question_id: 4, target_id: 1201, practice_id: 9101, practice_type: 'chapter' },
      { question_id: 9, target_id: 1202, practice_id: 9102, practice_type: 'day' },
    ])
    // This detail never settles, so the filled stars checked below must come from building the
    // list. It also shows that loadReview finishes without waiting for the detail.
    api.questionDetail.mockReturnValue(new Promise(() => undefined))
    const r = useReviewSession()
    await r.loadReview({ id: '12', comeform: 'collect', type: 'chapter-1' })
    // The rows belong to different practices, 9101 and 9102. The first row decides testResId and
    // setId, while the ids of both rows are joined into '4,9'.
    expect(r.store).toMatchObject({ topname: '题目收藏', testResId: 9101, setId: 1201, question_ids: '4,9', mode: 'BEITI_MODE', comeform: 'collect' })
    expect(r.store.list.map((q) => q.is_collect)).toEqual([1, 1])
    expect(api.questionDetail).toHaveBeenCalledWith(expect.objectContaining({ question_id: 4, practice_id: 9101, mode: 'view' }))
  })

  it('swiping back asks for nothing, swiping forward fetches again', async () => {
    api.questionMyWrong.mockResolvedValue([1, 2, 3].map((q) => ({ question_id: q, practice_id: 9101, practice_type: 'chapter' })))
    const r = useReviewSession()
    await r.loadReview({ id: '9101', comeform: 'wrong', isCollects: '1' })
    // Each step is flushed before the next, so a request still under way cannot hide or reorder a
    // later one.
    await flush()
    r.onReviewSwipe(1)
    await flush()
    r.onReviewSwipe(0)
    await flush()
    r.onReviewSwipe(1)
    await flush()
    // Loading asks for 1, moving to place 1 asks for 2, going back to place 0 adds nothing, and
    // moving forward again asks for 2 once more.
    expect(api.questionDetail.mock.calls.map(([b]) => b.question_id)).toEqual([1, 2, 2])
    expect(r.store).toMatchObject({ isCollects: 1, qId: '9101', topname: '查看错题集合' })
  })

  it.each([
    ['an empty collection', { id: '12', comeform: 'collect', type: 'day-1' }],
    ['an empty wrong-question set', { id: '1', comeform: 'wrong' }],
  ])('%s says "请刷新后重试" and goes back', async (_, params) => {
    // Both sources are emptied, so one body serves both cases whichever list the parameters
    // select.
    api.userMyQuestionCollect.mockResolvedValue([])
    api.questionMyWrong.mockResolvedValue([])
    const back = vi.spyOn(await import('@/platform/navigation/stack'), 'navigateBack').mockReturnValue(true)
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const r = useReviewSession()
    await r.loadReview(params)
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: EMPTY_REVIEW, showCancel: false }))
    expect(back).toHaveBeenCalled()
  })

  it('the note view builds its one question from the detail, unanswered when the practice holds no answer', async () => {
    api.questionDetail.mockResolvedValue({ id: 40, type: 1, question: '题干', answer: ['B'], options: [] })
    const r = useReviewSession()
    await r.loadNoteQuestion('40', '9101')
    expect(api.questionDetail).toHaveBeenCalledWith({ question_id: '40', m_id: expect.any(Number), practice_id: '9101', mode: 'view' })
    expect(r.store).toMatchObject({ comeform: 'view', isCollects: 1, question_ids: '40', count: 1 })
    // The id stays the text '40' from the call, although the detail answers with the number 40.
    // The title is taken from the detail's question field.
    expect(r.store.list[0]).toMatchObject({ id: '40', state: 'NOTHING', input: [], answer: ['B'], title: '题干' })
  })
})
