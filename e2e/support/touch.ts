import { expect, type Locator, type Page } from '@playwright/test'

type Point = { x: number; y: number }

/**
 * One finger pressed at `from` (and held there `holdMs`, for a long press),
 * moved in steps to `to` and lifted, as the touch screen of a phone reports it.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 10, holdMs = 0): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  if (holdMs > 0) await page.waitForTimeout(holdMs)
  for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * A finger tap at the middle of the element's box, taken by whatever lies on
 * top there (a layer, or nothing while the page holds its input): unlike a
 * locator's tap it waits for nothing.
 */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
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

/** Drags `target` up with a finger, again and again, until `rows` counts `count`. */
export async function scrollUntil(page: Page, target: Locator, rows: Locator, count: number): Promise<void> {
  await expect(async () => {
    await scrollUpByFinger(page, target, 600)
    await expect(rows).toHaveCount(count, { timeout: 600 })
  }).toPass({ timeout: 15_000 })
}

/**
 * A finger swipe over the middle of the screen: a positive `dy` moves the
 * finger up, scrolling towards the end. The finger rests before it lifts, so
 * the content does not fling on past a reach-bottom.
 */
export async function verticalSwipe(page: Page, dy: number): Promise<void> {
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
  const end = Math.round(from - dy)
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 40))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(end) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Waits until nothing has scrolled for three frames: every scroll of the
 * gestures before, a fling included, has reached the page.
 */
export async function scrollingDone(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quiet = 0
        const moved = () => (quiet = 0)
        document.addEventListener('scroll', moved, { capture: true, passive: true })
        const frame = () => {
          if (++quiet < 3) return void requestAnimationFrame(frame)
          document.removeEventListener('scroll', moved, { capture: true })
          done()
        }
        requestAnimationFrame(frame)
      }),
  )
}

/** Swipes up, a little at a time, until `done` holds (a page asked, a row shown). */
export async function swipeUntil(page: Page, done: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (await done()) return
    await verticalSwipe(page, 400)
    await scrollingDone(page)
  }
  throw new Error('swiping did not get there')
}
