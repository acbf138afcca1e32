import { formatPageUrl, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, setTransport, shareMessage, startPullDownRefresh, switchTab } from '@/platform'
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

/**
 * Counts the requests on their way. The count drops as an answer is handed
 * back, and whatever the app does with it in the same turn has run before a
 * test reads 0: a test waits on it instead of waiting out a slow answer.
 */
function countRequests(): () => number {
  let onTheirWay = 0
  const send = setTransport(async (req) => {
    onTheirWay++
    try {
      return await send(req)
    } finally {
      onTheirWay--
    }
  })
  return () => onTheirWay
}

/** Page-stack operations exposed to the browser tests; only builds made for the tests include this. */
export function exposeTestHooks(): void {
  const requestsInFlight = countRequests()
  Object.assign(window, {
    __vt: { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, startPullDownRefresh, shareMessage, mountHarness, builtRoutes, topAddress, requestsInFlight },
  })
}
