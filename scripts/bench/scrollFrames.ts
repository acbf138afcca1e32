import type { Page } from 'playwright-core'

/** A list page scrolled for the frame figures. */
export interface ScrollBench {
  route: string
  /** how many rows to load before scrolling */
  rows: number
  /** the rows counted on the page */
  rowSelector: string
  /** once loaded, a button to tap and what shows once it took effect (a layout switch) */
  toggle?: { button: string; shown: string }
}

/** pixels scrolled each frame: about 4800 px a second at 60 frames a second */
const STEP = 80
/** A frame is over 16 ms when it misses the 60 Hz tick: past 16.7 ms by more than the timer's jitter. */
const SLOW_FRAME = 1000 / 60 + 2

/**
 * Opens a list page, loads its pages by reaching the bottom until `rows` rows
 * are there (or no more come), then scrolls it from top to bottom at a fast
 * finger's pace, timing every frame. Gives the longest frame and how many
 * frames missed the 60 Hz tick, and the rows that were loaded.
 */
export async function scrollFrames(page: Page, baseUrl: string, bench: ScrollBench) {
  await page.goto(baseUrl)
  await page.waitForFunction(() => '__vt' in window)
  const { times, rows } = await page.evaluate(
    async ([b, step]) => {
      const vt = (window as unknown as { __vt: { reLaunch(u: string): boolean } }).__vt
      const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r))
      const until = async (ok: () => boolean) => {
        while (!ok()) await nextFrame()
      }
      vt.reLaunch(`/${b.route}`)
      const frame = () => document.querySelector<HTMLElement>(`section.vt-page[data-route="${b.route}"]`)
      const body = () => frame()?.querySelector<HTMLElement>('.vt-page__body') ?? null
      const loaded = () => frame()?.querySelectorAll(b.rowSelector).length ?? 0
      await until(() => loaded() >= 10)
      // load every page: each reach-bottom asks the next one
      while (loaded() < b.rows) {
        const before = loaded()
        const el = body()!
        el.scrollTop = el.scrollHeight
        const t0 = performance.now()
        await until(() => loaded() > before || performance.now() - t0 > 3000)
        if (loaded() === before) break
        el.scrollTop = 0
        await nextFrame()
      }
      if (b.toggle) {
        frame()!.querySelector<HTMLElement>(b.toggle.button)!.click()
        await until(() => !!frame()!.querySelector(b.toggle!.shown))
      }
      const el = body()!
      el.scrollTop = 0
      await nextFrame()
      await nextFrame()
      const times: number[] = []
      let last = await nextFrame()
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += step
        const now = await nextFrame()
        times.push(now - last)
        last = now
      }
      return { times, rows: loaded() }
    },
    [bench, STEP] as const,
  )
  return { longest: Math.max(...times), slow: times.filter((t) => t > SLOW_FRAME).length, frames: times.length, rows }
}
