import { formatPageUrl, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, shareMessage, startPullDownRefresh, switchTab } from '@/platform'
import { ROUTES } from '@/common/routes'
import { isBuilt } from '@/pages/registry'
import { mountHarness } from './testHarness/mount'

/** The routes of the table whose page file exists. */
async function builtRoutes(): Promise<string[]> {
  const built = await Promise.all(ROUTES.map((r) => isBuilt(r.path)))
  return ROUTES.filter((_, i) => built[i]).map((r) => r.path)
}

/** The address the app gives the page on top ("#" and its url), which the address bar shows a frame later. */
function topAddress(): string {
  const top = getCurrentPages().at(-1)
  return top ? `#${formatPageUrl(top.route, top.query)}` : ''
}

/** Page-stack operations exposed to the browser tests; only builds made for the tests include this. */
export function exposeTestHooks(): void {
  Object.assign(window, {
    __vt: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, startPullDownRefresh, shareMessage, mountHarness, builtRoutes, topAddress },
  })
}
