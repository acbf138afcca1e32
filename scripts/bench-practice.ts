/**
 * Practice figures on a daily practice of 500 questions (the demo backend's
 * test control makes it): the time from a swipe to the next question shown,
 * and the time to open the answer sheet, each the median of several runs.
 */
import type { Page } from 'playwright-core'

const RUNNER = 'pages/examPackage/examCenterPage/dayPracticePage'
const QUERY = `id=12&comeform=day&practice_type=day&title=${encodeURIComponent('每日一练')}&isCollects=0&chooseQindex=0`
const COUNT = 500

/**
 * Takes the upper middle value of a sorted copy: index 10 of 20 swipes, index 5 of 10 sheet
 * openings.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function control(baseUrl: string, name: string, body: unknown = {}): Promise<void> {
  await fetch(`${baseUrl}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
}

/** Swipes the question pager one page forward and waits for question `next` to be fetched and drawn. */
function swipeTimes(page: Page, runs: number): Promise<number[]> {
  return page.evaluate(
    async ([route, n]) => {
      const frame = () => document.querySelector(`section.vt-page[data-route="${route}"]`)!
      const until = async (ok: () => boolean) => {
        while (!ok()) await new Promise((r) => requestAnimationFrame(r))
      }
      const out: number[] = []
      for (let i = 0; i < n; i++) {
        // Looked up again in each run, so a pager element that was replaced after a swipe is not
        // reused.
        const pager = frame().querySelector('[data-test="question-pane"] .pager') as HTMLElement
        const block = () => frame().querySelector('[data-test="question-page"] [data-test="question-block"]')
        // The id shown before the swipe is what tells the next question from the present one, so
        // it is read before the first pointer event.
        const before = block()?.getAttribute('data-id')
        const r = pager.getBoundingClientRect()
        // The shared pointerId ties the four events into one gesture. On a pager spanning 0 to 375
        // the finger goes down at 345, passes 255 and lifts at 40, a drag of 305 px to the left.
        const at = (type: string, x: number) =>
          pager.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientX: x, clientY: r.top + 200, bubbles: true, isPrimary: true }))
        const t0 = performance.now()
        at('pointerdown', r.right - 30)
        at('pointermove', r.right - 120)
        at('pointermove', r.left + 40)
        at('pointerup', r.left + 40)
        // A missing id counts as not ready, so a moment with no question block drawn doesn't end
        // the wait. The action bar has to be there as well.
        await until(() => {
          const id = block()?.getAttribute('data-id')
          return !!id && id !== before && !!frame().querySelector('[data-test="bar-action"]')
        })
        await new Promise((r) => requestAnimationFrame(r))
        out.push(performance.now() - t0)
      }
      return out
    },
    [RUNNER, runs] as const,
  )
}

/** Opens the answer sheet until its 500 cells are drawn, then closes it again. */
function sheetTimes(page: Page, runs: number): Promise<number[]> {
  return page.evaluate(
    async ([route, n, cells]) => {
      const frame = () => document.querySelector(`section.vt-page[data-route="${route}"]`)!
      const until = async (ok: () => boolean) => {
        while (!ok()) await new Promise((r) => requestAnimationFrame(r))
      }
      const out: number[] = []
      for (let i = 0; i < n; i++) {
        const t0 = performance.now()
        ;(frame().querySelector('[data-test="sheet-entry"]') as HTMLElement).click()
        // Searched in the whole document, not inside the page's section as the entry button is.
        // The count must match exactly, so a sheet drawn in part keeps the clock running.
        await until(() => document.querySelectorAll('[data-test="answer-sheet"] [data-test="sheet-cell"]').length === cells)
        await new Promise((r) => requestAnimationFrame(r))
        out.push(performance.now() - t0)
        ;(document.querySelector('.van-overlay') as HTMLElement).click()
        // The next run may start only when the sheet has left the document; cells still there
        // would end its wait at once.
        await until(() => !document.querySelector('[data-test="answer-sheet"]'))
      }
      return out
    },
    [RUNNER, runs, COUNT] as const,
  )
}

export async function benchPractice(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await control(baseUrl, 'reset')
  // The size of the daily practice is set before the app loads it, and after the reset that would
  // clear it.
  await control(baseUrl, 'practiceConfig', { bigDaily: COUNT })
  try {
    await page.addInitScript(() => localStorage.setItem('veltaro:token', JSON.stringify('demo-token-10001')))
    await page.goto(baseUrl)
    await page.waitForFunction(() => '__vt' in window)
    await page.evaluate((url) => (window as unknown as { __vt: { reLaunch(u: string): boolean } }).__vt.reLaunch(url), `/${RUNNER}?${QUERY}`)
    await page.locator(`section.vt-page[data-route="${RUNNER}"] [data-test="question-block"]`).waitFor()
    await page.locator(`section.vt-page[data-route="${RUNNER}"] [data-test="bar-action"]`).waitFor()
    // One run more than is reported: the first is dropped below as a warm-up, leaving 20 swipes,
    // and likewise 10 of 11 sheet openings. The swipes go forward only, so the practice needs more
    // than 21 questions, and the sheet is timed from the question they end on.
    const swipes = await swipeTimes(page, 21)
    const sheets = await sheetTimes(page, 11)
    return {
      [`practice of ${COUNT}: swipe to next question shown (median of 20)`]: median(swipes.slice(1)),
      [`practice of ${COUNT}: answer sheet open (median of 10)`]: median(sheets.slice(1)),
    }
  } finally {
    // Runs after a failed wait too, so the 500-question setting doesn't carry over into whatever
    // uses the same server next.
    await control(baseUrl, 'reset')
  }
}
