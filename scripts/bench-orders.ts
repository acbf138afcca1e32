/**
 * Order list figures: the order list with 200 loaded orders (the demo
 * backend's test control adds them to the learner's history), scrolled from
 * top to bottom at a fast finger's pace: the longest frame and the frames
 * over 16 ms.
 */
import type { Page } from 'playwright-core'

const LIST = 'pages/userPackage/MyOrderListPage/MyOrderListPage'
const ROWS = 200
/** pixels scrolled each frame: about 4800 px a second at 60 frames a second */
const STEP = 80
/** A frame is over 16 ms when it misses the 60 Hz tick: past 16.7 ms by more than the timer's jitter. */
const SLOW_FRAME = 1000 / 60 + 2

export async function benchOrderListScroll(page: Page, baseUrl: string): Promise<Record<string, string>> {
  await fetch(`${baseUrl}/__test/growOrders`, { method: 'POST', body: JSON.stringify({ total: ROWS }) })
  await page.addInitScript(() => localStorage.setItem('veltaro:token', JSON.stringify('demo-token-10001')))
  await page.goto(baseUrl)
  await page.waitForFunction(() => '__vt' in window)
  const frames = await page.evaluate(
    async ([route, rows, step]) => {
      const vt = (window as unknown as { __vt: { reLaunch(u: string): boolean } }).__vt
      const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r))
      const until = async (ok: () => boolean) => {
        while (!ok()) await nextFrame()
      }
      vt.reLaunch(`/${route}`)
      const frame = () => document.querySelector<HTMLElement>(`section.vt-page[data-route="${route}"]`)
      const body = () => frame()?.querySelector<HTMLElement>('.vt-page__body') ?? null
      const loaded = () => frame()?.querySelectorAll('.order-row').length ?? 0
      await until(() => loaded() >= 10)
      // load the pages: each reach-bottom asks the next one
      while (loaded() < rows) {
        const before = loaded()
        const el = body()!
        el.scrollTop = el.scrollHeight
        const t0 = performance.now()
        await until(() => loaded() > before || performance.now() - t0 > 3000)
        if (loaded() === before) break
        el.scrollTop = 0
        await nextFrame()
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
    [LIST, ROWS, STEP] as const,
  )
  const longest = Math.max(...frames.times)
  const slow = frames.times.filter((t) => t > SLOW_FRAME).length
  return {
    [`order list, ${frames.rows} orders loaded, scrolled: longest frame`]: `${longest.toFixed(1)} ms`,
    ['order list, same scroll: frames over 16 ms (a missed 60 Hz tick)']: `${slow} of ${frames.times.length}`,
  }
}
