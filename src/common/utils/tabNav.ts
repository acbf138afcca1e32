import { setStorageSync } from '@/platform'
import type { TabNavEntry } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { NavigationType, TabPageId } from './codes'
import { openLink } from './navigate'
import { Page, TAB_PAGES } from './pages'

/** An entry is current when its link names the host's route and the host's page id (number or text). */
export function isCurrentEntry(entry: TabNavEntry, hostRoute: string, pageId: number | string): boolean {
  const link = entry.page
  if (!link) return false
  return link.path_url === hostRoute && link.id != null && String(link.id) === String(pageId)
}

/** Switches to a tab page; the question-bank tab first stores the bank it is to show. */
export function switchToTabPage(url: string, bankId: unknown): boolean {
  if (url === Page.StudyCenterPage && Number(bankId) > 0) setStorageSync(StorageKey.qId, bankId)
  return openLink({ url, type: NavigationType.switchTab })
}

export const isTabPage = (url: string) => TAB_PAGES.includes(url)

/** The page id each tab page hands the tab bar. */
const TAB_PAGE_IDS: Record<string, TabPageId> = {
  [Page.NewHomePage]: TabPageId.home,
  [Page.ShopCenterPage]: TabPageId.shop,
  [Page.StudyCenterPage]: TabPageId.questionBank,
  [Page.InformationCenterPage]: TabPageId.articles,
  [Page.MemberCenterPage]: TabPageId.personal,
}

/** The tab bar's page id of a tab route (with a leading "/"); undefined for any other route. */
export const tabPageIdOf = (url: string): TabPageId | undefined => TAB_PAGE_IDS[url]

/**
 * A tap on a tab-bar entry: tab pages are switched to, the course list is
 * opened on the stack with its product type, any other page (custom and
 * centre pages) gets "custom_id" and a restart. The host's own route opens nothing.
 */
export function openTabEntry(entry: TabNavEntry, hostRoute: string): boolean {
  const link = entry.page
  if (!link) return false
  const url = link.path_url
  if (isTabPage(url)) return switchToTabPage(url, entry.page_param)
  if (url === hostRoute) return false
  if (url === Page.courseListPage) return openLink({ url, params: { product_type: link.default_param ?? '' } })
  setStorageSync(StorageKey.customId, entry.page_param ?? '')
  return openLink({ url, type: NavigationType.reLaunch })
}
