import { ref, watch, type Ref, type WatchSource } from 'vue'
import { usePageInstance } from '@/platform'
import { isSignInRefusal } from '@/common/api/errors'
import { isResult, type ApiData, type ApiResult } from '@/common/api/types'
import { showFailure } from '@/common/utils/showFailure'

/** A catalogue function, or anything that answers like one. */
export type RequestFn<T> = (data: ApiData) => Promise<ApiResult<T>>

export interface UseRequestOptions<T, R> {
  /** the value of `data` before the first answer */
  initValue?: R
  /** run once when created, unless `watchRun` lists sources */
  auto?: boolean
  /** wait before each run, ms */
  delay?: number
  /** fields sent with every run; a run's own fields win where both name one */
  defaultParam?: ApiData
  /** a change anywhere inside one of these runs the request again, without fields */
  watchRun?: WatchSource[]
  transform?: (answer: T) => R
  frontCallBack?: () => void
  successCallBack?: (answer: T) => void
  errorCallBack?: (error: unknown) => void
  /** a failure is shown in a dialog on the page that made the request, unless the failure is silent by design */
  silent?: boolean
  completeCallBack?: (answer: ApiResult<T>) => void
}

export interface UseRequestResult<R> {
  loading: Ref<boolean>
  success: Ref<boolean>
  error: Ref<unknown>
  data: Ref<R | undefined>
  /** runs with these fields (remembered as the latest); resolves when done, never rejects */
  run: (fields?: ApiData) => Promise<void>
  /** runs again with the latest fields */
  refresh: () => Promise<void>
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * One request whose answer a screen shows. Only the latest run counts: an
 * answer that comes after a newer run has started is dropped. A `false` answer
 * (the client has already reacted) is no success and leaves `data` as it was.
 * A failure is shown in a dialog unless the request is `silent`; a refusal for
 * want of a signed-in user is kept in `error` but never shown in a dialog.
 */
export function useRequest<T, R = T>(fn: RequestFn<T>, options: UseRequestOptions<T, R> = {}): UseRequestResult<R> {
  const { auto = true, delay = 0, defaultParam = {}, watchRun = [], silent = false } = options
  const owner = usePageInstance()?.uid
  const transform = options.transform ?? ((answer: T) => answer as unknown as R)

  const loading = ref(false)
  const success = ref(false)
  const error = ref<unknown>(false)
  const data = ref(options.initValue) as Ref<R | undefined>
  let latest: ApiData = {}
  let runs = 0

  async function run(fields: ApiData = {}): Promise<void> {
    latest = fields
    const mine = ++runs
    if (delay > 0) await wait(delay)
    if (mine !== runs) return
    options.frontCallBack?.()
    loading.value = true
    let answer: ApiResult<T> = undefined
    try {
      answer = await fn({ ...defaultParam, ...fields })
      if (mine !== runs) return
      error.value = false
      if (isResult(answer)) {
        data.value = transform(answer)
        success.value = true
        options.successCallBack?.(answer)
      } else {
        success.value = false
      }
    } catch (e) {
      if (mine !== runs) return
      success.value = false
      error.value = e
      options.errorCallBack?.(e)
      if (!silent && !isSignInRefusal(e)) void showFailure(e, undefined, owner)
    } finally {
      if (mine === runs) {
        loading.value = false
        options.completeCallBack?.(answer)
      }
    }
  }

  const refresh = () => run(latest)

  if (watchRun.length > 0) watch(watchRun, () => void run(), { deep: true })
  else if (auto) void run()

  return { loading, success, error, data, run, refresh }
}
