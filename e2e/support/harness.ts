import type { Page } from '@playwright/test'
import { expect, readStorage } from './fixtures'

/**
 * Waits for the shop settings and the test hooks, then mounts a test-only
 * harness (src/testHarness/<name>.vue) over the app with the given props.
 */
export async function mountHarness(page: Page, name: string, props: object = {}): Promise<void> {
  await expect.poll(async () => (await readStorage(page)).appname).toBeTruthy()
  await page.waitForFunction(() => '__vt' in window)
  await page.evaluate(
    ([n, p]) => (window as unknown as { __vt: { mountHarness(n: string, p: object): Promise<void> } }).__vt.mountHarness(n, p),
    [name, props] as const,
  )
}
