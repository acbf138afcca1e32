import type { Page } from 'playwright-core'

export interface TapJourney {
  /** what the user taps to open the view */
  open: string
  /** the opened view's content, present once drawn */
  content: string
  /** what the user taps to go back */
  back: string
  /** the first view's content, present again after going back */
  home: string
}

/**
 * Times from a tap to the frame that paints the opened view's content, with
 * the CPU slowed down `cpuRate` times: the tap's click is the start; the first
 * animation frame that finds the content drawn is the one that paints it, and
 * the time is read right after that frame. The first opening (which may fetch
 * code) is returned apart from the others.
 */
export async function tapToPaint(page: Page, j: TapJourney, runs: number, cpuRate: number): Promise<{ first: number; times: number[] }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  const times: number[] = []
  try {
    for (let i = 0; i <= runs; i++) {
      await page.evaluate((content) => {
        const w = window as unknown as { __tapToPaint?: Promise<number> }
        w.__tapToPaint = new Promise<number>((resolve) => {
          let tapped = -1
          addEventListener('click', (e) => (tapped = e.timeStamp), { capture: true, once: true })
          const frame = () => {
            if (tapped < 0 || !document.querySelector(content)) return void requestAnimationFrame(frame)
            const after = new MessageChannel()
            after.port1.onmessage = () => resolve(performance.now() - tapped)
            after.port2.postMessage(null)
          }
          requestAnimationFrame(frame)
        })
      }, j.content)
      await page.locator(j.open).first().tap()
      times.push(await page.evaluate(() => (window as unknown as { __tapToPaint: Promise<number> }).__tapToPaint))
      await page.locator(j.back).first().tap()
      await page.locator(j.home).first().waitFor()
      await page.locator(j.content).first().waitFor({ state: 'detached' })
      await page.waitForTimeout(150)
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  return { first: times[0], times: times.slice(1) }
}
