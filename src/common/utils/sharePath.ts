import { onShareAppMessage, onShareTimeline } from '@/platform'
import type { PageUrl } from '@/common/routes'
import { useUserStore } from '@/stores/userStore'
import { toQueryString, type PageParams } from './toQueryString'

/** The viewer's user id as share paths carry it: 0 while no one is signed in (or the profile has not come). */
export function sharerId(): number | string {
  return useUserStore().userInfo?.id ?? 0
}

/**
 * The path a page's share events return: a route of the table with its query,
 * encoded as every page query is, so that a link made of it (`sharePage`)
 * opens that page with those parameters.
 */
export function sharePath(page: PageUrl, params: PageParams): string {
  return `${page}${toQueryString(params)}`
}

/** Registers one share record for both the chat share and the timeline share of the page being set up. */
export function onShare(share: Parameters<typeof onShareAppMessage>[0]): void {
  onShareAppMessage(share)
  onShareTimeline(share)
}
