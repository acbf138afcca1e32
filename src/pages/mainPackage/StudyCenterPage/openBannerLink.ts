/*
 * Matches a banner's path against known pages; the first match decides the navigation type and
 * what becomes of the parameter. A missing or empty path opens nothing.
 */
import { setStorageSync } from '@/platform'
import type { PageLink } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { NavigationType } from '@/common/utils/codes'
import { openLink } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'

const SWITCHED_TABS: readonly string[] = [Page.ShopCenterPage, Page.InformationCenterPage, Page.MemberCenterPage]

/** Opens the page a banner of the question-bank tab links to. */
export function openBannerLink(pageInfo: PageLink | null | undefined, pageParam: string | number | undefined): void {
  const url = pageInfo?.path_url ?? ''
  if (!url) return
  if (url === Page.NewHomePage) {
    openLink({ url, type: NavigationType.reLaunch })
  } else if (url === Page.StudyCenterPage) {
    // The relaunch carries no parameters, so the id is stored first, where the bank choice reads
    // it; a missing one is stored as empty text, which counts as no bank.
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
