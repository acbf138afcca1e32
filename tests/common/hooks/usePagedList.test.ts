import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { ApiError, type ApiData } from '@/common/api'
import { usePagedList } from '@/common/hooks/usePagedList'
import { deferred, type Deferred } from '../api/fakeBackend'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const settle = () => new Promise((r) => setTimeout(r))

/** A list operation answering from a queue of page sizes; records every request. */
function pages(...sizes: (number | Error)[]) {
  const sent: ApiData[] = []
  let served = 0
  const fn = vi.fn(async (data: ApiData) => {
    sent.push(data)
    const next = sizes.shift() ?? 0
    if (next instanceof Error) throw next
    const out = rows(next, served)
    served += next
    return out
  })
  return { fn, sent }
}

/** A list operation whose answers the test gives by hand, in any order. */
function manual() {
  const waiting: { data: ApiData; answer: Deferred<unknown> }[] = []
  const fn = (data: ApiData) => {
    const answer = deferred<unknown>()
    waiting.push({ data, answer })
    return answer.promise as Promise<{ id: number }[]>
  }
  return { fn, waiting }
}

describe('usePagedList', () => {
  it('loads pages of 10 until a short page ends the list; a fourth run sends nothing', async () => {
    const { fn, sent } = pages(10, 10, 3)
    const complete = vi.fn()
    const l = usePagedList(fn, { defaultParam: { m_id: 1001 }, completeCallBack: complete })
    await settle()
    await l.run()
    await l.run()
    expect(l.isMore.value).toBe(false)
    expect(l.list.value).toHaveLength(23)
    expect(l.list.value.map((r) => (r as { id: number }).id)).toEqual(rows(23).map((r) => r.id))
    await l.run()
    expect(sent).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, m_id: 1001 })))
    expect(complete).toHaveBeenCalledTimes(3)
  })

  it('a full page followed by an empty one ends the list only with the empty one', async () => {
    const { fn } = pages(10, 0)
    const l = usePagedList(fn)
    await settle()
    expect(l.isMore.value).toBe(true)
    await l.run()
    expect([l.isMore.value, l.list.value.length, l.page.value]).toEqual([false, 10, 2])
  })

  it('asks for a failed page again at the next run, keeping the rows it had', async () => {
    const { fn, sent } = pages(10, new ApiError('网络请求超时，请稍后重试'), 4)
    const onError = vi.fn()
    const l = usePagedList(fn, { onError })
    await settle()
    await expect(l.run()).resolves.toBeUndefined()
    expect([l.page.value, l.error.value, l.list.value.length, l.isMore.value]).toEqual([1, '网络请求超时，请稍后重试', 10, true])
    expect(onError).toHaveBeenCalledWith('网络请求超时，请稍后重试')
    await l.run()
    expect(sent.map((d) => d.page)).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(14)
  })

  it('a false answer counts as an empty page', async () => {
    const l = usePagedList(async () => false as const)
    await settle()
    expect([l.list.value, l.isMore.value, l.loading.value]).toEqual([[], false, false])
  })

  it('fields of the request win over the page fields, and refresh fields stay for later pages', async () => {
    const { fn, sent } = pages(10, 10, 10)
    const l = usePagedList(fn, { defaultParam: { m_id: 1, page: 3 }, auto: false })
    await l.refresh()
    expect(sent[0]).toEqual({ page: 3, limit: 10, m_id: 1 })
    await l.refresh({ keyword: '会计' })
    expect(l.list.value).toHaveLength(10)
    await l.run()
    expect(sent.slice(1)).toEqual([
      { page: 3, limit: 10, m_id: 1, keyword: '会计' },
      { page: 3, limit: 10, m_id: 1, keyword: '会计' },
    ])
  })

  it('refresh empties the list at once and passes its failure on', async () => {
    const { fn } = pages(10, new ApiError('服务繁忙'))
    const l = usePagedList(fn)
    await settle()
    const pending = l.refresh()
    expect([l.list.value, l.loading.value]).toEqual([[], true])
    await expect(pending).rejects.toThrow('服务繁忙')
    expect([l.loading.value, l.error.value]).toEqual([false, '服务繁忙'])
  })

  it('drops a page that answers after a refresh', async () => {
    const { fn, waiting } = manual()
    const l = usePagedList(fn)
    waiting[0].answer.resolve(rows(10))
    await settle()
    void l.run()
    const fresh = l.refresh({ cate: 2 })
    waiting[1].answer.resolve(rows(10, 100))
    waiting[2].answer.resolve(rows(3, 500))
    await fresh
    await settle()
    expect(l.list.value.map((r) => (r as { id: number }).id)).toEqual([500, 501, 502])
    expect([l.page.value, l.moreLoading.value, l.isMore.value]).toEqual([1, false, false])
  })

  it('drops the first page of an older refresh, also when it answers last', async () => {
    const { fn, waiting } = manual()
    const l = usePagedList(fn, { auto: false })
    const older = l.refresh({ tab: 1 })
    const newer = l.refresh({ tab: 2 })
    waiting[1].answer.resolve(rows(2, 20))
    await newer
    waiting[0].answer.reject(new ApiError('late failure'))
    await older
    expect([l.list.value.length, l.error.value, l.loading.value]).toEqual([2, false, false])
  })

  it('a run while a page is loading does nothing', async () => {
    const { fn, waiting } = manual()
    const l = usePagedList(fn)
    void l.run()
    expect(waiting).toHaveLength(1)
    waiting[0].answer.resolve(rows(10))
    await settle()
    void l.run()
    void l.run()
    expect(waiting.map((w) => w.data.page)).toEqual([1, 2])
  })

  it('reloads from page 1 when a watched source changes', async () => {
    const { fn, sent } = pages(10, 10, 1)
    const cate = ref({ id: 1 })
    const l = usePagedList(fn, { watchRefresh: [cate] })
    await settle()
    await l.run()
    cate.value.id = 2
    await nextTick()
    await settle()
    expect(sent.map((d) => d.page)).toEqual([1, 2, 1])
    expect(l.list.value).toHaveLength(1)
  })
})
