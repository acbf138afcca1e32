/**
 * Performance figures of the production build, measured in headless Chromium
 * on the phone viewport against the demo backend, each beside the same figure
 * of a reference page built in this run (bench/reference: a plain sign-in form
 * on the same Vue, Pinia and Vant). Prints the figures, the ratios and the
 * goals, and says which goals are missed.
 *
 * BENCH_RUNS sets the runs of each timing (10 by default), BENCH_PORT_BASE the
 * first of the three ports its servers take (19090 by default).
 */
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { Page } from '../src/common/routes.ts'
import { firstLoad } from './bench/firstLoad.ts'
import { lighthouseLcp } from './bench/lighthouse.ts'
import { allowedFiles, readManifest, routesBringingOthers, subPackageCosts } from './bench/manifest.ts'
import { startServer, type Server } from './bench/servers.ts'
import { kb, median, ms } from './bench/stats.ts'
import { tapToPaint, type TapJourney } from './bench/tapToPaint.ts'
import { benchPractice } from './bench-practice.ts'
import { benchCourseCentreScroll } from './bench-lists.ts'
import { benchCart } from './bench-cart.ts'
import { benchHome } from './bench-home.ts'
import { benchDetail } from './bench-detail.ts'
import { benchPromotion } from './bench-promotion.ts'
import { benchPersonalTab } from './bench-personal.ts'
import { benchOrderListScroll } from './bench-orders.ts'
import { benchStudy } from './bench-study.ts'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 10)
const CPU_RATE = 4
const PORT = Number(process.env.BENCH_PORT_BASE) || 19090
const APP_DIR = 'dist'
const REF_DIR = 'dist-reference'

const SIGN_IN = Page.H5LoginPage.slice(1)
const AGREEMENT = Page.MyAboutPage.slice(1)
const frame = (route: string) => `section.vt-page[data-route="${route}"]`
const APP_SIGN_IN_DRAWN = `${frame(SIGN_IN)} .vt-page__body > *`
const REF_SIGN_IN_DRAWN = '[data-bench="form"]'

/** The sign-in page's "《用户协议》" link opens the agreement page above it; its bar's arrow goes back. */
const APP_TAP: TapJourney = {
  open: `${frame(SIGN_IN)} >> text=《用户协议》`,
  content: `${frame(AGREEMENT)} .vt-page__body > *`,
  back: `${frame(AGREEMENT)} .vt-navbar__back`,
  home: APP_SIGN_IN_DRAWN,
}
const REF_TAP: TapJourney = { open: '[data-bench="open"]', content: '[data-bench="view2"]', back: '[data-bench="back"]', home: REF_SIGN_IN_DRAWN }

interface Goal {
  name: string
  met: boolean
  figure: string
}

async function newPage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
  // functions handed to the page are compiled by tsx, which names them through a helper the page lacks
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  return context
}

async function tapTimes(browser: Browser, url: string, drawn: string, journey: TapJourney) {
  const context = await newPage(browser)
  const page = await context.newPage()
  await page.goto(url)
  await page.locator(drawn).first().waitFor()
  await page.waitForLoadState('networkidle')
  const result = await tapToPaint(page, journey, RUNS, CPU_RATE)
  await context.close()
  return { first: result.first, median: median(result.times) }
}

async function lcpMedians(app: string, ref: string): Promise<{ app: number; ref: number }> {
  const chrome = chromiumPath()
  const a: number[] = []
  const r: number[] = []
  // taken in turns, so that a slow spell of the machine weighs on both alike
  for (let i = 0; i < RUNS; i++) {
    a.push(await lighthouseLcp(`${app}/`, chrome))
    r.push(await lighthouseLcp(`${ref}/`, chrome))
  }
  return { app: median(a), ref: median(r) }
}

async function main() {
  await build({ configFile: 'bench/reference/vite.config.ts', logLevel: 'warn' })
  const servers: Server[] = []
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--disable-background-networking'] })
  const rows: [string, string, string, string][] = []
  const goals: Goal[] = []
  const extra: [string, string][] = []
  try {
    const app = await startServer(APP_DIR, PORT, false)
    servers.push(app)
    const test = await startServer('dist-test', PORT + 1, true)
    servers.push(test)
    const ref = await startServer(REF_DIR, PORT + 2, false)
    servers.push(ref)

    const appLoad = await firstLoad(await newPage(browser), app.url, APP_DIR, APP_SIGN_IN_DRAWN)
    const refLoad = await firstLoad(await newPage(browser), ref.url, REF_DIR, REF_SIGN_IN_DRAWN)
    const manifest = readManifest(APP_DIR)
    const allowed = allowedFiles(manifest, SIGN_IN)
    const foreign = appLoad.files.filter((f) => !allowed.has(f))
    const count = (l: { files: string[] }, ext: string) => String(l.files.filter((f) => f.endsWith(ext)).length)
    rows.push(
      ['sign-in page after the entry page: JS (gzip)', kb(appLoad.js), kb(refLoad.js), (appLoad.js / refLoad.js).toFixed(2)],
      ['  JS files', count(appLoad, '.js'), count(refLoad, '.js'), ''],
      ['sign-in page: CSS (gzip)', kb(appLoad.css), kb(refLoad.css), (appLoad.css / refLoad.css).toFixed(2)],
      ['  CSS files', count(appLoad, '.css'), count(refLoad, '.css'), ''],
    )
    goals.push(
      { name: "sign-in page's JS ≤ 1.5 × the reference's", met: appLoad.js <= 1.5 * refLoad.js, figure: `${(appLoad.js / refLoad.js).toFixed(2)} ×` },
      { name: 'signed-out first page ≤ 80 KB of gzipped JS', met: appLoad.js <= 80 * 1024, figure: kb(appLoad.js) },
      {
        name: "sign-in page loads only the start's files and its own (no other route's code or CSS)",
        met: foreign.length === 0,
        figure: foreign.length ? foreign.join(', ') : 'none other',
      },
    )
    const bringing = routesBringingOthers(manifest)
    goals.push({ name: "a page's chunk brings only its own code and styles", met: bringing.length === 0, figure: bringing.length ? bringing.join(', ') : 'every route' })

    const appTap = await tapTimes(browser, app.url, APP_SIGN_IN_DRAWN, APP_TAP)
    const refTap = await tapTimes(browser, ref.url, REF_SIGN_IN_DRAWN, REF_TAP)
    rows.push(
      [`tap to painted content (navigateTo | view switch), ${CPU_RATE}× CPU, median of ${RUNS}`, ms(appTap.median), ms(refTap.median), (appTap.median / refTap.median).toFixed(2)],
      ['  first opening (the app fetches the page code)', ms(appTap.first), ms(refTap.first), ''],
    )
    goals.push({
      name: "navigateTo, tap to painted content ≤ 1.3 × the reference's view switch",
      met: appTap.median <= 1.3 * refTap.median,
      figure: `${(appTap.median / refTap.median).toFixed(2)} ×`,
    })

    for (const [name, n] of Object.entries(await benchPractice(await (await newPage(browser)).newPage(), test.url))) extra.push([name, ms(n)])
    for (const [name, value] of Object.entries(await benchCourseCentreScroll(await (await newPage(browser)).newPage(), test.url))) extra.push([name, value])
    for (const [name, n] of Object.entries(await benchCart(await (await newPage(browser)).newPage(), test.url))) extra.push([name, ms(n)])
    for (const [name, n] of Object.entries(await benchDetail(await (await newPage(browser)).newPage(), test.url))) extra.push([name, ms(n)])
    for (const [name, n] of Object.entries(await benchStudy(await (await newPage(browser)).newPage(), test.url))) extra.push([name, ms(n)])
    // the pages measured before (a 500-question practice among them) would still be running beside it
    for (const c of browser.contexts()) await c.close()
    for (const [name, n] of Object.entries(await benchHome(await (await newPage(browser)).newPage(), test.url))) extra.push([name, ms(n)])
    for (const [name, n] of Object.entries(await benchPromotion(await (await newPage(browser)).newPage(), test.url))) extra.push([name, ms(n)])
    for (const [name, n] of Object.entries(await benchPersonalTab(await (await newPage(browser)).newPage(), test.url))) extra.push([name, ms(n)])
    for (const [name, value] of Object.entries(await benchOrderListScroll(await (await newPage(browser)).newPage(), test.url))) extra.push([name, value])
    for (const [pkg, n] of Object.entries(subPackageCosts(APP_DIR, manifest))) extra.push([`sub-package ${pkg}: JS beyond the start (gzip)`, kb(n)])

    const lcp = await lcpMedians(app.url, ref.url)
    rows.push([`Lighthouse mobile LCP, median of ${RUNS}`, ms(lcp.app), ms(lcp.ref), (lcp.app / lcp.ref).toFixed(2)])
    goals.push({ name: "Lighthouse mobile LCP ≤ 1.5 × the reference's", met: lcp.app <= 1.5 * lcp.ref, figure: `${(lcp.app / lcp.ref).toFixed(2)} ×` })
  } finally {
    for (const s of servers) s.stop()
    await browser.close()
  }
  print(rows, extra, goals)
}

function print(rows: [string, string, string, string][], extra: [string, string][], goals: Goal[]) {
  const table: string[][] = [['figure', 'app', 'reference', 'ratio'], ...rows]
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log(`\nsign-in page and page opening, beside the reference page (${REF_DIR}, built in this run)`)
  for (const r of table) console.log(line(r))
  const w = Math.max(...extra.map(([k]) => k.length))
  console.log('\nother figures')
  for (const [k, v] of extra) console.log(`${k.padEnd(w)}  ${v}`)
  console.log('\ngoals')
  const gw = Math.max(...goals.map((g) => g.name.length))
  for (const g of goals) console.log(`  ${g.met ? 'met   ' : 'MISSED'}  ${g.name.padEnd(gw)}  ${g.figure}`)
  const missed = goals.filter((g) => !g.met)
  console.log(missed.length ? `\n${missed.length} of ${goals.length} goals missed: ${missed.map((g) => g.name).join('; ')}` : `\nall ${goals.length} goals met`)
}

await main()
