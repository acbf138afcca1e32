import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, startPullDownRefresh, switchTab } from '@/platform'
import { mountHarness } from './testHarness/mount'

/** Page-stack operations exposed to the browser tests; only builds made for the tests include this. */
export function exposeTestHooks(): void {
  Object.assign(window, {
    __vt: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, startPullDownRefresh, mountHarness },
  })
}
