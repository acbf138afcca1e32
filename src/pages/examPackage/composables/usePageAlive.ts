import { onUnload } from '@/platform'

/** Whether the calling page is still open: answers that come after it was left are dropped. */
export function usePageAlive(): () => boolean {
  let alive = true
  onUnload(() => (alive = false))
  return () => alive
}
