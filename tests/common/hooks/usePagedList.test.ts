/*
 * Drives usePagedList against in-memory list operations and checks both the requests it sends and
 * the refs it exposes. The hook asks for page 1 as soon as it is created unless `auto` is false;
 * after that `run` appends the next page and `refresh` starts the list over. One helper answers by
 * itself from a queue of page sizes, the other leaves promises open so a test can choose the order
 * of answers and create races. Tests therefore let the automatic first load finish before they
 * act, except where the overlap itself is being tested.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { ApiError, type ApiData } from '@/common/api'
import { SignInRefusal } from '@/common/api/errors'
import { usePagedList } from '@/common/hooks/usePagedList'
import { deferred, type Deferred } from '../api/fakeBackend'

/**
 * The offset makes the origin of a row visible: rows(3, 20) has the ids 20, 21 and 22.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * A timer callback runs only after the pending promise callbacks, so answers that are already
 * settled have passed through the hook when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r))

/** A list operation answering from a queue of page sizes; records every request. */
function pages(...sizes: (number | Error)[]) {
  // Filled before the answer is chosen, so requests that fail are recorded too.
  const sent: ApiData[] = []
  // Grows only with pages that were delivered, so ids run on across pages and a failed page leaves
  // no gap.
  let served = 0
  const fn = vi.fn(async (data: ApiData) => {
    sent.push(data)
    // Once the queue is used up, further requests get an empty page instead of failing.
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
  // Entries stand in the order of the requests, so waiting[1] is the second request no matter
  // which one is answered first.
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
    // The third page has 3 rows, fewer than the limit of 10, and that is what ends the list.
    expect(l.isMore.value).toBe(false)
    expect(l.list.value).toHaveLength(23)
    expect(l.list.value.map((r) => (r as { id: number }).id)).toEqual(rows(23).map((r) => r.id))
    await l.run()
    expect(sent).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, m_id: 1001 })))
    // One call per answered page; the fourth run sends nothing and so completes nothing.
    expect(complete).toHaveBeenCalledTimes(3)
  })

  it('a full page followed by an empty one ends the list only with the empty one', async () => {
    const { fn } = pages(10, 0)
    const l = usePagedList(fn)
    await settle()
    expect(l.isMore.value).toBe(true)
    await l.run()
    // The empty page still counts as loaded: `page` moves to 2 although the list keeps its 10
    // rows.
    expect([l.isMore.value, l.list.value.length, l.page.value]).toEqual([false, 10, 2])
  })

  it('asks for a failed page again at the next run, keeping the rows it had', async () => {
    const { fn, sent } = pages(10, new ApiError('网络请求超时，请稍后重试'), 4)
    const onError = vi.fn()
    const l = usePagedList(fn, { onError })
    await settle()
    // A failed page reaches the caller only through the `error` ref and `onError`; the promise of
    // `run` never rejects here, so callers need no catch.
    await expect(l.run()).resolves.toBeUndefined()
    // `page` is the last page that loaded, not the last one asked for. It stays at 1 after page 2
    // fails, which is why the next run asks for page 2 again and the requests read 1, 2, 2.
    expect([l.page.value, l.error.value, l.list.value.length, l.isMore.value]).toEqual([1, '网络请求超时，请稍后重试', 10, true])
    expect(onError).toHaveBeenCalledWith('网络请求超时，请稍后重试')
    await l.run()
    expect(sent.map((d) => d.page)).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(14)
  })

  it.each([
    ['refused before it is sent', new SignInRefusal('登录异常')],
    ['signed out by the server', new SignInRefusal('未登录', 430)],
  ])('a page %s for want of sign-in is no failure: the list ends with the rows it has', async (_how, refusal) => {
    const { fn, sent } = pages(10, refusal)
    const onError = vi.fn()
    const l = usePagedList(fn, { onError })
    await settle()
    await l.run()
    // A SignInRefusal takes the path of a normal end: the state is 'done' rather than 'error', and
    // with `isMore` false the following run sends no request.
    expect([l.list.value.length, l.state.value, l.error.value, l.isMore.value]).toEqual([10, 'done', false, false])
    await l.run()
    expect(sent.map((d) => d.page)).toEqual([1, 2])
    expect(onError).not.toHaveBeenCalled()
  })

  it('a false answer (the client has reacted) leaves the list and its state as they were', async () => {
    const { fn } = pages(10)
    const l = usePagedList(fn)
    await settle()
    // Set after the first load has used its answer, so the false goes to the run below. A one-time
    // answer replaces the queue for that call, which is why the request is not recorded either.
    fn.mockResolvedValueOnce(false as never)
    await l.run()
    expect([l.list.value.length, l.state.value, l.page.value]).toEqual([10, 'idle', 1])
  })

  it('fields of the request win over the page fields, and refresh fields stay for later pages', async () => {
    const { fn, sent } = pages(10, 10, 10)
    // A `page` among the default fields overrides the hook's own counter, so even the later `run`
    // in this test asks for page 3.
    const l = usePagedList(fn, { defaultParam: { m_id: 1, page: 3 }, auto: false })
    await l.refresh()
    expect(sent[0]).toEqual({ page: 3, limit: 10, m_id: 1 })
    // The keyword is given once here, yet the `run` that follows sends it again: fields of a
    // refresh are kept until the list is refreshed anew.
    await l.refresh({ keyword: '会计' })
    expect(l.list.value).toHaveLength(10)
    await l.run()
    expect(sent.slice(1)).toEqual([
      { page: 3, limit: 10, m_id: 1, keyword: '会计' },
      { page: 3, limit: 10, m_id: 1, keyword: '会计' },
    ])
  })

  it('refresh empties the list at once; a failed page 1 leaves the error state, and the next run asks page 1 again', async () => {
    const { fn, sent } = pages(10, new ApiError('服务繁忙'), 4)
    const l = usePagedList(fn)
    await settle()
    // Not awaited, so that the next check sees the list emptied and `loading` set before any
    // answer has arrived.
    const pending = l.refresh()
    expect([l.list.value, l.loading.value]).toEqual([[], true])
    // `refresh` reports failure by resolving to false, where `run` resolves to undefined.
    await expect(pending).resolves.toBe(false)
    expect([l.loading.value, l.error.value, l.state.value]).toEqual([false, '服务繁忙', 'error'])
    // No page has loaded since the refresh, so this run counts as a first load and asks for page
    // 1. Its 4 rows are below the limit, which takes the state straight from 'error' to 'done'.
    await l.run()
    expect(sent.map((d) => d.page)).toEqual([1, 1, 1])
    expect([l.list.value.length, l.state.value, l.error.value]).toEqual([4, 'done', false])
  })

  it('keeps the rows shown until page 1 replaces them when told so', async () => {
    const { fn, waiting } = manual()
    const l = usePagedList(fn, { clearOnRefresh: false })
    waiting[0].answer.resolve(rows(10))
    await settle()
    void l.refresh()
    // Still the old rows, because page 1 of the refresh has not answered; they are replaced in one
    // step, not appended to, once it does.
    expect(l.list.value).toHaveLength(10)
    waiting[1].answer.resolve(rows(2, 50))
    await settle()
    expect(l.list.value.map((r) => (r as { id: number }).id)).toEqual([50, 51])
  })

  it('drops a page that answers after a refresh', async () => {
    const { fn, waiting } = manual()
    const l = usePagedList(fn)
    waiting[0].answer.resolve(rows(10))
    await settle()
    // Leaves page 2 on its way as waiting[1]; the refresh then becomes waiting[2]. The outdated
    // page answers first, so its 10 rows would show up in the list if the hook did not drop them.
    void l.run()
    const fresh = l.refresh({ cate: 2 })
    waiting[1].answer.resolve(rows(10, 100))
    waiting[2].answer.resolve(rows(3, 500))
    await fresh
    await settle()
    expect(l.list.value.map((r) => (r as { id: number }).id)).toEqual([500, 501, 502])
    // Dropping the page must also clear `moreLoading`, or the list would look busy for good.
    // `page` is 1 and the 3 rows end the list, both taken from the refresh alone.
    expect([l.page.value, l.moreLoading.value, l.isMore.value]).toEqual([1, false, false])
  })

  it('drops the first page of an older refresh, also when it answers last', async () => {
    const { fn, waiting } = manual()
    const l = usePagedList(fn, { auto: false })
    const older = l.refresh({ tab: 1 })
    const newer = l.refresh({ tab: 2 })
    waiting[1].answer.resolve(rows(2, 20))
    await newer
    // The older refresh fails after the newer one has filled the list. Its promise still settles,
    // but the failure must not set `error` over good rows.
    waiting[0].answer.reject(new ApiError('late failure'))
    await older
    expect([l.list.value.length, l.error.value, l.loading.value]).toEqual([2, false, false])
  })

  it('a run while a page is loading does nothing', async () => {
    const { fn, waiting } = manual()
    const l = usePagedList(fn)
    // The automatic first load is still unanswered, so this call is ignored rather than queued: no
    // second request appears.
    void l.run()
    expect(waiting).toHaveLength(1)
    waiting[0].answer.resolve(rows(10))
    await settle()
    void l.run()
    void l.run()
    expect(waiting.map((w) => w.data.page)).toEqual([1, 2])
  })

  // With 'short' a page below 10 rows ends the list, with 'empty' only a page without rows does,
  // and with 'none' nothing does. So the 3 rows in [10, 3, 0] do not stop 'empty', which goes on
  // to ask for page 3.
  it.each([
    ['short', [10, 10, 3], [1, 2, 3], 'done'],
    ['short', [10, 0], [1, 2], 'done'],
    ['empty', [10, 3, 0], [1, 2, 3], 'done'],
    ['none', [10, 3, 0, 2], [1, 2, 3, 4, 5, 6], 'idle'],
  ] as const)('end rule %s over pages %j asks %j and ends %s', async (endRule, sizes, asked, end) => {
    const { fn, sent } = pages(...sizes)
    const l = usePagedList(fn, { endRule })
    await settle()
    // Five runs after the automatic load allow six requests at most. 'none' uses all six, the last
    // two answered by empty pages from the exhausted queue.
    for (let i = 0; i < 5; i++) await l.run()
    expect(sent.map((d) => d.page)).toEqual(asked)
    expect(l.state.value).toBe(end)
  })

  it('reads the latest params for every page', async () => {
    const { fn, sent } = pages(10, 10)
    const tab = ref('all')
    const l = usePagedList(fn, { defaultParam: { m_id: 1 }, params: () => ({ status: tab.value }) })
    await settle()
    // Changing the ref sends nothing by itself, since it is not a watched source; the getter is
    // read again when the refresh builds its request.
    tab.value = 'unpay'
    await l.refresh()
    expect(sent).toEqual([
      { page: 1, limit: 10, m_id: 1, status: 'all' },
      { page: 1, limit: 10, m_id: 1, status: 'unpay' },
    ])
  })

  it('reloads from page 1 when a watched source changes', async () => {
    const { fn, sent } = pages(10, 10, 1)
    const cate = ref({ id: 1 })
    const l = usePagedList(fn, { watchRefresh: [cate] })
    await settle()
    await l.run()
    // Changes a property inside the ref's object, not the ref's value, so the hook has to watch
    // its sources deeply to notice.
    cate.value.id = 2
    // Watchers run in Vue's next flush; only then is the request sent, and settle can wait for its
    // answer.
    await nextTick()
    await settle()
    expect(sent.map((d) => d.page)).toEqual([1, 2, 1])
    expect(l.list.value).toHaveLength(1)
  })
})
