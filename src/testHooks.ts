import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, startPullDownRefresh, switchTab } from '@/platform'
import { ROUTES } from '@/common/routes'
import { isBuilt } from '@/pages/registry'
import { mountHarness } from './testHarness/mount'

/** The routes of the table whose page file exists. */
const builtRoutes = (): string[] => ROUTES.filter((r) => isBuilt(r.path)).map((r) => r.path)

/** Page-stack operations exposed to the browser tests; only builds made for the tests include this. */
export function exposeTestHooks(): void {
  Object.assign(window, {
    __vt: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, startPullDownRefresh, mountHarness, builtRoutes },
  })
}
