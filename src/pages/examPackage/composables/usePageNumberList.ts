import { ref, type Ref } from 'vue'
import type { ApiData } from '@/common/api'
import { useRequest, type RequestFn } from '@/common/hooks/useRequest'

export interface PageNumberList<T> {
  rows: Ref<T[]>
  page: Ref<number>
  loading: Ref<boolean>
  /** page 1 with the current fields; its rows replace the list */
  reload: () => Promise<void>
  /** the next page, appended; there is no end-of-list test (an empty page appends nothing) */
  more: () => Promise<void>
}

/**
 * A list paged by page number through `useRequest`: page 1 replaces the rows,
 * later pages are appended. Only the latest load counts, so an answer for an
 * earlier sort, search or tab is dropped; a next page is not asked for while
 * one is loading, and a failed next page is asked for again next time.
 */
export function usePageNumberList<T>(
  fn: RequestFn<T[]>,
  fields: () => ApiData,
  onError?: (e: unknown) => void,
): PageNumberList<T> {
  const rows = ref([]) as Ref<T[]>
  const page = ref(1)
  let asked = 1

  const request = useRequest<T[]>(fn, {
    auto: false,
    successCallBack: (answer) => {
      const got = Array.isArray(answer) ? answer : []
      rows.value = asked === 1 ? got : [...rows.value, ...got]
    },
    errorCallBack: (e) => {
      if (asked > 1) page.value = asked - 1
      onError?.(e)
    },
  })

  function load(n: number): Promise<void> {
    page.value = n
    asked = n
    return request.run({ ...fields(), page: n })
  }

  return {
    rows,
    page,
    loading: request.loading,
    reload: () => load(1),
    more: () => (request.loading.value ? Promise.resolve() : load(page.value + 1)),
  }
}
