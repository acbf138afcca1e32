import { ref, type Ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/platform'
import { StorageKey } from '@/common/storageKeys'

/** Keywords kept, newest first. */
export const HISTORY_SIZE = 10

/** The stored history; anything but a list of texts reads as empty. */
export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) && stored.every((k) => typeof k === 'string') ? [...stored] : []
}

/** The keyword history of the search page, read once and written on every change. */
export function useSearchHistory(keyword: Ref<string>, runSearch: () => void) {
  const historyList = ref<string[]>(readHistory(getStorageSync(StorageKey.searchHistoryList)))

  /** Records the keyword at the front, unless it is empty or already kept (it keeps its place then). */
  function addHistory(): void {
    const k = keyword.value
    if (!k || historyList.value.includes(k)) return
    historyList.value = [k, ...historyList.value].slice(0, HISTORY_SIZE)
    setStorageSync(StorageKey.searchHistoryList, historyList.value)
  }

  function clearAll(): void {
    historyList.value = []
    setStorageSync(StorageKey.searchHistoryList, [])
  }

  function selectHistoryContent(text: string): void {
    keyword.value = text
    runSearch()
  }

  return { historyList, addHistory, clearAll, selectHistoryContent }
}
