import { installHistory } from './history'
import { appVisibility, configureRuntime, reLaunch } from './stack'
import type { RuntimeConfig } from './types'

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
  shareMessage,
  hideTabBar,
  systemBack,
  topPageUid,
  isPageOpen,
} from './stack'
export { default as PageHost } from './PageHost.vue'

/**
 * Installs the page runtime: the route table, the first page (always the entry
 * route, whatever the address bar held), browser history and app visibility.
 */
export function installRuntime(config: RuntimeConfig, options: { history?: boolean } = {}): void {
  configureRuntime(config)
  reLaunch(`/${config.entry}`)
  if (options.history !== false) installHistory()
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => appVisibility(document.visibilityState === 'visible'))
  }
}
