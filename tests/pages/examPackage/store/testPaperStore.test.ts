import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { AnswerState, PracticeMode } from '@/pages/examPackage/store/testPaperStore'
import { answering, backend, choose, freshPractice, reviewing, store } from '../../../support/practiceStore'

vi.mock('@/common/api', async (original) => (await import('../../../support/practiceApiMock')).practiceApiMock(original))
vi.mock('@/common/utils/navigate', () => ({ navigateLoggedIn: vi.fn(() => true) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

beforeEach(freshPractice)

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
