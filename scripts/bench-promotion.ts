/**
 * Flash-sale centre figures with 50 rows whose countdowns run (the demo
 * backend's test control sets the rows): the main-thread time of one tick of
 * all the countdowns, their redraw included (median over 10 s), and the
 * longest frame over the same 10 s.
 */
import type { Page } from 'playwright-core'

const ZONE = 'pages/shopPackage/skillCenterPage/skillCenterPage'
const ROWS = 50
const SECONDS = 10
/** the countdowns' period */
const TICK_MS = 500

async function control(baseUrl: string, name: string, body: unknown = {}): Promise<void> {
  await fetch(`${baseUrl}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * Before the app starts: every callback of a repeating timer of the
 * countdowns' period records how long it kept the main thread, the redraw it
 * caused included (its microtasks, where the view updates, run before the one
 * queued after it).
 */
async function recordTicks(page: Page): Promise<void> {
  await page.addInitScript((period) => {
    const spans: { at: number; ms: number }[] = []
    ;(window as unknown as { __ticks: typeof spans }).__ticks = spans
    const own = window.setInterval.bind(window)
    window.setInterval = ((fn: () => void, delay?: number, ...rest: unknown[]) => {
      if (delay !== period) return own(fn, delay, ...rest)
      return own(() => {
        const at = performance.now()
        fn()
        queueMicrotask(() => spans.push({ at, ms: performance.now() - at }))
      }, delay)
    }) as typeof window.setInterval
  }, TICK_MS)
}

/** Over `seconds`: the main-thread time of each tick (the callbacks of one period summed) and every frame's duration, ms. */
function watch(page: Page, seconds: number): Promise<{ ticks: number[]; frames: number[] }> {
  return page.evaluate(
    async ([s, period]) => {
      const spans = (window as unknown as { __ticks: { at: number; ms: number }[] }).__ticks
      const start = performance.now()
      const frames: number[] = []
      let last = await new Promise<number>((r) => requestAnimationFrame(r))
      while (last - start < s * 1000) {
        const now = await new Promise<number>((r) => requestAnimationFrame(r))
        frames.push(now - last)
        last = now
      }
      const perTick = new Map<number, number>()
      for (const { at, ms } of spans.filter((x) => x.at >= start && x.at < last)) {
        const slot = Math.floor((at - start) / period)
        perTick.set(slot, (perTick.get(slot) ?? 0) + ms)
      }
      return { ticks: [...perTick.values()], frames }
    },
    [seconds, TICK_MS] as const,
  )
}

export async function benchPromotion(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await control(baseUrl, 'reset')
  await control(baseUrl, 'seckillCount', { count: ROWS })
  try {
    await recordTicks(page)
    await page.goto(baseUrl)
    await page.waitForFunction(() => '__vt' in window)
    await page.evaluate((url) => (window as unknown as { __vt: { reLaunch(u: string): boolean } }).__vt.reLaunch(url), `/${ZONE}`)
    const rows = `section.vt-page[data-route="${ZONE}"] [data-test="seckill-row"]`
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [rows, ROWS] as const)
    const { ticks, frames } = await watch(page, SECONDS)
    if (ticks.length < SECONDS) throw new Error('the countdowns did not tick')
    return {
      [`flash-sale centre, ${ROWS} running countdowns: main-thread time per tick (median over ${SECONDS} s, budget 16 ms)`]: median(ticks),
      [`flash-sale centre, ${ROWS} running countdowns: longest frame over ${SECONDS} s (budget 16 ms)`]: Math.max(...frames),
    }
  } finally {
    await control(baseUrl, 'reset')
  }
}
