/*
 * Drives a page-numbered list with a request function whose promises the test settles by hand. A
 * case calls reload and more, settles entries of `pending` by index, flushes, and then compares
 * the recorded request fields with the rows. Keeping the promises open lets a case choose which
 * answer arrives first.
 */
import { describe, expect, it } from 'vitest'
import { usePageNumberList } from '@/pages/examPackage/composables/usePageNumberList'

/** A fake list request whose answers the test releases one by one. */
function fakeList() {
  const pending: { fields: Record<string, unknown>; resolve: (rows: number[]) => void; reject: (e: Error) => void }[] = []
  const fn = (fields: Record<string, unknown>) =>
    new Promise<number[]>((resolve, reject) => pending.push({ fields, resolve, reject }))
  return { fn, pending }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the list has handled a settled answer
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('a list paged by page number', () => {
  it('replaces on page 1, appends later pages and asks again after an empty page', async () => {
    const { fn, pending } = fakeList()
    const list = usePageNumberList<number>(fn, () => ({ sort: 'desc' }))
    void list.reload()
    pending[0].resolve([1, 2])
    await flush()
    void list.more()
    pending[1].resolve([3])
    await flush()
    void list.more()
    pending[2].resolve([])
    await flush()
    // The empty answer to page 3 still counts as loaded, so this call asks for page 4.
    void list.more()
    expect(pending.map((p) => p.fields)).toEqual([1, 2, 3, 4].map((page) => ({ sort: 'desc', page })))
    expect(list.rows.value).toEqual([1, 2, 3])
  })

  it('drops the answer of an earlier sort and asks no next page while one loads', async () => {
    const { fn, pending } = fakeList()
    let sort = 'desc'
    const list = usePageNumberList<number>(fn, () => ({ sort }))
    void list.reload()
    sort = 'asc'
    void list.reload()
    void list.more()
    expect(pending).toHaveLength(2)
    // The newer request is answered first; a list that kept whatever arrived last would end with
    // [1].
    pending[1].resolve([9])
    pending[0].resolve([1])
    await flush()
    expect(list.rows.value).toEqual([9])
  })

  it('asks a failed next page again', async () => {
    const { fn, pending } = fakeList()
    let failures = 0
    const list = usePageNumberList<number>(fn, () => ({}), () => (failures += 1))
    void list.reload()
    pending[0].resolve([1])
    await flush()
    void list.more()
    pending[1].reject(new Error('网络请求异常'))
    await flush()
    // The page number advances on success alone, so page 2 is requested twice.
    void list.more()
    expect(pending.map((p) => p.fields.page)).toEqual([1, 2, 2])
    expect(failures).toBe(1)
    expect(list.rows.value).toEqual([1])
  })
})
