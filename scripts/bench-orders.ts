/**
 * Order list figures: the order list with 200 loaded orders (the demo
 * backend's test control adds them to the learner's history), scrolled from
 * top to bottom at a fast finger's pace: the longest frame and the frames
 * over 16 ms.
 */
import type { Page } from 'playwright-core'
import { scrollFrames } from './bench/scrollFrames.ts'

const LIST = 'pages/userPackage/MyOrderListPage/MyOrderListPage'
const ROWS = 200

export async function benchOrderListScroll(page: Page, baseUrl: string): Promise<Record<string, string>> {
  await fetch(`${baseUrl}/__test/growOrders`, { method: 'POST', body: JSON.stringify({ total: ROWS }) })
  await page.addInitScript(() => localStorage.setItem('veltaro:token', JSON.stringify('demo-token-10001')))
  const f = await scrollFrames(page, baseUrl, { route: LIST, rows: ROWS, rowSelector: '.order-row' })
  return {
    [`order list, ${f.rows} orders loaded, scrolled: longest frame`]: `${f.longest.toFixed(1)} ms`,
    ['order list, same scroll: frames over 16 ms (a missed 60 Hz tick)']: `${f.slow} of ${f.frames}`,
  }
}
