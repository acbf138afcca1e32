import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { getStorageSync, setStorageSync, showModal } from '@/platform'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { AnswerState, PracticeMode, useTestPaperStore, type TestPaperStore } from '@/pages/examPackage/store/testPaperStore'
import { useExamCountdown } from '@/pages/examPackage/composables/useExamCountdown'
import { barAction } from '@/pages/examPackage/composables/answerBarAction'
import { answeringGroups, reviewGroups } from '@/pages/examPackage/composables/answerSheet'
import { flipSetting, readPracticeSettings } from '@/pages/examPackage/composables/practiceSettings'
import { watermarkLines } from '@/pages/examPackage/composables/watermark'
import Drawer from '@/pages/examPackage/components/Drawer.vue'
import Top from '@/pages/examPackage/components/Top.vue'
import QuestionSetPage from '@/pages/examPackage/questionSetPage/questionSetPage.vue'
import { fakeBackend } from '../../support/practiceBackend'

vi.mock('@/common/api', async (original) => (await import('../../support/practiceApiMock')).practiceApiMock(original))
vi.mock('@/common/utils/navigate', () => ({ navigateLoggedIn: vi.fn(() => true) }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  onShow: (fn: () => void) => fn(),
}))

let store: TestPaperStore
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  setActivePinia(createPinia())
  store = useTestPaperStore()
  store.reset()
  backend = fakeBackend()
  vi.mocked(showModal).mockClear()
  vi.mocked(navigateLoggedIn).mockClear()
})

afterEach(() => vi.useRealTimers())

describe('the exam countdown', () => {
  let clock = 0
  const now = () => clock

  /** Mounts a countdown for a new paper of `seconds` with one question. */
  function exam(seconds: number, extra: Partial<TestPaperStore['$state']> = {}) {
    vi.useFakeTimers()
    clock = 0
    backend.question({ id: 1 })
    Object.assign(store, { isExam: 1, test_time: seconds, testResId: 40, store_id: 1001, rawList: [{ id: 1 }], ...extra })
    let cd!: ReturnType<typeof useExamCountdown>
    mount(defineComponent({ setup: () => ((cd = useExamCountdown(now)), () => h('div')) }))
    return cd
  }

  const tick = (seconds: number, ticks = seconds) => {
    for (let i = 0; i < ticks; i++) {
      clock += (seconds / ticks) * 1000
      vi.advanceTimersByTime(1000)
    }
  }

  it('counts down, hides at 0 and hands in at once; the dialog follows the accepted submit and the hand-over waits for it', async () => {
    let confirm!: (v: { confirm: boolean; cancel: boolean }) => void
    vi.mocked(showModal).mockImplementationOnce(() => new Promise((r) => (confirm = r)))
    const cd = exam(3)
    expect(cd.text.value).toBe('考试倒计时 00:03')
    tick(2)
    expect([cd.text.value, cd.visible.value]).toEqual(['考试倒计时 00:01', true])
    tick(1)
    expect(cd.visible.value).toBe(false)
    expect(store.mode).toBe(PracticeMode.END_MODE)
    await flushPromises()
    expect(backend.submits).toEqual([{ practice_id: 40, m_id: 1001 }])
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '答题时间到', showCancel: false }))
    expect(navigateLoggedIn).not.toHaveBeenCalled()
    confirm({ confirm: true, cancel: false })
    await flushPromises()
    expect(navigateLoggedIn).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['every answer post fails', () => (backend.state.failAnswers = 9)],
    ['the submit fails', () => (backend.state.failSubmit = true)],
  ])('when %s at time-up, the learner sees the failure and the retry, never the hand-in text', async (_n, fail) => {
    exam(1)
    store.answerWith(store.rawList[0], ['A'])
    fail()
    tick(1)
    await flushPromises()
    const titles = vi.mocked(showModal).mock.calls.map(([o]) => o.title)
    expect(titles).not.toContain('答题时间到')
    expect(showModal).toHaveBeenCalledTimes(1)
    expect([store.mode, barAction(store)]).toEqual([PracticeMode.END_MODE, 'retry'])
    expect(navigateLoggedIn).not.toHaveBeenCalled()
  })

  it('reads the time from the clock, so delayed ticks do not lengthen the exam', () => {
    const cd = exam(600)
    tick(300, 1)
    expect(cd.remaining.value).toBe(300)
    tick(300, 1)
    expect(store.mode).toBe(PracticeMode.END_MODE)
  })

  it('stays silent when the paper was handed in before the time ran out', async () => {
    exam(2, { mode: PracticeMode.END_MODE })
    tick(3)
    await flushPromises()
    expect(showModal).not.toHaveBeenCalled()
    expect(backend.submits).toEqual([])
  })

  it.each([
    ['a paper without exam time', { test_time: 0 }],
    ['a review', { question_ids: '1' }],
    ['a practice that is no exam', { isExam: 0 }],
  ])('%s has no countdown and no hand-in', async (_n, extra) => {
    const cd = exam(60, extra)
    tick(120)
    await flushPromises()
    expect(cd.visible.value).toBe(false)
    expect(backend.submits).toEqual([])
    expect(store.mode).not.toBe(PracticeMode.END_MODE)
  })

  it('the header shows the position and the progress', () => {
    Object.assign(store, { rawList: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })), current: 2, topname: '每日一练' })
    const w = mount(Top)
    expect(w.find('[data-test="counter"]').text()).toBe('3 /10')
    expect(w.find('[data-test="progress"]').attributes('data-percent')).toBe('30')
    expect(w.find('[data-test="countdown"]').exists()).toBe(false)
  })
})

describe('the answer bar button', () => {
  const at = (patch: Partial<TestPaperStore['$state']>, type: number, state?: AnswerState, current = 0) => {
    Object.assign(store, { rawList: [{ id: 1, type, state }, { id: 2, type, state }], current, ...patch })
    return barAction(store)
  }

  it.each([
    ['a multiple choice begun', {}, 2, AnswerState.DOING, 0, 'finish'],
    ['a multiple choice begun on the last question', {}, 8, AnswerState.DOING, 1, 'finish'],
    ['a single choice begun (no 完成 for it)', {}, 1, AnswerState.DOING, 0, null],
    ['an answered question before the last', {}, 1, AnswerState.COMPLETE, 0, 'next'],
    ['the last question', {}, 1, AnswerState.COMPLETE, 1, 'submit'],
    ['a question not fetched yet', {}, 1, undefined, 0, null],
    ['the last question of a review', { question_ids: '1,2' }, 1, AnswerState.COMPLETE, 1, 'back'],
    ['a review before the last', { question_ids: '1,2' }, 1, AnswerState.COMPLETE, 0, 'next'],
    ['the last question in the read mode', { mode: PracticeMode.BEITI_MODE }, 1, AnswerState.NOTHING, 1, 'back'],
    ['an exam handed in', { mode: PracticeMode.END_MODE }, 1, AnswerState.COMPLETE, 0, null],
    ['an exam whose hand-in failed, on any question', { mode: PracticeMode.END_MODE, handInFailed: true }, 1, AnswerState.COMPLETE, 0, 'retry'],
    ['the last question after a failed hand-in', { handInFailed: true }, 1, AnswerState.COMPLETE, 1, 'retry'],
    ['a question before the last after a failed hand-in', { handInFailed: true }, 1, AnswerState.COMPLETE, 0, 'next'],
    ['a multiple choice begun after a failed hand-in', { handInFailed: true }, 2, AnswerState.DOING, 0, 'finish'],
    ['a practice handed in', { handedIn: true }, 1, AnswerState.COMPLETE, 0, 'back'],
  ] as const)('%s', (_n, patch, type, state, current, action) => {
    expect(at(patch, type, state, current)).toBe(action)
  })
})

describe('the answer sheet cells', () => {
  it('flat while answering: answered when the answer value has an element', () => {
    const list = [{ id: 1, input: ['A'] }, { id: 2, input: [] }, { id: 3, input: ['x'] }, { id: 4 }]
    expect(answeringGroups('day', list, [])[0].cells.map((c) => c.state)).toEqual(['answered', 'none', 'answered', 'none'])
  })

  it('grouped while answering: by the answer copied into the section', () => {
    const sections = [
      { name: '一、单选', score: 10, children: [{ question_id: 1, score: 5, material_id: 0, index: 0, input: ['A'] }, { question_id: 2, score: 5, material_id: 0, index: 1 }] },
      { name: '二、多选', score: 10, children: [{ question_id: 3, score: 10, material_id: 0, index: 2, input: [] }] },
    ]
    const groups = answeringGroups('exam', [{ id: 1, input: ['A'] }, { id: 2, input: ['B'] }, { id: 3 }], sections)
    expect(groups.map((g) => [g.name, g.cells.map((c) => `${c.no}:${c.state}`)])).toEqual([
      ['一、单选', ['1:answered', '2:none']],
      ['二、多选', ['3:none']],
    ])
  })

  it('in a review by the server\'s verdict; an empty answer is unanswered whatever the verdict', () => {
    const detail = [
      { answer_arr: ['A'], is_correct: 1 },
      { answer_arr: ['B'], is_correct: 0 },
      { answer_arr: [], is_correct: 1 },
    ]
    expect(reviewGroups('fallibility', { id: 1, practice_type: 'fallibility', detail })[0].cells.map((c) => c.state)).toEqual(['right', 'wrong', 'none'])
    const paper = [{ name: '一', children: [{ id: 9, detail: { index: 4, answer_arr: ['A'], is_correct: '1' } }] }]
    expect(reviewGroups('practice', { id: 1, practice_type: 'practice', detail: paper })[0].cells).toEqual([{ no: 5, index: 4, state: 'right' }])
  })
})

describe('the material drawer', () => {
  it('covers the whole area for an ordinary question; with children its handle lowers and raises the pane, and the choice stays', async () => {
    const w = mount(Drawer, { props: { canDrag: true }, slots: { up: '<p>children</p>', bottom: '<p>stem</p>' } })
    const pane = () => w.find('[data-test="question-pane"]').classes()
    expect(pane()).toContain('drawer__pane--expanded')
    await w.find('[data-test="drawer-handle"]').trigger('click')
    expect(pane()).toContain('drawer__pane--lowered')
    await w.setProps({ canDrag: false })
    expect(pane()).toContain('drawer__pane--full')
    expect(w.find('[data-test="drawer-handle"]').exists()).toBe(false)
    await w.setProps({ canDrag: true })
    expect(pane()).toContain('drawer__pane--lowered')
  })
})

describe('the practice settings', () => {
  it('readers fall back to the defaults; a switch or button pair flips 0 to 1 and anything else to 0', () => {
    expect(readPracticeSettings()).toMatchObject({ nightType: 0, nextQuestion: 0, practiceNum: 10, practicetype: 0, practicemode: 0 })
    expect([flipSetting(0), flipSetting(1), flipSetting(undefined)]).toEqual([1, 0, 0])
  })

  it('the screen writes nothing until a change, then the whole record at every change', async () => {
    const w = mount(QuestionSetPage)
    expect(getStorageSync('Question')).toBe('')
    await w.find('[data-test="switch-nextQuestion"]').trigger('touchstart')
    expect(getStorageSync('Question')).toEqual({ nightType: 0, nextQuestion: 1, autoAnswer: 0, practiceNum: 10, wrongNum: 10, practicetype: 0, practicemode: 0 })
    await w.find('[data-test="choice-practicetype-0"]').trigger('click')
    expect(getStorageSync('Question')).toMatchObject({ practicetype: 1 })
  })

  it('a stored record without a field keeps it absent, and the first tap on its pair sets 0', async () => {
    setStorageSync('Question', { nightType: 1 })
    const w = mount(QuestionSetPage)
    expect(w.find('[data-test="choice-practicemode-0"]').classes()).not.toContain('settings__choice--on')
    expect(w.find('[data-test="choice-practicemode-1"]').classes()).not.toContain('settings__choice--on')
    await w.find('[data-test="choice-practicemode-1"]').trigger('click')
    expect(getStorageSync('Question')).toEqual({ nightType: 1, practicemode: 0 })
  })
})

it('the scratch paper mark is the local date and time', () => {
  expect(watermarkLines(new Date(2026, 0, 5, 7, 8, 9))).toEqual(['2026-01-05', '07:08:09'])
})
