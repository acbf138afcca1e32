import { setStorageSync } from '@/platform'
import type { PageLink } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { NavigationType } from '@/common/utils/codes'
import { navigate } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'

const SWITCHED_TABS: readonly string[] = [Page.shop, Page.articles, Page.personal]

/** Opens the page a banner of the question-bank tab links to. */
export function openBannerLink(pageInfo: PageLink | null | undefined, pageParam: string | number | undefined): void {
  const url = pageInfo?.path_url ?? ''
  if (!url) return
  if (url === Page.home) {
    navigate({ url, type: NavigationType.reLaunch })
  } else if (url === Page.studyCenter) {
    setStorageSync(StorageKey.qId, pageParam ?? '')
    navigate({ url, type: NavigationType.reLaunch })
  } else if (SWITCHED_TABS.includes(url)) {
    navigate({ url, type: NavigationType.switchTab })
  } else if (url === Page.courseList) {
    navigate({ url, params: { product_type: pageInfo?.default_param ?? '' } })
  } else {
    navigate({ url, params: { id: pageParam ?? '' } })
  }
}
