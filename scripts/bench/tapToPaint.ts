import type { Page } from 'playwright-core'

export interface TapJourney {
  /** what the user taps to open the view */
  open: string
  /** the opened view's section */
  section: string
  /** what the section's body holds once its content is drawn (relative to the section) */
  content: string
  /** what the user taps to go back */
  back: string
  /** the first view's content, present again after going back */
  home: string
}

/**
 * Times from a tap to the painted view, with the CPU slowed down `cpuRate`
 * times. The start is the click event's `timeStamp`. A mutation observer sees
 * the first change after which the opened section is visible with its content;
 * the frame after that change is the one that paints it, and the time is read
 * in the task after that frame (an animation frame, then a message). The first
 * opening (which may fetch code) is returned apart from the others.
 */
export async function tapToPaint(page: Page, j: TapJourney, runs: number, cpuRate: number): Promise<{ first: number; times: number[] }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
  const times: number[] = []
  try {
    for (let i = 0; i <= runs; i++) {
      await page.evaluate(
        ([section, content]) => {
          const w = window as unknown as { __tapToPaint?: Promise<number> }
          w.__tapToPaint = new Promise<number>((resolve) => {
            let tapped = -1
            let seen = false
            const shown = () => {
              const s = document.querySelector(section)
              return !!s && s.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !!s.querySelector(content)
            }
            const observer = new MutationObserver(() => check())
            const check = () => {
              if (tapped < 0 || seen || !shown()) return
              seen = true
              observer.disconnect()
              requestAnimationFrame(() => {
                const after = new MessageChannel()
                after.port1.onmessage = () => resolve(performance.now() - tapped)
                after.port2.postMessage(null)
              })
            }
            observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] })
            addEventListener(
              'click',
              (e) => {
                tapped = e.timeStamp
                queueMicrotask(check)
              },
              { capture: true, once: true },
            )
          })
        },
        [j.section, j.content] as const,
      )
      await page.locator(j.open).first().tap()
      times.push(await page.evaluate(() => (window as unknown as { __tapToPaint: Promise<number> }).__tapToPaint))
      await page.locator(j.back).first().tap()
      await page.locator(j.home).first().waitFor()
      await page.locator(j.section).first().waitFor({ state: 'detached' })
      await page.waitForTimeout(150)
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  return { first: times[0], times: times.slice(1) }
}
