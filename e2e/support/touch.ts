import type { Page } from '@playwright/test'

/** Swipes up with one finger from (x, y) by `distance` px, in small moves, as a finger does. */
export async function swipeUp(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at, id: 1 }] })
  try {
    await touch('touchStart', y)
    const steps = 12
    for (let i = 1; i <= steps; i++) await touch('touchMove', y - (distance * i) / steps)
    await touch('touchEnd', y - distance)
  } finally {
    await cdp.detach()
  }
}
