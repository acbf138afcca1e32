/**
 * Scrolling figure of a goods detail page whose buyer barrage runs 100 pills:
 * the longest frame while its scroll area is scrolled to the end and back,
 * a step every frame, the largest of several runs.
 */
import type { Page } from 'playwright-core'

const ROUTE = 'pages/shopPackage/ShopDetailPage/GoodsDetailPage'
/** goods with more than 100 recorded purchases: the barrage asks for 100 */
const GOODS_ID = 101
const PILLS = 100
const STEP_PX = 24

/** Scrolls the detail down and up again, one step each frame; the frame durations, ms. */
function scrollFrames(page: Page, runs: number): Promise<number[]> {
  return page.evaluate(
    async ([route, step, n]) => {
      const scroller = document.querySelector(`section.vt-page[data-route="${route}"] [data-test="detail-scroll"]`) as HTMLElement
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
      const out: number[] = []
      for (let run = 0; run < n; run++) {
        let last = await frame()
        for (const dir of [1, -1]) {
          for (;;) {
            const before = scroller.scrollTop
            scroller.scrollTop = before + dir * step
            const now = await frame()
            out.push(now - last)
            last = now
            if (scroller.scrollTop === before) break
          }
        }
      }
      return out
    },
    [ROUTE, STEP_PX, runs] as const,
  )
}

export async function benchDetail(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await fetch(`${baseUrl}/__test/reset`, { method: 'POST', body: '{}' })
  await page.goto(baseUrl)
  await page.waitForFunction(() => '__vt' in window)
  await page.evaluate((url) => (window as unknown as { __vt: { reLaunch(u: string): boolean } }).__vt.reLaunch(url), `/${ROUTE}?id=${GOODS_ID}`)
  const pills = page.locator(`section.vt-page[data-route="${ROUTE}"] .doomm__pill`)
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [`section.vt-page[data-route="${ROUTE}"] .doomm__pill`, PILLS] as const)
  if ((await pills.count()) !== PILLS) throw new Error('the barrage did not fill')
  const frames = await scrollFrames(page, 3)
  return { [`goods detail with a ${PILLS}-pill barrage: longest frame while scrolling`]: Math.max(...frames) }
}
