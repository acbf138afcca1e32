import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showModal } from '@/platform'
import { AnswerState, PracticeMode } from '@/pages/examPackage/store/testPaperStore'
import { answering, backend, choose, freshPractice, reviewing, store } from '../../../support/practiceStore'

vi.mock('@/common/api', async (original) => (await import('../../../support/practiceApiMock')).practiceApiMock(original))
vi.mock('@/common/utils/navigate', () => ({ navigateLoggedIn: vi.fn(() => true) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

beforeEach(freshPractice)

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
