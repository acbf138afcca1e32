import type { Locator, Page } from '@playwright/test'

type Point = { x: number; y: number }

/** One finger pressed at `from`, moved in steps to `to` and lifted, as the touch screen of a phone reports it. */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Waits until no CSS transition runs (a page sliding in), so that boxes stand where a finger finds them. */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => !(a instanceof CSSTransition) || a.playState !== 'running'))
}

/** A sideways finger swipe across most of the element's width, at its vertical middle (or `atY` px from its top). */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right', atY?: number): Promise<void> {
  await transitionsDone(page)
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe on')
  const y = box.y + (atY ?? box.height / 2)
  const [left, right] = [box.x + box.width * 0.15, box.x + box.width * 0.85]
  await fingerDrag(page, { x: direction === 'left' ? right : left, y }, { x: direction === 'left' ? left : right, y })
}

/** A finger dragged upwards over the element, which scrolls its content down. */
export async function scrollUpByFinger(page: Page, target: Locator, px: number): Promise<void> {
  await transitionsDone(page)
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to scroll')
  const x = box.x + box.width / 2
  const y = box.y + box.height * 0.8
  await fingerDrag(page, { x, y }, { x, y: y - px })
}
