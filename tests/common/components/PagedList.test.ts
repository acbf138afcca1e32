/*
 * Runs PagedList on a real usePagedList whose page requests are answered from a queue, then checks
 * which pages were asked for and what is on screen. The host function builds that pair and records
 * the list, so a test can call run or refresh as a page would. Tests about filling or scrolling
 * first fake the element heights with box, because the component decides from them whether to ask
 * for more.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiError, type ApiData } from '@/common/api'
import { usePagedList, type EndRule } from '@/common/hooks/usePagedList'
import { hideLoading, showLoading } from '@/platform'
import PagedList from '@/common/components/PagedList.vue'
import { deferred, type Deferred } from '../api/fakeBackend'

/**
 * Filled by the host's setup and emptied before each test, so lists[0] is the list of the test's
 * first mounted host.
 */
const lists: { run: () => Promise<void>; refresh: () => Promise<boolean> }[] = []

/** A list whose pages answer from a queue of row counts or failures. */
function host(answers: (number | Error | Deferred<number>)[], endRule: EndRule = 'short', endText = '', inner = false, active = ref(true)) {
  // Each call takes one answer off the queue, and an exhausted queue answers with 0 rows.
  const fn = vi.fn(async (_data: ApiData) => {
    const given = answers.shift() ?? 0
    // A Deferred is told apart by its promise key; an Error has none, so it passes through and is
    // thrown on the next line.
    const next = typeof given === 'object' && 'promise' in given ? await given.promise : given
    if (next instanceof Error) throw next
    // Ids restart at 0 on each page, so tests count rows rather than compare ids.
    return Array.from({ length: next }, (_, i) => ({ id: i }))
  })
  const Host = defineComponent({
    setup() {
      const list = usePagedList<{ id: number }[], { id: number }>(fn, { endRule })
      lists.push(list)
      return () =>
        h(PagedList<{ id: number }>, { list, endText, emptyText: '暂无订单', inner, active: active.value }, {
          default: ({ rows }: { rows: { id: number }[] }) => rows.map((r) => h('p', { class: 'row' }, String(r.id))),
        })
    },
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  return { wrapper: mount(Host), fn }
}

beforeEach(() => {
  setActivePinia(createPinia())
  lists.length = 0
})

describe('PagedList', () => {
  it('shows a failed first page as the error view with its message, and retry asks page 1 again', async () => {
    const { wrapper, fn } = host([new ApiError('服务繁忙'), 3])
    await flushPromises()
    expect(wrapper.find('.m-data-state--error').text()).toContain('服务繁忙')
    expect(wrapper.text()).not.toContain('暂无订单')
    await wrapper.find('.m-data-state__button').trigger('click')
    await flushPromises()
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1, 1])
    expect(wrapper.findAll('.row')).toHaveLength(3)
  })

  it('keeps the rows of a failed later page and offers to ask it again from the footer', async () => {
    const { wrapper, fn } = host([10, new ApiError('网络请求超时，请稍后重试'), 2], 'short', '没有更多了')
    await flushPromises()
    // the page's reach-bottom runs the list; here the test does
    await lists[0].run()
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    await wrapper.find('.paged-list__retry').trigger('click')
    await flushPromises()
    // The retry asks for page 2 again, not page 3: a failed request does not advance the page. The
    // 2 rows it brings join the 10 kept, and such a short page ends the list.
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row')).toHaveLength(12)
    expect(wrapper.find('.paged-list__foot').text()).toBe('没有更多了')
  })

  it('shows the empty view only for a list that loaded no rows', async () => {
    const { wrapper } = host([0])
    await flushPromises()
    expect(wrapper.find('.m-data-state--empty').text()).toContain('暂无订单')
  })

  const box = (clientHeight: number, scrollHeight: number) => {
    // The getters are replaced on the prototype, so every element reports these heights, and a
    // later call changes them for elements already mounted.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight)
  }

  // Each case gives the client and scroll heights, the row counts per page, the end rule and the
  // pages expected. With 10, 10 and 4 rows in an unfilled scroller, the 4 ends the list after page
  // 3. A client height of 0 means hidden, and there filling must stop after page 1.
  it.each<[string, [number, number], number[], EndRule, number[]]>([
    ['rows that leave nothing to scroll ask page after page until the end', [800, 700], [10, 10, 4], 'short', [1, 2, 3]],
    ['rows that exactly fill the scroller ask the next page', [800, 800], [10, 4], 'short', [1, 2]],
    ['rows that overflow ask nothing more', [800, 2000], [10, 10], 'short', [1]],
    ['a hidden scroller asks nothing more', [0, 0], [10, 10], 'short', [1]],
    ['a list without an end stops at a page that adds nothing', [800, 700], [10, 0, 0], 'none', [1, 2]],
    ['a list without an end takes a short page for its end', [800, 700], [3, 10], 'none', [1]],
  ])('%s', async (_case, [clientHeight, scrollHeight], answers, endRule, pages) => {
    box(clientHeight, scrollHeight)
    const { fn } = host(answers, endRule, '', true)
    await flushPromises()
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual(pages)
  })

  it('a list that loaded while hidden (a tab not shown) asks its next page once it is shown', async () => {
    box(800, 700)
    const active = ref(false)
    const { fn } = host([10, 10, 4], 'short', '', true, active)
    await flushPromises()
    // Page 1 loads even while inactive; only the filling that follows waits for active to turn
    // true.
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1])
    active.value = true
    await flushPromises()
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2, 3])
  })

  it('reaches the bottom of its own scroller by scrolling towards the end, not when page 1 replacing the rows pulls the offset back', async () => {
    box(800, 2000)
    const { wrapper, fn } = host([10, 10, 10, 10, 10], 'short', '', true)
    await flushPromises()
    const el = wrapper.find('.paged-list').element as HTMLElement
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await wrapper.find('.paged-list').trigger('scroll')
      await flushPromises()
    }
    // 1180 + 800 = 1980, which is 20 short of the 2000 end and close enough to ask for page 2.
    await scrollTo(1180)
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2])
    // page 1 again: the rows are replaced and the offset falls back to the shorter end
    await lists[0].refresh()
    await flushPromises()
    box(800, 1000)
    // 200 + 800 is exactly the new end of 1000, but the offset came down from 1180, so this must
    // not count as reaching the bottom.
    await scrollTo(200)
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2, 1])
    await scrollTo(100)
    // Going from 100 to 190 moves towards the end and stops at 990 of 1000, so page 2 is asked
    // for.
    await scrollTo(190)
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2, 1, 2])
  })

  it('shows one loading indicator: its own view gives way while the app-wide loading mask shows', async () => {
    const slow = deferred<number>()
    const { wrapper } = host([slow])
    await flushPromises()
    expect(wrapper.find('.m-data-state--loading').exists()).toBe(true)
    showLoading({ title: '加载中...' })
    await flushPromises()
    expect(wrapper.find('.m-data-state--loading').exists()).toBe(false)
    expect(wrapper.find('.m-data-state--empty').exists()).toBe(false)
    // The mask is app-wide state, so it is taken down before the rows are expected.
    hideLoading()
    slow.resolve(3)
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(3)
  })
})
