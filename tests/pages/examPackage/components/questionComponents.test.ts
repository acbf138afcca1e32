/*
 * Mounts the question components on records held by the real store, with the API replaced by a
 * fake backend. practice() loads the questions, a tap or typed text writes `input` and `state`
 * into the record, and the store's moves turn that record into posts the backend collects. The
 * store's mode and the record's state decide whether input is taken and how options are marked.
 * The last groups check the heading, the answer comparison and the splitting of option texts, the
 * latter two as plain functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import * as api from '@/common/api'
import { setStorageSync } from '@/platform'
import { AnswerState, PracticeMode, useTestPaperStore, type AnswerState as State, type PracticeMode as Mode, type TestPaperStore } from '@/pages/examPackage/store/testPaperStore'
import SingleSelect from '@/pages/examPackage/components/SingleSelect.vue'
import Validate from '@/pages/examPackage/components/Validate.vue'
import MultipleSelect from '@/pages/examPackage/components/MultipleSelect.vue'
import FillIn from '@/pages/examPackage/components/FillIn.vue'
import Easy from '@/pages/examPackage/components/Easy.vue'
import SelectOptionItem from '@/pages/examPackage/components/SelectOptionItem.vue'
import TitleGroup from '@/pages/examPackage/components/TitleGroup.vue'
import { isAnswerRight, joinAnswer } from '@/pages/examPackage/composables/verdict'
import { parseMixContent } from '@/pages/examPackage/composables/mixContent'
import { fakeBackend } from '../../../support/practiceBackend'

// The factory loads its helper by a dynamic import because vi.mock is hoisted above the static
// imports.
vi.mock('@/common/api', async (original) => (await import('../../../support/practiceApiMock')).practiceApiMock(original))

const options = (n: number) => ['A', 'B', 'C', 'D'].slice(0, n).map((k, i) => ({ id: i + 1, k, c: `<p>选项${k}</p>` }))

let store: TestPaperStore
let backend: ReturnType<typeof fakeBackend>

/** A practice of three fetched questions of one type, shown at `current`. */
async function practice(type: number, current = 0, n = 3) {
  // The questions must be known to the backend before the fetch below asks for one. Type 5 gets
  // two options, the other types four.
  for (let id = 1; id <= n; id++) backend.question({ id, type, options: type === 5 ? options(2) : options(4), answer: ['A'] })
  Object.assign(store, { store_id: 1001, practice_type: 'day', testResId: 9, rawList: Array.from({ length: n }, (_, i) => ({ id: i + 1 })) })
  store.data = store.rawList
  store.current = current
  await store.getTestPaperData()
  // The fetch fills in just the shown question, so the others get their details merged directly.
  // The backend keys its details by the id as text.
  for (let i = 0; i < n; i++) if (i !== current) store.mergeDetail(backend.details.get(String(i + 1))!)
  // Clears the log so that a case sees only the posts it causes itself.
  backend.posts.length = 0
  // This is the store's own record, not a copy: a case reads from it what a component has written.
  return store.list[current]
}

/**
 * `ismaterial` is 0 for a top-level question and 1 for a child of a material question.
 */
const mountAnswer = (c: Component, data: unknown, ismaterial = 0) => mount(c, { props: { data, ismaterial } })
const tapOption = async (w: ReturnType<typeof mount>, key: string) => {
  await w.find(`[data-test="option"][data-key="${key}"]`).trigger('click')
}

beforeEach(() => {
  setActivePinia(createPinia())
  store = useTestPaperStore()
  store.reset()
  backend = fakeBackend()
})

// Restoring here rather than at the end of a case keeps a failed case from leaving the fake clock
// to the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the answer value each component writes', () => {
  it('single choice keeps only the last key tapped and completes the question', async () => {
    const q = await practice(1)
    const w = mountAnswer(SingleSelect, q)
    await tapOption(w, 'B')
    await tapOption(w, 'C')
    expect([q.input, q.state]).toEqual([['C'], 'COMPLETE'])
  })

  it('true/false takes the tapped key', async () => {
    const q = await practice(3)
    await tapOption(mountAnswer(Validate, q), 'B')
    expect([q.input, q.state]).toEqual([['B'], 'COMPLETE'])
  })

  it('multiple choice keeps the keys in the order tapped, removes a key tapped again, and is DOING even after COMPLETE', async () => {
    const q = await practice(2)
    q.state = AnswerState.COMPLETE
    const w = mountAnswer(MultipleSelect, q)
    // The input grows to C, then C,A, then C,A,D; the second tap on C takes it out and leaves A,D.
    for (const k of ['C', 'A', 'D', 'C']) await tapOption(w, k)
    expect([q.input, q.state]).toEqual([['A', 'D'], 'DOING'])
    // The comparison ignores order, so storing the keys in tap order does not change the verdict.
    expect(isAnswerRight(['D', 'A'], ['A', 'D'])).toBe(true)
  })

  it('fill-in stores each text at its blank, leaving untyped blanks null', async () => {
    const q = await practice(5)
    const w = mountAnswer(FillIn, q)
    await w.findAll('[data-test="blank"]')[1].setValue(' 负债 ')
    expect([q.input, q.state]).toEqual([[null, ' 负债 '], 'DOING'])
    // Position 0 holds the question with id 1. The null of the untyped blank is posted as it is,
    // and the spaces around the text are kept.
    await store.submit(0, 0)
    expect(backend.postsOf(1)).toEqual([[null, ' 负债 ']])
  })

  it('free text keeps the whole text as typed and leaves the state alone', async () => {
    const q = await practice(4)
    const w = mountAnswer(Easy, q)
    await w.find('textarea').setValue('权责发生制')
    // The state stays NOTHING although there is text, so for free text the state alone does not
    // tell whether something was entered.
    expect([q.input, q.state]).toEqual([['权责发生制'], 'NOTHING'])
  })

  it.each([
    ['reading the answers', PracticeMode.BEITI_MODE],
    ['an exam handed in', PracticeMode.END_MODE],
  ])('while %s no component takes input', async (_n, mode) => {
    for (const [type, c] of [[1, SingleSelect], [3, Validate], [2, MultipleSelect]] as const) {
      // practice() replaces the list with new records, so no input carries over from the component
      // tested before.
      const q = await practice(type)
      store.mode = mode
      await tapOption(mountAnswer(c, q), 'A')
      expect(q.input).toBeUndefined()
    }
    const fill = await practice(5)
    store.mode = mode
    const w = mountAnswer(FillIn, fill)
    // A bare attribute reads as an empty string, which is falsy, so the test asks whether it is
    // defined.
    expect(w.find('[data-test="blank"]').attributes('readonly')).toBeDefined()
  })

  it('fill-in and free text hide themselves once the question is COMPLETE', async () => {
    const q = await practice(5)
    q.state = AnswerState.COMPLETE
    expect(mountAnswer(FillIn, q).find('[data-test="fill-in"]').exists()).toBe(false)
    expect(mountAnswer(Easy, q).find('[data-test="easy"]').exists()).toBe(false)
  })
})

describe('moving on by itself after a one-tap answer', () => {
  // The clock is faked before the components are mounted, so the delay they start after a tap runs
  // on it.
  beforeEach(() => vi.useFakeTimers())

  it('single choice moves on 1000 ms after the tap when "自动下一题" is on, posting the answer', async () => {
    // The setting is read from platform storage under the key Question, so each case of this group
    // writes the value it needs.
    setStorageSync('Question', { nextQuestion: 1 })
    const q = await practice(1)
    const w = mountAnswer(SingleSelect, q)
    await tapOption(w, 'A')
    vi.advanceTimersByTime(600)
    await tapOption(w, 'B')
    // The second tap restarts the wait. With taps at 0 and 600 ms, a timer left over from the
    // first would have fired at 1000; the question is still shown at 1599 and changes at 1600.
    vi.advanceTimersByTime(999)
    expect(store.current).toBe(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(store.current).toBe(1)
    expect(backend.postsOf(1)).toEqual([['B']])
  })

  it('true/false moves on at once', async () => {
    setStorageSync('Question', { nextQuestion: 1 })
    const q = await practice(3)
    await tapOption(mountAnswer(Validate, q), 'A')
    // The fake clock has not been advanced, so the move happened in the tap itself and not through
    // a timer.
    expect(store.current).toBe(1)
  })

  it.each([
    ['the setting is off', { nextQuestion: 0 }, 0, 0],
    ['on the last question', { nextQuestion: 1 }, 2, 0],
    ['for a child of a material question', { nextQuestion: 1 }, 0, 1],
  ])('nothing moves when %s', async (_n, settings, current, ismaterial) => {
    setStorageSync('Question', settings)
    const q = await practice(1, current)
    await tapOption(mountAnswer(SingleSelect, q, ismaterial), 'A')
    await tapOption(mountAnswer(Validate, q, ismaterial), 'A')
    // Twice the 1000 ms delay of a single choice, so a timer that had been started would have
    // fired by now.
    vi.advanceTimersByTime(2000)
    expect(store.current).toBe(current)
  })

  it('a move-on still happens when the shown question was fetched again during the wait', async () => {
    setStorageSync('Question', { nextQuestion: 1 })
    const q = await practice(1)
    await tapOption(mountAnswer(SingleSelect, q), 'C')
    // The fetch merges the detail into the shown record while the delay runs. Neither the chosen C
    // nor the pending move may be lost by it.
    await store.getTestPaperData()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(store.current).toBe(1)
    expect(backend.postsOf(1)).toEqual([['C']])
  })

  it('a move-on is dropped when the user has left the question meanwhile', async () => {
    setStorageSync('Question', { nextQuestion: 1 })
    const q = await practice(1)
    await tapOption(mountAnswer(SingleSelect, q), 'A')
    store.jumpTo(2)
    vi.advanceTimersByTime(1000)
    expect(store.current).toBe(2)
  })
})

describe('option badges', () => {
  // Verdict colours need both a COMPLETE record and a mode that reveals answers; otherwise a
  // chosen key is just "chosen". In the first row A is the right key but B was chosen, and A stays
  // plain: a missed right key is not marked.
  it.each<[string, boolean, State, Mode, string]>([
    ['not chosen', false, AnswerState.COMPLETE, PracticeMode.BEITI_MODE, 'plain'],
    ['chosen while doing', true, AnswerState.DOING, PracticeMode.BEITI_MODE, 'chosen'],
    ['chosen, answered, while answering', true, AnswerState.COMPLETE, PracticeMode.LIANTIM_MODE, 'chosen'],
    ['chosen right, reading', true, AnswerState.COMPLETE, PracticeMode.BEITI_MODE, 'right'],
    ['chosen right, exam over', true, AnswerState.COMPLETE, PracticeMode.END_MODE, 'right'],
  ])('%s', (_n, chosen, state, mode, badge) => {
    store.mode = mode
    const data = { id: 1, type: 1, answer: ['A'], input: chosen ? ['A'] : ['B'], state }
    const w = mount(SelectOptionItem, { props: { option: { id: 1, k: 'A', c: 'x' }, data } })
    expect(w.find('[data-test="option"]').attributes('data-badge')).toBe(badge)
  })

  // The badge is judged per key: C is wrong because it is not among the right answers, although A
  // in the same input is right.
  it('a chosen wrong key is red once reviewed', () => {
    store.mode = PracticeMode.BEITI_MODE
    const data = { id: 1, type: 2, answer: ['A'], input: ['A', 'C'], state: AnswerState.COMPLETE }
    const w = mount(SelectOptionItem, { props: { option: { id: 3, k: 'C', c: 'x' }, data } })
    expect(w.find('[data-test="option"]').attributes('data-badge')).toBe('wrong')
  })
})

describe('the child confirm button', () => {
  // The rows carry functions because the table is built before beforeEach has assigned `store`;
  // the change is made once the case runs. Setting question_ids is enough to make the practice
  // count as a review.
  it.each([
    ['a child while answering', 1, () => undefined, true],
    ['a top-level question', 0, () => undefined, false],
    ['a child in a review', 1, () => (store.question_ids = '1,2'), false],
    ['a child once the exam ended', 1, () => (store.mode = PracticeMode.END_MODE), false],
  ])('%s', async (_n, ismaterial, enter, shown) => {
    const q = await practice(1)
    enter()
    for (const c of [SingleSelect, Validate, MultipleSelect]) {
      expect(mountAnswer(c, q, ismaterial).find('[data-test="child-confirm"]').exists()).toBe(shown)
    }
  })
})

describe('the heading', () => {
  // The exam label joins lname and parent_score, then adds the question's own score: 20 for the
  // section, 2 for this question. A child gets its type name even in an exam.
  it('in an exam shows a top-level question\'s section and score, a child\'s type', () => {
    store.isExam = 1
    const data = { id: 1, type: 1, title: '<p>题干</p>', lname: '一、单项选择题', parent_score: 20, score: 2 }
    expect(mount(TitleGroup, { props: { data } }).find('[data-test="type-label"]').text()).toBe('(一、单项选择题20分)当前小题：2分')
    expect(mount(TitleGroup, { props: { data, ismaterial: 1 } }).find('[data-test="type-label"]').text()).toBe('单选题')
  })

  it.each([
    ['a material question', 9, 0, false],
    ['a page that hides collecting', 1, 1, false],
    ['an ordinary question', 1, 0, true],
  ])('the collect star for %s', (_n, type, isCollects, shown) => {
    // The value 1 hides the star and 0 allows it; a material question has none even with 0.
    store.isCollects = isCollects
    const w = mount(TitleGroup, { props: { data: { id: 1, type, title: 'x' } } })
    expect(w.find('[data-test="collect-star"]').exists()).toBe(shown)
  })

  it('the star flips only when the server accepted the toggle, sending the course kind for a course set', async () => {
    Object.assign(store, { store_id: 1001, practice_type: 'chapter', setId: 5, qId: 12, testResId: 9 })
    const data = { id: 7, type: 1, title: 'x', is_collect: 0 }
    const w = mount(TitleGroup, { props: { data, qtype: '1' } })
    // The first toggle is rejected and the second accepted, which shows that is_collect changes
    // after the answer and not at the tap. A null answer counts as accepted.
    vi.mocked(api.questionAddCollect).mockRejectedValueOnce(new api.ApiError('网络请求异常'))
    await w.find('[data-test="collect-star"]').trigger('click')
    await flushPromises()
    expect(data.is_collect).toBe(0)
    vi.mocked(api.questionAddCollect).mockResolvedValueOnce(null)
    await w.find('[data-test="collect-star"]').trigger('click')
    await flushPromises()
    expect(data.is_collect).toBe(1)
    // With qtype "1" the kind sent is "course" although the store says chapter. The target is the
    // store's setId, the product its qId and the practice its testResId.
    expect(api.questionAddCollect).toHaveBeenLastCalledWith({ m_id: 1001, question_id: 7, practice_type: 'course', target_id: 5, product_id: 12, practice_id: 9 })
  })
})

// An answer is right when it holds the same entries as the key, in any order, with none missing
// and none extra. Entries are compared exactly, so case and a leading space count. Swapped fill-in
// texts are therefore right, and two empty lists match.
describe('the client verdict', () => {
  it.each([
    [['A'], ['A'], true],
    [['C', 'A'], ['A', 'C'], true],
    [['A'], ['A', 'C'], false],
    [['A', 'C', 'D'], ['A', 'C'], false],
    [['a'], ['A'], false],
    [[' 负债'], ['负债'], false],
    [['银行存款', '应付账款'], ['应付账款', '银行存款'], true],
    [[], [], true],
    [undefined, ['A'], false],
  ])('%j against %j is %s', (input, answer, right) => {
    expect(isAnswerRight(input, answer)).toBe(right)
  })

  it('answers shown as text are joined by ","', () => {
    expect(joinAnswer([null, '负债'])).toBe(',负债')
  })
})

// A picture is written as an address followed by width and height in brackets, so (300,120) gives
// width 300 and height 120; a query string stays in the address. Text pieces surround a picture
// even when they are empty, so a lone picture yields three pieces, and missing content yields one
// empty text.
describe('option texts with pictures', () => {
  it.each([
    ['plain text', '<p>现金</p>', [{ kind: 'text', html: '<p>现金</p>' }]],
    [
      'a picture between texts',
      '看图[img=https://cdn.example.com/a_1.png?v=2(300,120)]选择',
      [
        { kind: 'text', html: '看图' },
        { kind: 'img', src: 'https://cdn.example.com/a_1.png?v=2', width: 300, height: 120 },
        { kind: 'text', html: '选择' },
      ],
    ],
    ['full-width bracket and a port', '[img=http://localhost:8787/p.svg（40,20）]', [{ kind: 'text', html: '' }, { kind: 'img', src: 'http://localhost:8787/p.svg', width: 40, height: 20 }, { kind: 'text', html: '' }]],
    ['nothing', undefined, [{ kind: 'text', html: '' }]],
  ])('%s', (_n, content, pieces) => {
    expect(parseMixContent(content)).toEqual(pieces)
  })

  it('a picture without its size is an empty picture', () => {
    // Without a size the address is dropped as well. toContainEqual looks for this one piece and
    // leaves the text around it open.
    expect(parseMixContent('[img=https://cdn.example.com/a.png)]')).toContainEqual({ kind: 'img', src: '', width: 0, height: 0 })
  })
})
