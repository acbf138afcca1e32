import { formatPageUrl, getCurrentPages, navigateTo, parsePageUrl, reLaunch } from '@/platform'
import { ENTRY_ROUTE, ERROR_PAGES, routeOf, TAB_ROUTES } from '@/common/routes'
import { startedUp, useGlobalStore } from '@/stores/globalStore'
import { profileSettled, useUserStore } from '@/stores/userStore'

/** A page that the address the app was opened on names: a link into the app, or a reload. */
export interface LaunchTarget {
  /** the route with its query, with a leading "/" */
  url: string
  /** a tab page opens alone, any other page above the first page */
  tab: boolean
}

/**
 * What a launch opens after start-up for the address it was opened on: the
 * page of the table it names, with its query as it came; nothing (home, as
 * on any launch) for an address naming no route, the entry page or an error
 * page (a reload of one of them is a fresh start).
 */
export function launchTarget(address: string): LaunchTarget | null {
  const { path, query } = parsePageUrl(address)
  const route = routeOf(path)
  if (!route || route.path === ENTRY_ROUTE || ERROR_PAGES.includes(`/${route.path}`)) return null
  return { url: formatPageUrl(route.path, query), tab: route.tab !== null }
}

/**
 * Leaves the entry page for the page the launch address names, once start-up
 * has finished, the profile included (so that the referrer rule knows the
 * viewer's own id): a tab page alone, any other page above the first page (the
 * table's first tab when the shop names none), signed in or not. An address
 * naming no page goes home as any launch. A failed start-up opens nothing (it
 * ends on its error page), nor does a launch that has left the entry page meanwhile.
 */
export async function openLaunchPage(address: string): Promise<void> {
  const global = useGlobalStore()
  const target = launchTarget(address)
  if (!target) return global.goHome()
  try {
    await startedUp()
  } catch {
    return
  }
  if (useUserStore().isLogin) await profileSettled()
  if (getCurrentPages().at(-1)?.route !== ENTRY_ROUTE) return
  global.keepFirstBank()
  const first = routeOf(global.firstPage) ? global.firstPage : `/${TAB_ROUTES[0]}`
  if (target.tab || routeOf(first) === routeOf(target.url)) {
    reLaunch(target.url)
    return
  }
  reLaunch(first)
  navigateTo(target.url)
}
