import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const modal = vi.hoisted(() => ({ answers: [] as boolean[], calls: [] as Record<string, unknown>[] }))
const level = vi.hoisted(() => ({ answer: 1 as unknown, fail: false, calls: [] as Record<string, unknown>[] }))
const nav = vi.hoisted(() => ({ calls: [] as [string, unknown][] }))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: async (o: Record<string, unknown>) => {
    modal.calls.push(o)
    const confirm = modal.answers.shift() ?? false
    return { confirm, cancel: !confirm }
  },
}))
vi.mock('@/common/api', async (orig) => ({
  ...(await orig<typeof import('@/common/api')>()),
  questionIsGoOpenLevel: async (data: Record<string, unknown>) => {
    level.calls.push(data)
    if (level.fail) throw new Error('登录异常')
    return level.answer
  },
}))
vi.mock('@/common/utils/navigate', () => ({
  navigate: (o: unknown) => nav.calls.push(['navigate', o]),
  navigateLoggedIn: (o: unknown) => nav.calls.push(['navigateLoggedIn', o]),
  goLogin: () => nav.calls.push(['goLogin', undefined]),
}))

import {
  chapterMark,
  checkPracticeAccess,
  openChapterPractice,
  OpenLevelKey,
  type PracticeAccessEntry,
} from '@/common/utils/checkPracticeAccess'
import { useUserStore } from '@/stores/userStore'
import { useGlobalStore } from '@/stores/globalStore'
import type { UserProfile } from '@/common/api/types'

const DAY_PAGE = '/pages/examPackage/examCenterPage/dayPracticePage'
const DETAIL = '/pages/shopPackage/ShopDetailPage/QuestionDetailPage'
const MEMBER = '/pages/userPackage/MyUsercenterPage/MyUsercenterPage'

const entry = (over: Partial<PracticeAccessEntry>): PracticeAccessEntry => ({
  power: 1,
  key: OpenLevelKey.dailyPractice,
  lockedContent: '每日一练需开通题库才能练习！',
  bankId: 12,
  openBankBy: 'navigateLoggedIn',
  target: { url: DAY_PAGE, params: { id: 12, title: '每日一练' } },
  ...over,
})

function signIn(on: boolean) {
  const user = useUserStore()
  user.token = on ? 'tk' : null
  user.userInfo = on ? ({ id: 10001 } as UserProfile) : null
}

beforeEach(() => {
  setActivePinia(createPinia())
  signIn(true)
  modal.answers = []
  modal.calls = []
  level.answer = 1
  level.fail = false
  level.calls = []
  nav.calls = []
})

describe('checkPracticeAccess', () => {
  it.each([
    // power, membership answer, outcome, dialog title
    [1, 1, 'opened', undefined],
    ['1', 1, 'opened', undefined],
    [2, 1, 'opened', undefined],
    [2, 0, 'member', '请先开通会员'],
    [2, '0', 'member', '请先开通会员'],
    [0, 1, 'locked', '请先开通题库'],
    ['0', 1, 'locked', '请先开通题库'],
    [3, 0, 'opened', undefined],
    [undefined, 0, 'opened', undefined],
    ['', 0, 'opened', undefined],
  ])('power %j with level answer %j ends %s', async (power, answer, outcome, title) => {
    level.answer = answer
    expect(await checkPracticeAccess(entry({ power }))).toBe(outcome)
    expect(modal.calls.map((c) => c.title)).toEqual(title ? [title] : [])
    expect(level.calls.length).toBe(Number(power) === 2 ? 1 : 0)
    if (outcome === 'opened') expect(nav.calls).toEqual([['navigateLoggedIn', { url: DAY_PAGE, params: { id: 12, title: '每日一练' } }]])
    else expect(nav.calls).toEqual([])
  })

  it.each(Object.values(OpenLevelKey))('asks the membership question with key %i', async (key) => {
    await checkPracticeAccess(entry({ power: 2, key }))
    expect(level.calls).toEqual([{ m_id: useGlobalStore().mId, key }])
  })

  it.each([
    ['navigate', true, 'var(--main)'],
    ['navigateLoggedIn', true, 'var(--main)'],
    ['navigate', false, undefined],
  ] as const)('"开通题库" opens the sales page by %s (tinted: %s)', async (openBankBy, tint, color) => {
    modal.answers = [true]
    await checkPracticeAccess(entry({ power: 0, openBankBy, tintOpenBank: tint, lockedContent: '该试卷需开通题库才可以学习哦！' }))
    expect(modal.calls[0]).toMatchObject({ content: '该试卷需开通题库才可以学习哦！', confirmText: '开通题库', showCancel: true, confirmColor: color })
    expect(nav.calls).toEqual([[openBankBy, { url: DETAIL, params: { id: 12 } }]])
  })

  it('"开通会员" opens the membership centre for a signed-in learner; cancelling opens nothing', async () => {
    level.answer = 0
    modal.answers = [true]
    await checkPracticeAccess(entry({ power: 2 }))
    expect(modal.calls[0]).toMatchObject({ content: '开通会员畅享更多会员权益！', confirmText: '开通会员', confirmColor: 'var(--main)' })
    expect(nav.calls).toEqual([['navigateLoggedIn', { url: MEMBER }]])
    nav.calls = []
    await checkPracticeAccess(entry({ power: 2 }))
    expect(nav.calls).toEqual([])
  })

  it.each([
    ['a failed question', () => (level.fail = true)],
    ['a false answer', () => (level.answer = false)],
  ])('%s stops the gate without a message', async (_label, arrange) => {
    arrange()
    expect(await checkPracticeAccess(entry({ power: 2 }))).toBe('stopped')
    expect(modal.calls).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('tests sign-in first only for the entries that ask for it', async () => {
    signIn(false)
    expect(await checkPracticeAccess(entry({ power: 0, loginFirst: true }))).toBe('login')
    expect(nav.calls).toEqual([['goLogin', undefined]])
    expect(modal.calls).toEqual([])
    nav.calls = []
    expect(await checkPracticeAccess(entry({ power: 0 }))).toBe('locked')
    expect(await checkPracticeAccess(entry({ power: 1 }))).toBe('opened')
    expect(nav.calls).toEqual([['navigateLoggedIn', expect.objectContaining({ url: DAY_PAGE })]])
  })
})

describe('the chapter tap', () => {
  const CHAPTER = '/pages/examPackage/examCenterPage/chapterPracticePage'
  it.each([
    // signed in, bank power, trial, outcome
    [false, 1, 1, 'login'],
    [true, 0, 0, 'locked'],
    [true, '0', '0', 'locked'],
    [true, 0, 1, 'opened'],
    [true, 1, 0, 'opened'],
    [true, 2, 0, 'opened'],
  ])('signed in %s, power %j, trial %j: %s', async (signed, power, isTrial, outcome) => {
    signIn(signed)
    modal.answers = [true]
    expect(await openChapterPractice({ power, isTrial, bankId: 12, chapterId: 120102 })).toBe(outcome)
    if (outcome === 'opened')
      expect(nav.calls).toEqual([['navigateLoggedIn', { url: CHAPTER, params: { id: 120102, product_id: 12, chooseQindex: 0, qtype: 0 } }]])
    if (outcome === 'locked') {
      expect(modal.calls[0]).toMatchObject({ title: '请先开通题库', content: '该章节需开通题库才能练习！', confirmColor: undefined })
      expect(nav.calls).toEqual([['navigate', { url: DETAIL, params: { id: 12 } }]])
    }
  })

  it.each([
    [true, 0, 1, 'trial'],
    [true, 1, 1, 'trial'],
    [true, 1, 0, 'open'],
    [true, '1', 0, 'open'],
    [true, 2, 0, 'locked'],
    [true, 0, 0, 'locked'],
    [false, 1, 1, 'locked'],
  ])('mark for signed in %s, power %j, trial %j is %s', (signed, power, trial, mark) => {
    expect(chapterMark(signed, power, trial)).toBe(mark)
  })
})
