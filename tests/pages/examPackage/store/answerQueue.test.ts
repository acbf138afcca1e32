import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { showModal } from '@/platform'
import { answering, backend, choose, freshPractice, store } from '../../../support/practiceStore'

vi.mock('@/common/api', async (original) => (await import('../../../support/practiceApiMock')).practiceApiMock(original))
vi.mock('@/common/utils/navigate', () => ({ navigateLoggedIn: vi.fn(() => true) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

beforeEach(freshPractice)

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
