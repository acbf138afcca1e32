import { shallowRef } from 'vue'
import { isResult, type ApiResult } from '@/common/api/types'

/**
 * A read where only the latest call counts, for the caller to apply.
 *
 * The app has four read helpers; take the first that fits the job:
 * - `usePagedList`: a list loaded page by page (drawn by `PagedList`); a new
 *   query drops the pages of the old one.
 * - `useShowLoad`: a page's record asked a fixed delay after every show; a
 *   load still waiting or on its way when the page is hidden or left is
 *   dropped, and a failure goes to the page's error view or back.
 * - `useRequest`: one read whose answer, loading state and failure a screen
 *   shows as they come (a failure in a dialog on the page that asked, unless
 *   silent), run when created, when watched values change, or by `run`.
 * - `useLatestRead`: any other call whose latest answer alone may apply:
 *   the caller decides what an answer changes and what a failure shows.
 *
 * `read` resolves what the latest read answered, as the catalogue gives it
 * (`false` when the client has already reacted), and `undefined` when a later
 * read or `drop` overtook it, so `isResult` tells an answer to apply; it
 * rejects only with the failure of the latest read. `load` is a read that
 * keeps a record it got in `data` and keeps it shown when a later read fails;
 * the failure is kept in `error` only while nothing has come, for the page's
 * error view. `reading` is on while the latest read is on its way.
 */
export function useLatestRead<T, A extends unknown[] = []>(fetch: (...args: A) => Promise<ApiResult<T>>) {
  const data = shallowRef<T | null>(null)
  const error = shallowRef<unknown>(null)
  const reading = shallowRef(false)
  let latest = 0

  async function read(...args: A): Promise<ApiResult<T>> {
    const mine = ++latest
    reading.value = true
    try {
      const answer = await fetch(...args)
      return mine === latest ? answer : undefined
    } catch (e) {
      if (mine === latest) throw e
      return undefined
    } finally {
      if (mine === latest) reading.value = false
    }
  }

  /** The record of the latest read, or null when it was overtaken, was no success or came empty. */
  async function load(...args: A): Promise<T | null> {
    try {
      const answer = await read(...args)
      if (!isResult(answer) || !answer) return null
      data.value = answer
      error.value = null
      return answer
    } catch (e) {
      if (!data.value) error.value = e
      return null
    }
  }

  /** Drops the read on its way: its answer and its failure change nothing. */
  function drop(): void {
    latest++
    reading.value = false
  }

  return { data, error, reading, read, load, drop }
}
