import { computed, ref, watch, type ComputedRef, type Ref, type WatchSource } from 'vue'
import type { ApiData } from '@/common/api'
import { isSignInRefusal, messageOf } from '@/common/api/errors'
import type { RequestFn } from './useRequest'

/** Rows of one page; with the "short" end rule a page with fewer rows ends the list, whatever `limit` is. */
export const PAGE_SIZE = 10

/**
 * Where a list stands: `idle` may load more, `loading` has a page on its way,
 * `done` has reached its end, `error` has a failed page that the next `run`
 * asks for again.
 */
export type ListState = 'idle' | 'loading' | 'done' | 'error'

/**
 * When a list ends: `short` at a page of fewer than 10 rows, `empty` only at a
 * page without rows, `none` never (every reach-bottom asks for the next page).
 */
export type EndRule = 'short' | 'empty' | 'none'

export interface UsePagedListOptions<T, R> {
  /** load page 1 when created */
  auto?: boolean
  /** fields sent with every page; they win over the page fields where both name one */
  defaultParam?: ApiData
  /** fields read afresh for every page (the current tab, sort or keyword); they win over `defaultParam` */
  params?: () => ApiData
  /** a change anywhere inside one of these reloads from page 1 */
  watchRefresh?: WatchSource[]
  pageKey?: string
  sizeKey?: string
  limit?: number
  endRule?: EndRule
  /** empty the list when page 1 is asked for again (on), or keep the rows until page 1 replaces them (off) */
  clearOnRefresh?: boolean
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
  state: Ref<ListState>
  /** page 1 is loading */
  loading: ComputedRef<boolean>
  /** a later page is loading */
  moreLoading: ComputedRef<boolean>
  /** the message of the last failure, or false */
  error: Ref<string | false>
  list: Ref<R[]>
  /** the number of the last page that loaded (1 before any) */
  page: Ref<number>
  isMore: ComputedRef<boolean>
  /** loads the next page (or the failed one again) unless a page is loading or the list has ended */
  run: () => Promise<void>
  /** loads page 1 afresh, dropping any answer still on its way; fields given replace the request fields from now on. Resolves true when page 1 loaded. */
  refresh: (fields?: ApiData) => Promise<boolean>
}

/**
 * The one list pattern: a list loaded page by page as the user reaches its
 * bottom. Each `refresh` starts a new query: a page that answers for an older
 * one is dropped, never shown. A failed page is asked for again by the next
 * `run`; the rows loaded before it stay. A page refused for want of a
 * signed-in user is no failure: the list ends with the rows it has (none for
 * a signed-out viewer, whose screen shows the empty view).
 */
export function usePagedList<T, R = unknown>(
  fn: RequestFn<T>,
  options: UsePagedListOptions<T, R> = {},
): UsePagedListResult<R> {
  const {
    auto = true,
    defaultParam = {},
    watchRefresh = [],
    pageKey = 'page',
    sizeKey = 'limit',
    limit = PAGE_SIZE,
    endRule = 'short',
    clearOnRefresh = true,
  } = options
  const transform = options.transform ?? ((answer: T | never[]) => answer as unknown as R[])

  const state = ref<ListState>('idle')
  const error = ref<string | false>(false)
  const list = ref([]) as Ref<R[]>
  const page = ref(1)
  /** the page the request on its way asks for */
  const asking = ref(0)
  /** the last page of the current query that loaded; 0 before page 1 */
  let loaded = 0
  let fields: ApiData = {}
  let query = 0

  function ends(rows: R[]): boolean {
    if (endRule === 'short') return rows.length < PAGE_SIZE
    if (endRule === 'empty') return rows.length === 0
    return false
  }

  /** Asks for page `n` of query `mine`; true when it loaded, false when it failed or was dropped. */
  async function load(n: number, mine: number): Promise<boolean> {
    options.beforeCallBack?.()
    const before = state.value === 'error' ? 'idle' : state.value
    state.value = 'loading'
    asking.value = n
    try {
      const answer = await fn({ [pageKey]: n, [sizeKey]: limit, ...defaultParam, ...options.params?.(), ...fields })
      if (mine !== query) return false
      // `false`: the client has already reacted (signed out, shop closed); the list stays as it was
      if (answer === false) {
        state.value = before
        return false
      }
      const got = transform(answer == null ? [] : answer)
      const rows = Array.isArray(got) ? got : []
      list.value = n === 1 ? rows : [...list.value, ...rows]
      loaded = n
      page.value = n
      error.value = false
      state.value = ends(rows) ? 'done' : 'idle'
      options.success?.(list.value)
      return true
    } catch (e) {
      if (mine !== query) return false
      if (isSignInRefusal(e)) {
        state.value = 'done'
        return false
      }
      const message = messageOf(e)
      error.value = message
      state.value = 'error'
      options.onError?.(message)
      return false
    } finally {
      if (mine === query) {
        asking.value = 0
        options.completeCallBack?.(list.value)
      }
    }
  }

  async function refresh(next?: ApiData): Promise<boolean> {
    const mine = ++query
    if (next) fields = next
    error.value = false
    loaded = 0
    page.value = 1
    if (clearOnRefresh) list.value = []
    return load(1, mine)
  }

  async function run(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return
    await load(loaded + 1, query)
  }

  if (watchRefresh.length > 0) watch(watchRefresh, () => void refresh(), { deep: true })
  if (auto) void refresh()

  return {
    state,
    loading: computed(() => state.value === 'loading' && asking.value === 1),
    moreLoading: computed(() => state.value === 'loading' && asking.value > 1),
    error,
    list,
    page,
    isMore: computed(() => state.value !== 'done'),
    run,
    refresh,
  }
}
