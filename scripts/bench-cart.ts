/**
 * Cart figure: a cart of 20 lines, the time from a tap on "全选" to the total
 * of all 20 shown (each line is priced by the server, one after another),
 * the median of several runs.
 */
import type { Page } from 'playwright-core'

const CART = 'pages/userPackage/MyCartListPage/MyCartListPage'
const LINES = 20

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function control(baseUrl: string, name: string, body: unknown = {}): Promise<void> {
  await fetch(`${baseUrl}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
}

/** Taps "全选" on, waits for the total of the whole cart, then taps it off again. */
function selectAllTimes(page: Page, runs: number): Promise<number[]> {
  return page.evaluate(
    async ([route, n]) => {
      const frame = () => document.querySelector(`section.vt-page[data-route="${route}"]`)!
      const until = async (ok: () => boolean) => {
        while (!ok()) await new Promise((r) => requestAnimationFrame(r))
      }
      const total = () => frame().querySelector('[data-test="cart-total"]')?.textContent ?? ''
      const selectAll = () => (frame().querySelector('[data-test="select-all"]') as HTMLElement).click()
      const out: number[] = []
      for (let i = 0; i < n; i++) {
        const t0 = performance.now()
        selectAll()
        await until(() => /^￥\d+\.\d\d$/.test(total()) && total() !== '￥0.00')
        await new Promise((r) => requestAnimationFrame(r))
        out.push(performance.now() - t0)
        selectAll()
        await until(() => total() === '￥0.00')
      }
      return out
    },
    [CART, runs] as const,
  )
}

export async function benchCart(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await control(baseUrl, 'reset')
  await control(baseUrl, 'cart', { lines: Array.from({ length: LINES }, (_, i) => ({ product_id: [101, 102][i % 2], number: 1 + (i % 3) })) })
  try {
    await page.addInitScript(() => localStorage.setItem('veltaro:token', JSON.stringify('demo-token-10001')))
    await page.goto(baseUrl)
    await page.waitForFunction(() => '__vt' in window)
    // the entry page goes home first; the cart opens on top of that
    await page.waitForFunction(() => {
      const vt = (window as unknown as { __vt: { getCurrentPages(): { route: string }[] } }).__vt
      return vt.getCurrentPages().some((p) => p.route !== 'pages/mainPackage/index/index')
    })
    await page.evaluate((url) => (window as unknown as { __vt: { navigateTo(u: string): boolean } }).__vt.navigateTo(url), `/${CART}`)
    await page.locator(`section.vt-page[data-route="${CART}"] [data-line]`).nth(LINES - 1).waitFor()
    const times = await selectAllTimes(page, 6)
    return { [`cart of ${LINES} lines: "全选" to the total shown (median of 5)`]: median(times.slice(1)) }
  } finally {
    await control(baseUrl, 'reset')
  }
}
