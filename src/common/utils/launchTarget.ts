import { formatPageUrl, launchUrl, parsePageUrl } from '@/platform'
import { ENTRY_ROUTE, Page, routeOf } from '@/common/routes'

/** A page that the address the app was opened on names: a link into the app, or a reload. */
export interface LaunchTarget {
  /** the route with its query, with a leading "/" */
  url: string
  /** a tab page opens alone, any other page above the first page */
  tab: boolean
}

/** Where an app-wide failure ends: a reload of one of them is a fresh start. */
const ERROR_PAGES: readonly string[] = [Page.ErrorPage, Page.ErrorPage2, Page.ErrorPage3]

/**
 * What a launch opens after start-up for the address it was opened on: the
 * page of the table it names, with its query as it came; nothing (home, as
 * on any launch) for an address naming no route, the entry page or an error page.
 */
export function launchTarget(address: string): LaunchTarget | null {
  const { path, query } = parsePageUrl(address)
  const route = routeOf(path)
  if (!route || route.path === ENTRY_ROUTE || ERROR_PAGES.includes(`/${route.path}`)) return null
  return { url: formatPageUrl(route.path, query), tab: route.tab !== null }
}

let taken = false

/** The launch's target, once per run: the first entry page takes it, an entry page opened later goes home. */
export function takeLaunchTarget(): LaunchTarget | null {
  if (taken) return null
  taken = true
  return launchTarget(launchUrl())
}
