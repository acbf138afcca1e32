import { installHistory } from './history'
import { loadPage } from './pageModules'
import { appVisibility, configureRuntime, findRoute, reLaunch, runtimeConfig } from './stack'
import type { RuntimeConfig } from './types'
import { parsePageUrl } from './url'

export * from './types'
export * from './hooks'
export { parsePageUrl, parseQuery, formatPageUrl } from './url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  findRoute,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
  nearBottom,
  REACH_BOTTOM_DISTANCE,
  shareMessage,
  hideShareMenu,
  hideTabBar,
  systemBack,
  topPageUid,
  isPageOpen,
  holdPage,
} from './stack'
export { default as PageHost } from './PageHost.vue'

let launchedOn = ''

/**
 * The page url the app was opened on, as the address named it before the
 * runtime started (a link into the app, a reload): its route and query, or ""
 * when it held none. Handed out once, to the launch's entry page, which decides
 * what to open for it; later callers get "".
 */
export function takeLaunchUrl(): string {
  const url = launchedOn
  launchedOn = ''
  return url
}

/**
 * Installs the page runtime: the route table, the first page (always the entry
 * route, whatever the address bar held), browser history and app visibility.
 * Returns the page url the app was opened on, as `takeLaunchUrl` hands it out.
 */
export function installRuntime(config: RuntimeConfig, options: { history?: boolean } = {}): string {
  const address = typeof location === 'undefined' ? '' : location.hash.replace(/^#/, '')
  launchedOn = address
  configureRuntime(config)
  reLaunch(`/${config.entry}`)
  if (options.history !== false) installHistory()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => appVisibility(document.visibilityState === 'visible'))
  }
  return address
}

/**
 * Fetches the code of a page that is likely to open next, so that it renders in
 * the tick it opens; a failed fetch is left to the opening, which tries again.
 */
export function preloadPage(url: string): void {
  const route = findRoute(parsePageUrl(url).path)
  if (route) void loadPage(runtimeConfig().resolvePage(route.path)).catch(() => undefined)
}
