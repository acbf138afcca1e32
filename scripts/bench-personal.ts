/**
 * The personal tab: from the switch to the tab until its header, order card
 * and menu are drawn, for a signed-in learner; the median of 10 switches,
 * each to a freshly created tab page.
 */
import type { Page } from 'playwright-core'
import { median } from './bench/stats.ts'

const TAB = 'pages/mainPackage/MemberCenterPage/MemberCenterPage'
const AWAY = 'pages/userPackage/SettingPage/SettingPage'
const RUNS = 10

export async function benchPersonalTab(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await page.addInitScript(() => localStorage.setItem('veltaro:token', JSON.stringify('demo-token-10001')))
  await page.goto(baseUrl)
  await page.waitForFunction(() => '__vt' in window)
  const times = await page.evaluate(
    async ([tab, away, runs]) => {
      type Vt = { reLaunch(u: string): boolean; switchTab(u: string): boolean; getCurrentPages(): { route: string }[] }
      const vt = (window as unknown as { __vt: Vt }).__vt
      const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r))
      const until = async (ok: () => boolean) => {
        while (!ok()) await nextFrame()
      }
      // the entry page hands over to the first page of the navigation list first
      await until(() => vt.getCurrentPages().some((p) => p.route !== 'pages/mainPackage/index/index'))
      const drawn = () => {
        const frame = document.querySelector(`section.vt-page[data-route="${tab}"]:not([style*="none"])`)
        return !!frame && ['user', 'order-card', 'menu'].every((t) => frame.querySelector(`[data-test="${t}"]`))
      }
      const out: number[] = []
      for (let i = 0; i < runs; i++) {
        vt.reLaunch(`/${away}`)
        await until(() => !!document.querySelector(`section.vt-page[data-route="${away}"] .vt-page__body > *`))
        await nextFrame()
        const t0 = performance.now()
        vt.switchTab(`/${tab}`)
        await until(drawn)
        await nextFrame()
        out.push(performance.now() - t0)
      }
      return out
    },
    [TAB, AWAY, RUNS] as const,
  )
  return { [`personal tab drawn after the switch, median of ${RUNS}`]: median(times) }
}
