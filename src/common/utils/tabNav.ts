import { setStorageSync } from '@/platform'
import type { TabNavEntry } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { NavigationType } from './codes'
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

/**
 * A tap on a tab-bar entry: tab pages are switched to, the course list is
 * opened on the stack with its product type, any other page (custom and
 * centre pages) gets "custom_id" and a restart. The host's own route opens
 * nothing, except an entry of another custom page on a custom page (all
 * custom pages share one route; the host's page id tells them apart).
 */
export function openTabEntry(entry: TabNavEntry, hostRoute: string, pageId?: number | string): boolean {
  const link = entry.page
  if (!link) return false
  const url = link.path_url
  if (isTabPage(url)) return switchToTabPage(url, entry.page_param)
  const otherCustomPage = url === Page.NewCustomPage && String(entry.page_param ?? '') !== String(pageId ?? '')
  if (url === hostRoute && !otherCustomPage) return false
  if (url === Page.courseListPage) return openLink({ url, params: { product_type: link.default_param ?? '' } })
  setStorageSync(StorageKey.customId, entry.page_param ?? '')
  return openLink({ url, type: NavigationType.reLaunch })
}
