import { onPullDownRefresh, onShow, stopPullDownRefresh } from '@/platform'

/** Loads on every show of the page and on every pull-down, which stops its indicator once the load has ended. */
export function reloadOnShowAndPullDown(load: () => Promise<void>): void {
  onShow(() => void load())
  onPullDownRefresh(async () => {
    await load()
    stopPullDownRefresh()
  })
}
