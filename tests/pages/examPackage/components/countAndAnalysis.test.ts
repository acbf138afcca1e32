/*
 * Mounts the answer summary and the analysis panel on hand-made question records and checks the
 * text, colours and navigation they produce. What is shown depends on the record passed as a prop
 * and on a few store fields, such as comeform and qId, that a case sets before mounting.
 * Navigation is mocked, so a click is judged by the target it passes on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import Count from '@/pages/examPackage/components/Count.vue'
import Analysis from '@/pages/examPackage/components/Analysis.vue'
import { useTestPaperStore, type QuestionRecord } from '@/pages/examPackage/store/testPaperStore'

const nav = vi.hoisted(() => ({ navigateLoggedIn: vi.fn() }))
vi.mock('@/common/utils/navigate', () => nav)

/**
 * Compared as strings with the element's inline style, so spelling and letter case count.
 */
const GREEN = '#4EC17F'
const RED = '#F25A5A'

/**
 * The defaults describe a completed single choice with right key A; a case overrides just the
 * fields it is about.
 */
const record = (over: Partial<QuestionRecord>): QuestionRecord => ({
  id: 5,
  type: 1,
  answer: ['A'],
  state: 'COMPLETE',
  rightRate: 57,
  answerCount: 331,
  ...over,
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
})

describe('Count', () => {
  // Choice answers are printed in stored order but judged without regard to order, so A,C against
  // C,A is green. No input prints "/" in red.
  it.each([
    ['a wrong single choice', record({ input: ['B'] }), ['A', GREEN], ['B', RED]],
    ['a right multiple choice in another order', record({ type: 2, answer: ['C', 'A'], input: ['A', 'C'] }), ['C,A', GREEN], ['A,C', GREEN]],
    ['an unanswered true/false question', record({ type: 3, state: 'NOTHING', input: [] }), ['A', GREEN], ['/', RED]],
  ])('%s shows the four columns', (_, data, [right, rightColor], [mine, mineColor]) => {
    const w = mount(Count, { props: { data } })
    const values = w.findAll('.val')
    expect(values.map((v) => v.text())).toEqual([right, mine, '331次', '57%'])
    expect((values[0].element as HTMLElement).style.color).toBe(rightColor)
    expect((values[1].find('span').element as HTMLElement).style.color).toBe(mineColor)
  })

  // A null blank prints as empty text, so [null, 'y'] becomes ",y", while an undefined input
  // prints "-".
  it.each([
    ['type 8', record({ type: 8, answer: ['A', 'B'], input: ['A'] }), 'A,B', 'A'],
    ['a fill-in with an empty first blank', record({ type: 5, answer: ['x', 'y'], input: [null, 'y'] }), 'x,y', ',y'],
    ['a free text never answered', record({ type: 4, answer: ['参考答案'], input: undefined }), '参考答案', '-'],
  ])('%s shows the two headings', (_, data, right, mine) => {
    const w = mount(Count, { props: { data } })
    expect(w.find('.cols').exists()).toBe(false)
    expect(w.findAll('.rows .text').map((t) => t.text())).toEqual([right, mine])
  })

  it('a question opened from a note shows only the right answer', () => {
    useTestPaperStore().comeform = 'view'
    const w = mount(Count, { props: { data: record({ input: ['B'] }) } })
    expect(w.text()).toBe('正确答案 A')
  })
})

describe('Analysis', () => {
  it('shows the analysis only 400 ms after it is created', async () => {
    // The fake clock must be in place before mounting, because the 400 ms delay starts when the
    // component is created.
    vi.useFakeTimers()
    const w = mount(Analysis, { props: { data: record({ analyze_power: 1, analysis: '<p>看限定词</p>' }) } })
    expect(w.find('.body').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.body').text()).toBe('看限定词')
    vi.useRealTimers()
  })

  // Both rows lack analyze_power; `power` picks the target. With 1 the page is replaced by the
  // user centre, with 0 the shop page opens for the store's qId.
  it.each([
    ['an opened bank without analyses', { analyze_power: 0, power: 1 }, { url: '/pages/userPackage/MyUsercenterPage/MyUsercenterPage', type: 'redirectTo' }],
    ['a bank not opened', { analyze_power: 0, power: 0 }, { url: '/pages/shopPackage/ShopDetailPage/QuestionDetailPage', params: { id: 12 } }],
  ])('the gate for %s opens the right page', async (_, access, target) => {
    vi.useFakeTimers()
    useTestPaperStore().qId = 12
    const w = mount(Analysis, { props: { data: record(access) } })
    await vi.advanceTimersByTimeAsync(400)
    expect(w.find('.gate').text()).toContain('购买后即可查看该题库下全部文本解析')
    await w.find('.gate .m-button').trigger('click')
    expect(nav.navigateLoggedIn).toHaveBeenCalledWith(target)
    vi.useRealTimers()
  })

  // The id comes from the record in the prop, so a child is reported under 203 and not under its
  // parent question.
  it('"纠错" opens the correction page for the shown question (a child\'s own id)', async () => {
    const w = mount(Analysis, { props: { data: record({ id: 203 }) } })
    await w.find('.amend').trigger('click')
    expect(nav.navigateLoggedIn).toHaveBeenCalledWith({ url: '/pages/examPackage/AmendPage/AmendPage', params: { id: 203 } })
  })
})
