/*
 * Follows useDayPractice from its route parameters to the created practice and the first detail
 * request, with the API mocked. The practice type selects one of three list sources: the daily
 * practice, the likely mistakes or an earlier practice's wrong questions. A new run goes list,
 * creation, detail, and a failure in either of the first two ends in a dialog and a step back. A
 * review skips creation, and the store holds the state that the tests compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { DayPracticeParams } from '@/pages/examPackage/composables/useDayPractice'

const api = vi.hoisted(() => ({
  questionDayPractice: vi.fn(),
  questionFallibility: vi.fn(),
  questionWrongPractice: vi.fn(),
  questionCreatePractice: vi.fn(),
  questionDetail: vi.fn(),
  questionAnswer: vi.fn(),
}))
vi.mock('@/common/api', async (real) => ({ ...(await real<object>()), ...api }))

const { useDayPractice } = await import('@/pages/examPackage/composables/useDayPractice')
const ui = await import('@/platform/ui/dialog')
const stack = await import('@/platform/navigation/stack')

beforeEach(() => {
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setActivePinia(createPinia())
  api.questionCreatePractice.mockResolvedValue(601)
  api.questionDetail.mockImplementation(async ({ question_id }: { question_id: number }) => ({ id: question_id, type: 1, answer: ['A'] }))
  // The three sources answer with separate id ranges, so the ids in a creation request show which
  // source was used. The daily answer alone has an id of its own.
  api.questionDayPractice.mockResolvedValue({ id: 7001, name: '12月28日 每日一练', question_ids: [1, 2, 3] })
  api.questionFallibility.mockResolvedValue({ name: '猜你会错', question_ids: [4, 5] })
  api.questionWrongPractice.mockResolvedValue({ name: '第一章 错题重练', question_ids: [6, 7] })
})

/**
 * A plain daily run, with its values as text the way a route delivers them. Tests spread it and
 * override single fields.
 */
const DAILY = { id: '12', comeform: 'day', practice_type: 'day', title: '每日一练', isCollects: '0', chooseQindex: '0' }

describe('loading a daily runner', () => {
  it('today\'s daily practice: its list and name, created with its id and no question list, then the first fetch', async () => {
    const r = useDayPractice(DAILY)
    await r.loadPracticeSession()
    expect(api.questionDayPractice).toHaveBeenCalledWith({ id: '12', m_id: 1001, day: '' })
    // target_id is the 7001 from the list answer, not the route's '12', so the list has to arrive
    // before the practice can be created.
    expect(api.questionCreatePractice).toHaveBeenCalledWith({ product_id: '12', practice_type: 'day', target_id: 7001, question_ids: '', m_id: 1001 })
    expect(r.store).toMatchObject({ topname: '12月28日 每日一练', setId: 7001, testResId: 601, count: 3, qId: '12', comeform: 'day' })
    // The first detail request goes out with practice_id 0, even though the store holds 601 after
    // the load.
    expect(api.questionDetail).toHaveBeenCalledWith({ question_id: 1, m_id: 1001, practice_id: 0, mode: '' })
  })

  it('creates the practice also when the runner starts at a later question', async () => {
    // exam_type carries the date that is sent as day; without it, day is an empty string. Place 2
    // of [1, 2, 3] selects question 3.
    const r = useDayPractice({ ...DAILY, chooseQindex: '2', exam_type: '2026-12-20' })
    await r.loadPracticeSession()
    expect(api.questionDayPractice).toHaveBeenCalledWith(expect.objectContaining({ day: '2026-12-20' }))
    expect(api.questionCreatePractice).toHaveBeenCalledTimes(1)
    expect(api.questionDetail).toHaveBeenCalledWith(expect.objectContaining({ question_id: 3 }))
  })

  it.each<[string, DayPracticeParams, string, number[]]>([
    ['guess-you-will-get-wrong', { comeform: 'fallibility', practice_type: 'fallibility', type: '12' }, 'fallibility', [4, 5]],
    ['a wrong-question set', { comeform: 'wrong2', practice_type: 'wrong', practice_id: '9101', isCollects: '1' }, 'wrong', [6, 7]],
  ])('%s asks for its list and creates a practice of it', async (_n, params, kind, ids) => {
    const r = useDayPractice({ id: '12', chooseQindex: '0', ...params })
    // Checked before loading, so the flag must be set when the composable is called.
    expect(r.store.isCollects).toBe(Number(params.isCollects ?? 0))
    await r.loadPracticeSession()
    expect(api.questionCreatePractice).toHaveBeenCalledWith(expect.objectContaining({ product_id: '12', practice_type: kind, question_ids: ids }))
    // For these two kinds the ids travel in the creation request, while question_ids and setId in
    // the store stay null.
    expect(r.store).toMatchObject({ testResId: 601, question_ids: null, setId: null })
  })

  it('the wrong set is asked for by its id, which is the practice id until the new practice exists', async () => {
    let seen: unknown
    api.questionCreatePractice.mockImplementation(async () => {
      // Reads the store at the moment of creation, since the state after loading would show just
      // the new id. The old '9101' must still be there then, and 602 replaces it afterwards.
      seen = r.store.testResId
      return 602
    })
    const r = useDayPractice({ id: '12', comeform: 'wrong2', practice_type: 'wrong', practice_id: '9101' })
    await r.loadPracticeSession()
    expect(api.questionWrongPractice).toHaveBeenCalledWith({ practice_id: '9101', m_id: 1001 })
    expect([seen, r.store.testResId]).toEqual(['9101', 602])
  })

  it('a review from the report creates nothing and takes its list from the parameters', async () => {
    const r = useDayPractice({
      id: '12',
      comeform: 'fallibility',
      practice_type: 'fallibility',
      practice_id: '20003',
      question_ids: '4,5,9',
      practice_title: '猜你会错',
      chooseQindex: '2',
      mode: 'lianti',
      state: 'complate',
    })
    await r.loadPracticeSession()
    expect(api.questionFallibility).not.toHaveBeenCalled()
    expect(api.questionCreatePractice).not.toHaveBeenCalled()
    expect(r.store).toMatchObject({ mode: 'BEITI_MODE', state: 'COMPLETE', testResId: '20003', question_ids: '4,5,9', topname: '猜你会错', count: 3 })
    // Place 2 of '4,5,9' is '9', kept as text. Unlike a new run, a review sends the practice id it
    // was given, with mode 'view'.
    expect(api.questionDetail).toHaveBeenCalledWith({ question_id: '9', m_id: 1001, practice_id: '20003', mode: 'view' })
  })

  it('a daily review still takes its list from the daily practice', async () => {
    const r = useDayPractice({ ...DAILY, practice_id: '20001', question_ids: '1,2,3', mode: 'lianti', state: 'complate' })
    await r.loadPracticeSession()
    // The route already carries '1,2,3', but for the daily kind it does not replace the request.
    expect(api.questionDayPractice).toHaveBeenCalled()
    expect(api.questionCreatePractice).not.toHaveBeenCalled()
  })

  it('an empty list creates the practice and fetches nothing', async () => {
    api.questionDayPractice.mockResolvedValue({ id: 7002, name: '今日一练', question_ids: [] })
    const r = useDayPractice(DAILY)
    await r.loadPracticeSession()
    expect(api.questionCreatePractice).toHaveBeenCalled()
    expect(api.questionDetail).not.toHaveBeenCalled()
    expect(r.store.data).toEqual([])
  })

  // The failures are wrapped in functions because the reset in beforeEach would wipe a rejection
  // set while the table is built.
  it.each([
    ['the list', () => api.questionDayPractice.mockRejectedValue(new Error('题库不存在')), '题库不存在'],
    ['the creation', () => api.questionCreatePractice.mockRejectedValue(new Error('练习创建失败')), '练习创建失败'],
  ])('a failure of %s shows its message, then goes back', async (_n, fail, message) => {
    fail()
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    const back = vi.spyOn(stack, 'navigateBack').mockReturnValue(true)
    await useDayPractice(DAILY).loadPracticeSession()
    expect(modal).toHaveBeenCalledWith({ title: '温馨提示', content: message, showCancel: false })
    expect(back).toHaveBeenCalled()
    // This holds for both rows: a failed creation stops the load before any question is fetched.
    expect(api.questionDetail).not.toHaveBeenCalled()
  })
})
