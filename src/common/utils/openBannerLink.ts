import { setStorageSync } from '@/platform'
import type { PageLink } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { NavigationType } from './codes'
import { openLink } from './navigate'
import { Page } from './pages'

const SWITCHED_TABS: readonly string[] = [Page.ShopCenterPage, Page.InformationCenterPage, Page.MemberCenterPage]

/**
 * Opens the page a banner links to (default home, articles tab, question-bank
 * tab): the home and question-bank tabs restart the app (the latter on the
 * bank `page_param`), the other tabs are switched to, the course list opens
 * with the link's product type, any other page with `id` = `page_param`.
 * A banner without a link opens nothing.
 */
export function openBannerLink(pageInfo: PageLink | null | undefined, pageParam: string | number | undefined): void {
  const url = pageInfo?.path_url ?? ''
  if (!url) return
  if (url === Page.NewHomePage) {
    openLink({ url, type: NavigationType.reLaunch })
  } else if (url === Page.StudyCenterPage) {
    setStorageSync(StorageKey.qId, pageParam ?? '')
    openLink({ url, type: NavigationType.reLaunch })
  } else if (SWITCHED_TABS.includes(url)) {
    openLink({ url, type: NavigationType.switchTab })
  } else if (url === Page.courseListPage) {
    openLink({ url, params: { product_type: pageInfo?.default_param ?? '' } })
  } else {
    openLink({ url, params: { id: pageParam ?? '' } })
  }
}
