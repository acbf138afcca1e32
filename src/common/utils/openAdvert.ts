import type { Advert } from '@/common/api/types'
import { isNavigationType, NavigationType } from './codes'
import { openLink } from './navigate'
import { CENTRE_PAGES } from './pages'
import { isTabPage, switchToTabPage } from './tabNav'

/**
 * Opens the page a pop-up advert links to: tab pages are switched to, centre
 * pages restart the app, any other page opens with `id` by the link's
 * `target` ("navigateTo" when none). An advert without a link opens nothing.
 */
export function openAdvert(ad: Advert): boolean {
  const link = ad.pageInfo
  if (!link?.path_url) return false
  const url = link.path_url
  if (isTabPage(url)) return switchToTabPage(url, ad.page_param)
  if ((CENTRE_PAGES as readonly string[]).includes(url)) return openLink({ url, type: NavigationType.reLaunch })
  const type = link.target === undefined ? NavigationType.navigateTo : link.target
  if (!isNavigationType(type)) return false
  return openLink({ url, type, params: { id: ad.page_param ?? '' } })
}
