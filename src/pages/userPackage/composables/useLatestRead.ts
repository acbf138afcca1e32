import { shallowRef } from 'vue'
import { isResult, type ApiResult } from '@/common/api/types'

/**
 * A record a page reads again and again (on every show, and once more when a
 * countdown ends): only the latest read applies. `load` keeps what it got and
 * keeps the record shown when a later read fails; the failure is kept only
 * while nothing has come, for the page's error view.
 */
export function useLatestRead<T>(fetch: () => Promise<ApiResult<T>>) {
  const data = shallowRef<T | null>(null)
  const error = shallowRef<unknown>(null)
  let latest = 0

  /** The answer, or null when it was overtaken by a later read or was no success; a failure rejects. */
  async function read(): Promise<T | null> {
    const mine = ++latest
    const answer = await fetch()
    return mine === latest && isResult(answer) ? answer : null
  }

  async function load(): Promise<T | null> {
    try {
      const answer = await read()
      if (answer) {
        data.value = answer
        error.value = null
      }
      return answer
    } catch (e) {
      if (!data.value) error.value = e
      return null
    }
  }

  return { data, error, read, load }
}
