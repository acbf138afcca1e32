/*
 * Tests a hook that wraps an asynchronous read so that an overtaken or dropped call comes to
 * `undefined` and the latest one delivers its answer or its failure. `pendingReads` hands the hook
 * a read whose promises stay open, and each test settles them by index in the order it wants to
 * examine. The last test covers `load`, which builds a kept record and an error state on the same
 * reads.
 */
import { describe, expect, it } from 'vitest'
import { ApiError } from '@/common/api/errors'
import { useLatestRead } from '@/common/hooks/useLatestRead'

/**
 * A promise runs its executor synchronously, so both functions are assigned before they are
 * returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A read whose calls answer only when the test settles them, in any order. */
function pendingReads() {
  // The index is the order of the calls, so `calls[1]` belongs to the second read however the
  // answers arrive.
  const calls: { args: string[]; answer: ReturnType<typeof deferred<unknown>> }[] = []
  const reads = useLatestRead((...args: string[]) => {
    const answer = deferred<unknown>()
    calls.push({ args, answer })
    return answer.promise
  })
  return { reads, calls }
}

/** How a read ended: its answer, or the message it failed with. */
const outcome = (p: Promise<unknown>) => p.then((v) => ({ answer: v }), (e: Error) => ({ failed: e.message }))

describe('only the latest read counts', () => {
  it.each([
    ['the later read answers first', ['second', 'first'] as const],
    ['the earlier read answers first', ['first', 'second'] as const],
  ])('%s: the earlier read comes to nothing, the latter to its answer', async (_, order) => {
    const { reads, calls } = pendingReads()
    const first = outcome(reads.read('a'))
    const second = outcome(reads.read('b'))
    expect(calls.map((c) => c.args)).toEqual([['a'], ['b']])
    // Both reads are settled before either is awaited, so the order of settling is the one
    // difference between the two rows.
    for (const which of order) calls[which === 'first' ? 0 : 1].answer.resolve({ id: which })
    expect(await first).toEqual({ answer: undefined })
    expect(await second).toEqual({ answer: { id: 'second' } })
  })

  // The other read stays open in each row, so the result depends on the position of the failing
  // call alone.
  it.each([
    ['an overtaken read comes to nothing', 0, { answer: undefined }],
    ['the latest read rejects', 1, { failed: '库存不足' }],
  ])('a failure: %s', async (_, failing, told) => {
    const { reads, calls } = pendingReads()
    const runs = [outcome(reads.read()), outcome(reads.read())]
    calls[failing].answer.reject(new ApiError('库存不足'))
    expect(await runs[failing]).toEqual(told)
  })

  // `false` must not be mixed up with the `undefined` of an overtaken read; `load`, by contrast,
  // turns it into null.
  it('hands a `false` answer of the latest read over as it came', async () => {
    const { reads, calls } = pendingReads()
    const run = reads.read()
    calls[0].answer.resolve(false)
    expect(await run).toBe(false)
  })

  it('drops the read on its way: its answer and its failure come to nothing, and it is no longer reading', async () => {
    const { reads, calls } = pendingReads()
    const answered = outcome(reads.read())
    expect(reads.reading.value).toBe(true)
    reads.drop()
    expect(reads.reading.value).toBe(false)
    calls[0].answer.resolve({ id: 1 })
    expect(await answered).toEqual({ answer: undefined })

    const failed = outcome(reads.read())
    reads.drop()
    // The second read has index 1, as the dropped one keeps its place in the list.
    calls[1].answer.reject(new ApiError('网络请求异常'))
    expect(await failed).toEqual({ answer: undefined })
  })

  it('is reading while the latest read is on its way, whatever an overtaken one does', async () => {
    const { reads, calls } = pendingReads()
    const first = reads.read()
    const second = reads.read()
    calls[0].answer.resolve({ id: 1 })
    await first
    expect(reads.reading.value).toBe(true)
    calls[1].answer.reject(new ApiError('失败'))
    // The latest failure reaches its caller, so it has to be caught before the flag can be
    // checked.
    await second.catch(() => undefined)
    expect(reads.reading.value).toBe(false)
  })
})

describe('load', () => {
  // Four loads in a row: a failure with nothing loaded gives null and sets the error; an answer
  // fills `data` and clears the error; a later failure and a `false` answer both leave `{ id: 7 }`
  // in place with the error still null. `load` does not reject, so callers have to look at its
  // result.
  it('keeps the record through a later failure and keeps a failure only while nothing has come', async () => {
    const { reads, calls } = pendingReads()
    const failedFirst = reads.load()
    calls[0].answer.reject(new ApiError('网络请求异常'))
    expect(await failedFirst).toBeNull()
    expect(reads.error.value).toBeInstanceOf(ApiError)

    const loaded = reads.load()
    calls[1].answer.resolve({ id: 7 })
    expect(await loaded).toEqual({ id: 7 })
    expect([reads.data.value, reads.error.value]).toEqual([{ id: 7 }, null])

    const failedLater = reads.load()
    calls[2].answer.reject(new ApiError('网络请求异常'))
    await failedLater
    const refused = reads.load()
    calls[3].answer.resolve(false)
    expect(await refused).toBeNull()
    expect([reads.data.value, reads.error.value]).toEqual([{ id: 7 }, null])
  })
})
