import { ref, watch, type Ref, type WatchSource } from 'vue'
import type { ApiData } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import type { RequestFn } from './useRequest'

/** A page with fewer rows than this ends the list, whatever `limit` is. */
export const PAGE_SIZE = 10

export interface UsePagedListOptions<T, R> {
  /** load page 1 when created */
  auto?: boolean
  /** fields sent with every page; they win over the page fields where both name one */
  defaultParam?: ApiData
  /** a change anywhere inside one of these reloads from page 1 */
  watchRefresh?: WatchSource[]
  pageKey?: string
  sizeKey?: string
  limit?: number
  /** turns an answer into the page's rows */
  transform?: (answer: T | never[]) => R[]
  beforeCallBack?: () => void
  /** called with the whole list after each page that loaded */
  success?: (list: R[]) => void
  /** called with the failure's message when a page fails */
  onError?: (message: string) => void
  /** called with the whole list after each page request, loaded or failed */
  completeCallBack?: (list: R[]) => void
}

export interface UsePagedListResult<R> {
  /** page 1 is loading */
  loading: Ref<boolean>
  /** a later page is loading */
  moreLoading: Ref<boolean>
  /** the message of the last failure, or false */
  error: Ref<string | false>
  list: Ref<R[]>
  /** the number of the last page asked for */
  page: Ref<number>
  isMore: Ref<boolean>
  /** loads the next page while there is more and nothing is loading; never rejects */
  run: () => Promise<void>
  /** loads page 1 afresh; fields given replace the request fields from now on. Its failure reaches the caller. */
  refresh: (fields?: ApiData) => Promise<void>
}

/**
 * A list loaded 10 rows at a time. Each `refresh` starts a new generation: a
 * page that answers for an older one is dropped, never appended. A failed page
 * is asked for again by the next `run`.
 */
export function usePagedList<T, R = unknown>(
  fn: RequestFn<T>,
  options: UsePagedListOptions<T, R> = {},
): UsePagedListResult<R> {
  const { auto = true, defaultParam = {}, watchRefresh = [], pageKey = 'page', sizeKey = 'limit', limit = PAGE_SIZE } = options
  const transform = options.transform ?? ((answer: T | never[]) => answer as unknown as R[])

  const loading = ref(false)
  const moreLoading = ref(false)
  const error = ref<string | false>(false)
  const list = ref([]) as Ref<R[]>
  const page = ref(1)
  const isMore = ref(true)
  let fields: ApiData = {}
  let generation = 0

  /** Loads page `page`; false when the answer belonged to an older generation and was dropped. */
  async function loadPage(mine: number): Promise<boolean> {
    options.beforeCallBack?.()
    try {
      const answer = await fn({ [pageKey]: page.value, [sizeKey]: limit, ...defaultParam, ...fields })
      if (mine !== generation) return false
      const rows = transform(answer === false || answer == null ? [] : answer)
      const got = Array.isArray(rows) ? rows : []
      if (got.length < PAGE_SIZE) isMore.value = false
      list.value = [...list.value, ...got]
      options.success?.(list.value)
      return true
    } catch (e) {
      if (mine !== generation) return false
      const message = messageOf(e)
      error.value = message
      options.onError?.(message)
      throw e
    } finally {
      if (mine === generation) options.completeCallBack?.(list.value)
    }
  }

  async function refresh(next?: ApiData): Promise<void> {
    const mine = ++generation
    loading.value = true
    moreLoading.value = false
    error.value = false
    isMore.value = true
    page.value = 1
    list.value = []
    if (next) fields = next
    try {
      await loadPage(mine)
    } finally {
      if (mine === generation) loading.value = false
    }
  }

  async function run(): Promise<void> {
    if (!isMore.value || loading.value || moreLoading.value) return
    const mine = generation
    moreLoading.value = true
    page.value += 1
    try {
      await loadPage(mine)
    } catch {
      if (mine === generation) page.value -= 1
    } finally {
      if (mine === generation) moreLoading.value = false
    }
  }

  const quietRefresh = () => refresh().catch(() => undefined)
  if (watchRefresh.length > 0) watch(watchRefresh, quietRefresh, { deep: true })
  if (auto) void quietRefresh()

  return { loading, moreLoading, error, list, page, isMore, run, refresh }
}
