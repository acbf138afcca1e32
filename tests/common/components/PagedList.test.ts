import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ApiError, type ApiData } from '@/common/api'
import { usePagedList, type EndRule } from '@/common/hooks/usePagedList'
import PagedList from '@/common/components/PagedList.vue'

const lists: { run: () => Promise<void> }[] = []

/** A list whose pages answer from a queue of row counts or failures. */
function host(answers: (number | Error)[], endRule: EndRule = 'short', endText = '', fill = false) {
  const fn = vi.fn(async (_data: ApiData) => {
    const next = answers.shift() ?? 0
    if (next instanceof Error) throw next
    return Array.from({ length: next }, (_, i) => ({ id: i }))
  })
  const Host = defineComponent({
    setup() {
      const list = usePagedList<{ id: number }[], { id: number }>(fn, { endRule })
      lists.push(list)
      return () =>
        h(PagedList<{ id: number }>, { list, endText, emptyText: '暂无订单', inner: fill, fill }, {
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
    expect(fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.row')).toHaveLength(12)
    expect(wrapper.find('.paged-list__foot').text()).toBe('没有更多了')
  })

  it('shows the empty view only for a list that loaded no rows', async () => {
    const { wrapper } = host([0])
    await flushPromises()
    expect(wrapper.find('.m-data-state--empty').text()).toContain('暂无订单')
  })

  it('with `fill`, asks the next page at once while the rows leave a shown scroller with nothing to scroll, and stops at the end', async () => {
    const box = (clientHeight: number, scrollHeight: number) => {
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight)
      vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight)
    }
    box(800, 700)
    const short = host([10, 10, 4], 'short', '', true)
    await flushPromises()
    expect(short.fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2, 3])

    box(800, 2000)
    const full = host([10, 10], 'short', '', true)
    await flushPromises()
    expect(full.fn.mock.calls.map(([d]) => d.page)).toEqual([1])

    box(0, 0)
    const hidden = host([10, 10], 'short', '', true)
    await flushPromises()
    expect(hidden.fn.mock.calls.map(([d]) => d.page)).toEqual([1])

    box(800, 700)
    const endless = host([10, 0, 0], 'none', '', true)
    await flushPromises()
    expect(endless.fn.mock.calls.map(([d]) => d.page)).toEqual([1, 2])
    const plain = host([10, 10])
    await flushPromises()
    expect(plain.fn.mock.calls.map(([d]) => d.page)).toEqual([1])
  })
})
