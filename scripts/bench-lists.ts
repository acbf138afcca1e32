/**
 * List figures: the course centre with 300 loaded rows (the demo backend's test
 * control makes them) laid out in two columns, scrolled from top to bottom at
 * a fast finger's pace: the longest frame and the frames over 16 ms.
 */
import type { Page } from 'playwright-core'

const CENTRE = 'pages/mainPackage/CourseCenterPage/CourseCenterPage'
const ROWS = 300
/** pixels scrolled each frame: about 4800 px a second at 60 frames a second */
const STEP = 80
/** A frame is over 16 ms when it misses the 60 Hz tick: past 16.7 ms by more than the timer's jitter. */
const SLOW_FRAME = 1000 / 60 + 2

export async function benchCourseCentreScroll(page: Page, baseUrl: string): Promise<Record<string, string>> {
  await fetch(`${baseUrl}/__test/growProducts`, { method: 'POST', body: JSON.stringify({ product_type: 3, total: ROWS }) })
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
      const cards = () => frame()?.querySelectorAll('.frame__rows .goods-card, .frame__columns .goods-card').length ?? 0
      await until(() => cards() >= 10)
      // load every page: each reach-bottom asks the next one
      while (cards() < rows) {
        const before = cards()
        const el = body()!
        el.scrollTop = el.scrollHeight
        const t0 = performance.now()
        await until(() => cards() > before || performance.now() - t0 > 3000)
        el.scrollTop = 0
        await nextFrame()
      }
      frame()!.querySelector<HTMLElement>('[aria-label="切换布局"]')!.click()
      await until(() => !!frame()!.querySelector('.frame__columns'))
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
      return { times, cards: cards() }
    },
    [CENTRE, ROWS, STEP] as const,
  )
  const longest = Math.max(...frames.times)
  const slow = frames.times.filter((t) => t > SLOW_FRAME).length
  return {
    [`course centre, ${frames.cards} rows in two columns, scrolled: longest frame`]: `${longest.toFixed(1)} ms`,
    ['course centre, same scroll: frames over 16 ms (a missed 60 Hz tick)']: `${slow} of ${frames.times.length}`,
  }
}
