/**
 * List figures: the course centre with 300 loaded rows (the demo backend's test
 * control makes them) laid out in two columns, scrolled from top to bottom at
 * a fast finger's pace: the longest frame and the frames over 16 ms.
 */
import type { Page } from 'playwright-core'
import { scrollFrames } from './bench/scrollFrames.ts'

const CENTRE = 'pages/mainPackage/CourseCenterPage/CourseCenterPage'
const ROWS = 300

export async function benchCourseCentreScroll(page: Page, baseUrl: string): Promise<Record<string, string>> {
  await fetch(`${baseUrl}/__test/growProducts`, { method: 'POST', body: JSON.stringify({ product_type: 3, total: ROWS }) })
  const f = await scrollFrames(page, baseUrl, {
    route: CENTRE,
    rows: ROWS,
    rowSelector: '.frame__rows .goods-card, .frame__columns .goods-card',
    toggle: { button: '[aria-label="切换布局"]', shown: '.frame__columns' },
  })
  return {
    [`course centre, ${f.rows} rows in two columns, scrolled: longest frame`]: `${f.longest.toFixed(1)} ms`,
    ['course centre, same scroll: frames over 16 ms (a missed 60 Hz tick)']: `${f.slow} of ${f.frames}`,
  }
}
