/**
 * Home page figure on a template of 30 modules holding 120 product rows (the
 * demo backend's test control sets it): the time from the template's answer
 * to the last module drawn, the median of 10 loads.
 */
import type { Page } from 'playwright-core'

const HOME = 'pages/mainPackage/NewHomePage/NewHomePage'
const AWAY = 'pages/shopPackage/ErrorPage/ErrorPage3'
const MODULES = 30
const ROWS = 120
const LOADS = 10

/**
 * Sorts a copy, so the caller's order of runs is kept. With an even count it takes the upper of
 * the two middle values: for 10 loads, index 5, the sixth smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function control(baseUrl: string, name: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(`${baseUrl}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
  return ((await r.json()) as { data: unknown }).data
}

/** 24 list modules of 5 products each, in every layout, between 6 inline modules. */
function benchTemplate(products: Record<string, unknown>[]) {
  const lists = ['listswitching', 'listswitching2', 'listswitching3', 'listswitching4', 'listswitching5', 'listswitching6']
  const layouts = [0, 1, 2, 3, 5]
  const perModule = ROWS / 24
  // One counter runs through all modules, so row ids go from 10000 to 10119 without a repeat,
  // while the products behind them start over once the list is used up.
  let row = 0
  const rows = () =>
    Array.from({ length: perModule }, () => {
      const p = products[row % products.length]
      return { ...p, id: 10_000 + row++ }
    })
  const inline = [
    { component: 'notice', setStyle: { noticeText: '公告' } },
    { component: 'captiontext', setStyle: { name: '标题', description: '说明' } },
    { component: 'pictureads', setStyle: { imageList: [{ src: '/frontweb/home/banner-1.svg' }, { src: '/frontweb/home/banner-2.svg' }] } },
    { component: 'graphicnavigation', setStyle: { imageList: Array.from({ length: 10 }, (_, i) => ({ src: `/frontweb/home/nav-${i + 1}.svg`, text: `入口${i}` })) } },
    { component: 'magiccube', setStyle: { rubiksCubeType: 6, imgMargin: 4, imageList: [1, 2, 3, 4].map((n) => ({ src: `/frontweb/home/cube-${n}.svg` })) } },
    { component: 'auxiliarysegmentation', setStyle: { segmentationtype: 0, blankHeight: 10 } },
  ]
  const component = Array.from({ length: MODULES }, (_, i) => {
    // Positions 0, 5, 10, 15, 20 and 25 take the six inline modules in order, so MODULES and the
    // length of that list have to change together.
    if (i % 5 === 0) return { id: i, ...inline[i / 5] }
    // Numbers the list modules without the inline ones: i = 1 gives 0, i = 6 gives 4, i = 29 gives
    // 23. As there are 6 list kinds and 5 layouts, with no common factor, the 24 modules all get
    // different pairs.
    const n = i - Math.floor(i / 5) - 1
    return {
      id: i,
      component: lists[n % lists.length],
      setStyle: { commoditylisttype: 0, name: `模块${i}`, commodityType: layouts[n % layouts.length], imageList: rows(), commoditycorner: 1, tagPosition: 0, pageMargin: 10, commodityMargin: 10 },
    }
  })
  return { customerHomePage: 1, templateJson: { name: '性能', headerPosition: 0 }, component }
}

/** Loads the home page `runs` times; each time from the template's answer to the last module drawn. */
function loadTimes(page: Page, runs: number): Promise<number[]> {
  // The callback runs in the browser and can't see this file's constants, so they are passed in as
  // arguments.
  return page.evaluate(
    async ([home, away, n, count]) => {
      type Vt = { reLaunch(u: string): boolean }
      const vt = (window as unknown as { __vt: Vt }).__vt
      const frame = () => document.querySelector(`section.vt-page[data-route="${home}"]`)
      const until = async (ok: () => boolean) => {
        while (!ok()) await new Promise((r) => requestAnimationFrame(r))
      }
      // Reads the browser's own resource timings, whose responseEnd is on the same clock as
      // performance.now().
      const answers = () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/index/customtemplate')) as PerformanceResourceTiming[]
      const out: number[] = []
      for (let i = 0; i < n; i++) {
        vt.reLaunch(`/${away}`)
        // The old home page has to be gone first, or its 30 modules would meet the count below
        // before the new ones are drawn.
        await until(() => !frame())
        // The number of answers so far is also the index of the next one: after two answers, the
        // load about to start is read at index 2.
        const before = answers().length
        vt.reLaunch(`/${home}`)
        await until(() => answers().length > before && (frame()?.querySelectorAll('[data-module]').length ?? 0) === count)
        // The timeout set inside the frame callback fires after that callback has ended, which
        // gives the browser the chance to lay out and paint the last module before the clock is
        // read.
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r)))
        out.push(performance.now() - answers()[before].responseEnd)
      }
      return out
    },
    [HOME, AWAY, runs, MODULES] as const,
  )
}

export async function benchHome(page: Page, baseUrl: string): Promise<Record<string, number>> {
  await control(baseUrl, 'reset')
  const products = (await control(baseUrl, 'products')) as Record<string, unknown>[]
  // Set before the app is opened, so the first home page already gets the large template. The
  // reset has to come before this, as it would otherwise undo it.
  await control(baseUrl, 'homeTemplate', { template: benchTemplate(products) })
  try {
    // Init scripts run ahead of the page's own scripts, so the token is in storage when the app
    // starts.
    await page.addInitScript(() => localStorage.setItem('veltaro:token', JSON.stringify('demo-token-10001')))
    await page.goto(baseUrl)
    await page.waitForFunction(() => '__vt' in window)
    await page.locator(`section.vt-page[data-route="${HOME}"] [data-module]`).first().waitFor()
    const times = await loadTimes(page, LOADS)
    return { [`home of ${MODULES} modules, ${ROWS} product rows: template answer to last module drawn (median of ${LOADS}, budget 300 ms)`]: median(times) }
  } finally {
    await control(baseUrl, 'reset')
  }
}
