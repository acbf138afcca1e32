import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { showModal } from '@/platform'
import { Page } from '@/common/utils/pages'
import { AnswerState, PracticeMode, useTestPaperStore, type TestPaperStore } from '@/pages/examPackage/store/testPaperStore'
import { fakeBackend } from './fakeBackend'

vi.mock('@/common/api', async (original) => (await import('./apiMock')).practiceApiMock(original))
vi.mock('@/common/utils/navigate', () => ({ navigateLoggedIn: vi.fn(() => true) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

let store: TestPaperStore
let backend: ReturnType<typeof fakeBackend>

/** A new daily practice of the given questions, created as practice 77, shown at `current`. */
async function answering(ids: (number | string)[], current = 0) {
  store.store_id = 1001
  store.practice_type = 'day'
  store.comeform = 'day'
  store.rawList = ids.map((id) => ({ id }))
  store.data = store.rawList
  store.testResId = 77
  store.current = current
  await store.getTestPaperData()
}

/** The review of submitted practice 55. */
async function reviewing(ids: (number | string)[]) {
  store.store_id = 1001
  store.practice_type = 'day'
  store.mode = PracticeMode.BEITI_MODE
  store.state = AnswerState.COMPLETE
  store.testResId = 55
  store.question_ids = ids.join(',')
  store.rawList = ids.map((id) => ({ id }))
  store.data = store.rawList
  await store.getTestPaperData()
}

const choose = (index: number, input: (string | null)[], state: AnswerState = AnswerState.COMPLETE) =>
  store.answerWith(store.list[index], input, state)

beforeEach(() => {
  setActivePinia(createPinia())
  store = useTestPaperStore()
  store.reset()
  backend = fakeBackend()
  for (let id = 1; id <= 5; id++) backend.question({ id, type: 1, options: [{ id, k: 'A', c: 'a' }] })
  vi.mocked(navigateLoggedIn).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('fetching the shown question', () => {
  it('merges the detail into every record with that id, a text id matching the number', async () => {
    backend.question({ id: 3, type: 2, question: '<p>多选</p>', answer: ['A', 'C'], right_rate: -5, answer_count: 12, analyze: '<p>解析</p>' })
    store.rawList = [{ id: '3' }, { id: 4 }, { id: 3 }]
    store.data = store.rawList
    await store.getTestPaperData()
    expect(store.list[0]).toMatchObject({ type: 2, title: '<p>多选</p>', answer: ['A', 'C'], rightRate: 0, answerCount: 12, analysis: '<p>解析</p>', state: 'NOTHING', materials: [] })
    expect(store.list[2]).toMatchObject({ type: 2, title: '<p>多选</p>' })
    expect(store.list[1]).toEqual({ id: 4 })
    expect(store.loading).toBe(false)
  })

  it('while answering keeps the user\'s input and recomputes the state from the server', async () => {
    await answering([1, 2])
    choose(0, ['A'])
    await store.getTestPaperData()
    expect(store.list[0]).toMatchObject({ input: ['A'], state: 'NOTHING' })
    backend.question({ id: 1, type: 1, user_answer: { answer: ['B'] } })
    await store.getTestPaperData()
    expect(store.list[0]).toMatchObject({ input: ['A'], state: 'COMPLETE' })
  })

  it('in a review shows the recorded answer, or an empty one, and asks with the practice id in view mode', async () => {
    backend.question({ id: 2, type: 1, user_answer: { answer: ['B'] } })
    await reviewing([1, 2])
    expect(store.list[0]).toMatchObject({ input: [], state: 'NOTHING' })
    store.current = 1
    await store.getTestPaperData()
    expect(store.list[1]).toMatchObject({ input: ['B'], state: 'COMPLETE' })
    expect(vi.mocked((await import('@/common/api')).questionDetail)).toHaveBeenLastCalledWith({ question_id: 2, m_id: 1001, practice_id: 55, mode: 'view' })
  })

  it('takes a material question\'s stem from its material and its children from the server, keeping an unconfirmed child answer', async () => {
    backend.question({
      id: 9,
      type: 9,
      material: '<p>材料</p>',
      children: [
        { id: 91, type: 1, question: '<p>子1</p>', answer: ['A'], user_answer: { answer: ['A'] } },
        { id: 92, type: 5, question: '<p>子2</p>', answer: ['x', 'y'] },
      ],
    })
    await answering([9])
    expect(store.list[0].title).toBe('<p>材料</p>')
    expect(store.currentMaterials.map((c) => [c.id, c.state, c.input, c.title])).toEqual([
      [91, 'COMPLETE', ['A'], '<p>子1</p>'],
      [92, 'NOTHING', [], '<p>子2</p>'],
    ])
    store.answerWith(store.currentMaterials[1], ['x', null], AnswerState.DOING)
    await store.getTestPaperData()
    expect(store.currentMaterials[1]).toMatchObject({ input: ['x', null], state: 'DOING' })
    expect(store.currentMaterials[0]).toMatchObject({ input: ['A'], state: 'COMPLETE' })
  })

  it('marks a question whose fetch failed until it is fetched again, also by a jump to the question shown', async () => {
    await answering([1, 20])
    store.current = 1
    await store.getTestPaperData()
    expect([store.shownFetchFailed, store.loading, store.list[1].type]).toEqual([true, false, undefined])
    backend.question({ id: 20, type: 3 })
    store.jumpTo(1)
    expect(store.shownFetchFailed).toBe(false)
    await flushPromises()
    expect([store.shownFetchFailed, store.list[1].type]).toEqual([false, 3])
  })

  it('drops an answer that arrives after the store was reset', async () => {
    await answering([1])
    let release!: () => void
    const api = await import('@/common/api')
    vi.mocked(api.questionDetail).mockImplementationOnce(() => new Promise((r) => (release = () => r({ id: 1, type: 1, question: 'late' }))))
    const pending = store.getTestPaperData()
    store.reset()
    store.rawList = [{ id: 1 }]
    release()
    await pending
    expect(store.list[0]).toEqual({ id: 1 })
  })
})

describe('what each move posts', () => {
  beforeEach(async () => {
    await answering([1, 2, 3])
    backend.posts.length = 0
  })

  it('a forward swipe posts the question left behind, answered or not, and fetches the new one', async () => {
    store.swipeForward(1)
    await flushPromises()
    expect(backend.posts).toEqual([{ answer: [], question_id: 1, practice_id: 77, m_id: 1001 }])
    expect(store.list[1].type).toBe(1)
    choose(1, ['A'])
    store.swipeForward(2)
    await flushPromises()
    expect(backend.postsOf(2)).toEqual([['A']])
  })

  it('a backward swipe and a sheet jump post only an answer the server has not accepted', async () => {
    choose(0, ['A'])
    store.swipeForward(1)
    await flushPromises()
    store.swipeBack(0)
    await flushPromises()
    expect(backend.postsOf(1)).toEqual([['A']])
    expect(backend.postsOf(2)).toEqual([])
    choose(0, ['B'])
    store.jumpTo(2)
    await flushPromises()
    expect(backend.postsOf(1)).toEqual([['A'], ['B']])
    expect(store.current).toBe(2)
    store.jumpTo(0)
    await flushPromises()
    expect(backend.posts).toHaveLength(2)
  })

  it('"下一题" posts the shown question and moves on; "完成" confirms it first', async () => {
    store.nextQuestion()
    await flushPromises()
    expect(backend.postsOf(1)).toEqual([[]])
    expect(store.current).toBe(1)
    choose(1, ['A', 'B'], AnswerState.DOING)
    store.finishQuestion()
    expect(store.list[1].state).toBe('COMPLETE')
    await flushPromises()
    expect(backend.postsOf(2)).toEqual([['A', 'B']])
    expect(store.current).toBe(2)
  })

  it('"完成" on the last question hands the practice in without asking', async () => {
    store.current = 2
    choose(2, ['A'], AnswerState.DOING)
    store.finishQuestion()
    await flushPromises()
    expect(backend.postsOf(3)).toEqual([['A']])
    expect(backend.submits).toEqual([{ practice_id: 77, m_id: 1001 }])
  })

  it('"提交" posts the shown question and every unsent answer before the submit', async () => {
    choose(0, ['A'])
    store.current = 2
    await store.handInNow()
    expect(backend.postsOf(1)).toEqual([['A']])
    expect(backend.postsOf(3)).toEqual([[]])
    expect(backend.postsOf(2)).toEqual([])
    expect(backend.submits).toHaveLength(1)
    expect(store.handedIn).toBe(true)
    expect(store.takesInput).toBe(false)
  })

  it('a child\'s confirm posts that child, then shows the next child; the last child moves to the next question', async () => {
    backend.question({ id: 2, type: 9, material: 'm', children: [{ id: 21, type: 1 }, { id: 22, type: 3 }] })
    store.jumpTo(1)
    await flushPromises()
    store.answerWith(store.currentMaterials[0], ['A'], AnswerState.COMPLETE)
    store.confirmChild()
    expect(store.clcurrent).toBe(1)
    store.answerWith(store.currentMaterials[1], ['B'], AnswerState.COMPLETE)
    store.confirmChild()
    await flushPromises()
    expect(backend.postsOf(21)).toEqual([['A']])
    expect(backend.postsOf(22)).toEqual([['B']])
    expect(backend.postsOf(2)).toEqual([])
    expect([store.current, store.clcurrent]).toEqual([2, 0])
  })

  it('a child answer given but not confirmed goes out when the material question is left', async () => {
    backend.question({ id: 2, type: 9, material: 'm', children: [{ id: 21, type: 1 }, { id: 22, type: 1 }] })
    store.jumpTo(1)
    await flushPromises()
    store.answerWith(store.currentMaterials[1], ['A'], AnswerState.COMPLETE)
    store.swipeBack(0)
    await flushPromises()
    expect(backend.postsOf(22)).toEqual([['A']])
    expect(backend.postsOf(21)).toEqual([])
  })

  it('an answer the server reports for a question asked without the practice id is still posted in this practice', async () => {
    backend.question({ id: 1, type: 1, user_answer: { answer: ['A'] } })
    await store.getTestPaperData()
    expect(store.list[0].state).toBe('COMPLETE')
    choose(0, ['A'])
    store.jumpTo(2)
    await flushPromises()
    expect(backend.postsOf(1)).toEqual([['A']])
  })

  it('a child position beyond the children of the question swiped back to confirms and notes the last child shown', async () => {
    backend.question({ id: 1, type: 9, material: 'm', children: [{ id: 11, type: 1 }, { id: 12, type: 1 }] })
    backend.question({ id: 2, type: 9, material: 'm', children: [{ id: 21, type: 1 }, { id: 22, type: 1 }, { id: 23, type: 1 }] })
    await store.getTestPaperData()
    store.jumpTo(1)
    await flushPromises()
    store.clcurrent = 2
    store.swipeBack(0)
    await flushPromises()
    expect(store.shownChild).toBe(1)
    store.answerWith(store.currentMaterials[1], ['A'], AnswerState.COMPLETE)
    store.confirmChild()
    await flushPromises()
    expect(backend.postsOf(12)).toEqual([['A']])
    expect([store.current, store.clcurrent]).toEqual([1, 0])
  })

  it.each([
    ['a review', () => void reviewing([1, 2, 3])],
    ['the read-answers mode', () => (store.mode = PracticeMode.BEITI_MODE)],
    ['an exam handed in', () => (store.mode = PracticeMode.END_MODE)],
  ])('in %s no move posts anything', async (_name, enter) => {
    enter()
    await flushPromises()
    store.current = 0
    backend.posts.length = 0
    choose(0, ['A'])
    store.swipeForward(1)
    store.swipeBack(0)
    store.nextQuestion()
    store.jumpTo(2)
    await flushPromises()
    expect(backend.posts).toEqual([])
  })

  it('leaving the runner posts the shown answer the server lacks, and shows no failure afterwards', async () => {
    choose(0, ['A'])
    store.leaveRunner()
    store.reset()
    await flushPromises()
    expect(backend.posts).toEqual([{ answer: ['A'], question_id: 1, practice_id: 77, m_id: 1001 }])

    // a runner started past the first question created no practice: nothing goes out, and no dialog follows the learner
    await answering([1, 2])
    store.testResId = 0
    choose(0, ['B'])
    store.leaveRunner()
    store.reset()
    await flushPromises()
    expect(backend.posts).toHaveLength(1)
    expect(showModal).not.toHaveBeenCalled()
  })

  it('posts nothing while the practice does not exist on the server', async () => {
    store.testResId = 0
    store.swipeForward(1)
    await flushPromises()
    expect(backend.posts).toEqual([])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '练习未创建，请返回后重试', showCancel: false }))
  })
})

describe('a failed answer post', () => {
  beforeEach(async () => {
    await answering([1, 2, 3])
    backend.posts.length = 0
  })

  it('keeps the answer and tries it again at the next move', async () => {
    choose(0, ['A'])
    backend.state.failAnswers = 1
    store.swipeForward(1)
    await flushPromises()
    expect(backend.posts).toEqual([])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '网络请求异常', showCancel: false }))
    expect(store.list[0].input).toEqual(['A'])
    store.swipeForward(2)
    await flushPromises()
    expect(backend.postsOf(1)).toEqual([['A']])
    expect(backend.postsOf(2)).toEqual([[]])
  })

  it('at the final submit stops the hand-in, offers it again, and the next hand-in sends the answer', async () => {
    choose(0, ['A'])
    store.current = 2
    backend.state.failAnswers = 5
    expect(await store.handInNow()).toBe(false)
    expect(backend.submits).toEqual([])
    expect(store.handInFailed).toBe(true)
    expect(navigateLoggedIn).not.toHaveBeenCalled()
    backend.state.failAnswers = 0
    expect(await store.handInNow()).toBe(true)
    expect(backend.postsOf(1)).toEqual([['A']])
    expect(backend.submits).toHaveLength(1)
    expect(store.handInFailed).toBe(false)
  })

  it('the final submit waits for a post on its way, and sends it again when it failed', async () => {
    const api = await import('@/common/api')
    let fail!: () => void
    vi.mocked(api.questionAnswer).mockImplementationOnce(() => new Promise((_r, reject) => (fail = () => reject(new Error('断网')))))
    choose(0, ['A'])
    store.swipeForward(1)
    store.current = 2
    const handIn = store.handInNow()
    await flushPromises()
    expect(backend.submits).toEqual([])
    fail()
    expect(await handIn).toBe(true)
    expect(backend.postsOf(1)).toEqual([['A']])
    expect(backend.submits).toHaveLength(1)
  })

  it('a failed submit leaves the practice open to hand in again', async () => {
    store.current = 2
    backend.state.failSubmit = true
    await store.handInNow()
    expect(store.handedIn).toBe(false)
    expect(store.handInFailed).toBe(true)
    expect(store.takesInput).toBe(true)
  })
})

describe('the hand-off after the final submit', () => {
  beforeEach(async () => {
    await answering([1, 2])
    store.current = 1
  })

  it('without a certificate replaces the runner by the report', async () => {
    await store.submit(1, 1)
    expect(navigateLoggedIn).toHaveBeenCalledWith({ url: Page.TestReportPage, type: 'redirectTo', params: { id: 77 } })
    expect(store.certImg).toBe('')
  })

  it('with a certificate shows it and opens nothing yet', async () => {
    backend.state.certificate = 'https://cdn.example.com/cert.png'
    await store.submit(1, 1)
    expect(store.certImg).toBe('https://cdn.example.com/cert.png')
    expect(navigateLoggedIn).not.toHaveBeenCalled()
  })

  it('waits for the time-up dialog after the accepted submit before handing over, and submits once however often asked', async () => {
    let confirm!: () => void
    const gate = new Promise<void>((r) => (confirm = r))
    const first = store.submit(1, 1, () => gate)
    const second = store.submit(1, 1)
    await flushPromises()
    expect(backend.submits).toHaveLength(1)
    expect(navigateLoggedIn).not.toHaveBeenCalled()
    confirm()
    expect(await first).toBe(true)
    expect(await second).toBe(false)
    expect(navigateLoggedIn).toHaveBeenCalledTimes(1)
  })

  it('copies a posted answer into the paper sections, except for daily and chapter practice', async () => {
    const sections = [{ name: '一、单选', score: 10, children: [{ question_id: 2, score: 5, material_id: 0, index: 1 }] }]
    choose(1, ['A'])
    store.practicedata = structuredClone(sections)
    await store.submit(1, 0)
    expect((store.practicedata as typeof sections)[0].children[0]).not.toHaveProperty('input')
    store.practice_type = 'exam'
    await store.submit(1, 0)
    expect((store.practicedata as typeof sections)[0].children[0]).toMatchObject({ input: ['A'] })
    choose(1, ['B'])
    store.swipeBack(0)
    await flushPromises()
    expect((store.practicedata as typeof sections)[0].children[0]).toMatchObject({ input: ['B'] })
  })
})

describe('small actions', () => {
  it('next stays on the last question; swipersubmit posts the question before the position', async () => {
    await answering([1, 2])
    store.current = 1
    store.next()
    expect(store.current).toBe(1)
    backend.posts.length = 0
    await store.swipersubmit(1, 0)
    expect(backend.postsOf(1)).toEqual([[]])
  })

  it('the reset brings every field back, whatever the last practice was', async () => {
    await answering([1, 2])
    Object.assign(store, { mode: PracticeMode.END_MODE, isExam: 1, question_ids: '1,2', certImg: 'x', test_time: 90, handedIn: true })
    store.reset()
    expect(store.$state).toMatchObject({
      mode: 'LIANTIM_MODE',
      isExam: 0,
      question_ids: null,
      certImg: '',
      test_time: 0,
      rawList: [],
      data: null,
      testResId: 0,
      current: 0,
      handedIn: false,
      accepted: {},
    })
  })
})
