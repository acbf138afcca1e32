import type { Page } from '@playwright/test'
import { expect, seedStorage, stackOp, stackRoutes, topRoute } from './fixtures'

export const ENTRY = 'pages/mainPackage/index/index'

/** Opens the app signed in as the demo learner, then pushes `url` (a route with "/" and a query). */
export async function openSignedIn(page: Page, serverUrl: string, url: string, storage: Record<string, unknown> = {}): Promise<void> {
  await seedStorage(page, { token: 'demo-token-10001', ...storage })
  await page.goto(serverUrl)
  await page.waitForFunction(() => '__vt' in window)
  // the entry page relaunches the first page of the navigation list; open ours only after that
  await expect.poll(() => stackRoutes(page)).not.toEqual([ENTRY])
  await stackOp(page, 'navigateTo', url)
}

/** Opens the app signed out (it starts on the sign-in page), then pushes `url`. */
export async function openSignedOut(page: Page, serverUrl: string, url: string): Promise<void> {
  await seedStorage(page, {})
  await page.goto(serverUrl)
  await page.waitForFunction(() => '__vt' in window)
  await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/LoginPage/H5LoginPage')
  await stackOp(page, 'navigateTo', url)
}

/** The page on top of the stack. */
export const topPage = (page: Page, route: string) => page.locator(`section.vt-page[data-route="${route.replace(/^\//, '').split('?')[0]}"]`)

/** The open dialog: checks its text, then confirms it. */
export async function confirmDialog(page: Page, text: string | RegExp): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(text)
  await dialog.locator('.van-dialog__confirm').click()
}

/** Collects the JSON bodies posted to one path. */
export function bodiesOf(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) bodies.push(JSON.parse(r.postData() || '{}'))
  })
  return bodies
}
