import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ calls: [] as [string, unknown][] }))
const modal = vi.hoisted(() => ({ titles: [] as unknown[] }))

vi.mock('@/common/api', async (orig) => ({
  ...(await orig<typeof import('@/common/api')>()),
  questionDayPracticeLog: async () => [{ id: 1, name: '06月17日 每日一练', q_number: 10, day: '2024-06-17' }],
}))
vi.mock('@/common/utils/navigate', () => ({
  navigate: (o: unknown) => nav.calls.push(['navigate', o]),
  navigateLoggedIn: (o: unknown) => nav.calls.push(['navigateLoggedIn', o]),
  goLogin: () => nav.calls.push(['goLogin', undefined]),
}))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: async (o: { title: string }) => {
    modal.titles.push(o.title)
    return { confirm: false, cancel: true }
  },
}))

import PastDailyList from '@/pages/examPackage/components/PastDailyList.vue'

/** The runner of the row's day. */
const RUNNER = [
  'navigateLoggedIn',
  {
    url: '/pages/examPackage/examCenterPage/dayPracticePage',
    params: { id: '12', title: '每日一练', comeform: 'day', practice_type: 'day', exam_type: '2024-06-17' },
  },
]

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  setActivePinia(createPinia())
  nav.calls = []
  modal.titles = []
})

describe('"重练" of a past day', () => {
  it.each([
    ['the history page (no power, no gate)', undefined, [RUNNER], []],
    ['the daily page of an opened bank', '1', [RUNNER], []],
    ['the daily page of a bank not opened', '0', [], ['请先开通题库']],
  ])('on %s', async (_n, power, opened, dialogs) => {
    const w = mount(PastDailyList, { props: { bankId: '12', power, withDay: power === undefined } })
    await flushPromises()
    await w.find('[data-day="2024-06-17"] button').trigger('click')
    await flushPromises()
    expect(nav.calls).toEqual(opened)
    expect(modal.titles).toEqual(dialogs)
  })
})
