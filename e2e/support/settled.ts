import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { scrollingDone } from './touch'

/**
 * Waits until the app has taken in the answer of every request it sent (the
 * test build counts the requests on their way). A late answer that the app is
 * to drop has been dropped by then, and a request that a tap, a scroll or a
 * page's load started has been seen by the test.
 */
export async function allAnswered(page: Page): Promise<void> {
  // read by evaluation, not by a frame-polled wait: this also holds under a paused clock
  const inFlight = () => page.evaluate(() => (window as unknown as { __vt?: { requestsInFlight(): number } }).__vt?.requestsInFlight() ?? -1)
  await expect.poll(inFlight, { timeout: 15_000, intervals: [50, 100] }).toBe(0)
}

/**
 * Taps `target` (or clicks it, with `how`) and waits until that click has come
 * through the handlers of the element (a finger's tap turns into a click a
 * moment after the finger lifts), then for the requests they started.
 */
export async function afterTap(target: Locator, how: (target: Locator) => Promise<void> = (t) => t.tap()): Promise<void> {
  await target.evaluate((el) => {
    const w = window as unknown as { __tapped?: Promise<void> }
    w.__tapped = new Promise((done) => {
      // on the window, after the element's own handlers
      const heard = (e: Event) => {
        if (!(e.target instanceof Node) || !el.contains(e.target)) return
        window.removeEventListener('click', heard)
        done()
      }
      window.addEventListener('click', heard)
    })
  })
  await how(target)
  const page = target.page()
  await page.evaluate(() => (window as unknown as { __tapped: Promise<void> }).__tapped)
  await allAnswered(page)
}

/** Runs a swipe or a drag and waits until the scrolling is done, then for the requests a reach of the bottom started. */
export async function afterScroll(page: Page, act: () => Promise<void>): Promise<void> {
  await act()
  await scrollingDone(page)
  await allAnswered(page)
}

/**
 * Waits until every picture of the document that is not left to load lazily
 * has loaded or failed, and two frames more: a handler on a picture's load or
 * error would have run by then.
 */
export async function picturesDone(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.loading === 'lazy' || img.complete))
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}
