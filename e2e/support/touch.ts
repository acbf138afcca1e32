import type { Page } from '@playwright/test'

/** A finger swipe over the middle of the screen: a positive `dy` moves the finger up, scrolling towards the end. */
export async function swipe(page: Page, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize() ?? { width: 375, height: 812 }
  const x = Math.round(width / 2)
  const from = Math.round(dy > 0 ? height * 0.8 : height * 0.25)
  const steps = 12
  const point = (y: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(Math.round(from - (dy * i) / steps)) })
  }
  // the finger rests before it lifts, so the content does not fling on
  const end = Math.round(from - dy)
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 40))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(end) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes up, a little at a time, until `done` holds (a page asked, a row shown). */
export async function swipeUntil(page: Page, done: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await done()) return
    await swipe(page, 400)
    await page.waitForTimeout(80)
  }
  throw new Error('swiping did not get there')
}
