import { ref } from 'vue'
import { navigateBack, onHide, onShow, onUnload, topPageUid, usePageInstance } from '@/platform'
import { isResult, type ApiResult } from '@/common/api/types'
import { showFailure } from '@/common/utils/showFailure'

const isRecord = <T>(answer: ApiResult<T>): answer is T =>
  isResult(answer) && typeof answer === 'object' && answer !== null && !Array.isArray(answer)

export interface ShowLoadOptions<T> {
  /** how long after each show the record is asked for, ms */
  delay: number
  /** takes a record that came for the latest load */
  apply: (record: T) => void
  /**
   * A failed load: "view" only keeps the failure in `error`, for the page's
   * error view; "back" shows the message on this page and, once it is
   * confirmed, goes back from this page (never from another one on top).
   */
  onFail: 'view' | 'back'
}

/**
 * A page's record, loaded `delay` ms after every show. Only the latest load
 * counts: a load still waiting, or on its way, when the page is hidden or left
 * is dropped, and so is the answer of a load that a newer one has overtaken.
 * Only a record applies: a `false` answer (the client has already reacted),
 * an empty one or anything but a record changes nothing.
 * `error` holds the latest load's failure until a load succeeds; `load` asks
 * at once (a retry), under the same rules.
 */
export function useShowLoad<T>(request: () => Promise<ApiResult<T>>, options: ShowLoadOptions<T>) {
  const uid = usePageInstance()?.uid ?? null
  const error = ref<unknown>(false)
  let loads = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    const mine = ++loads
    let answer: ApiResult<T>
    try {
      answer = await request()
    } catch (e) {
      if (mine !== loads) return
      error.value = e
      if (options.onFail === 'view') return
      await showFailure(e, undefined, uid)
      if (uid !== null && topPageUid() === uid) navigateBack()
      return
    }
    if (mine !== loads || !isRecord(answer)) return
    error.value = false
    options.apply(answer)
  }

  function drop(): void {
    clearTimeout(timer)
    timer = undefined
    loads++
  }

  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(() => void load(), options.delay)
  })
  onHide(drop)
  onUnload(drop)

  return { load, error }
}
