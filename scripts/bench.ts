/**
 * Performance figures of the production build, measured in headless Chromium
 * on the phone viewport against the demo backend, each beside the same figure
 * of two reference pages built in this run (bench/reference): the bare form, a
 * plain sign-in form on the same Vue, Pinia and Vant that uses Field, Button
 * and Checkbox and nothing else, which the goals are set against; and the same
 * form telling its messages in Vant's Dialog and Toast. Prints the figures,
 * both ratios and the goals, and says which goals are missed.
 *
 * BENCH_RUNS sets the runs of each timing (10 by default), BENCH_TAP_RUNS the
 * taps timed after the first one (20 by default), BENCH_PORT_BASE the first of
 * the four ports its servers take (19090 by default).
 */
import { chromium, type Browser } from 'playwright-core'
import { build } from 'vite'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { Page } from '../src/common/routes.ts'
import { referenceConfig, referenceDir, type ReferenceVariant } from '../bench/reference/vite.config.ts'
import { firstLoad, type FirstLoad } from './bench/firstLoad.ts'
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
const TAP_RUNS = Math.max(1, Number(process.env.BENCH_TAP_RUNS) || 20)
const CPU_RATE = 4
const PORT = Number(process.env.BENCH_PORT_BASE) || 19090
const APP_DIR = 'dist'
const VARIANTS: readonly ReferenceVariant[] = ['bare', 'dialogs']

/** The goals, as multiples of the bare form's figure. */
const GOAL = { js: 1.5, lcp: 1.3, tap: 1.25 }

const SIGN_IN = Page.H5LoginPage.slice(1)
const AGREEMENT = Page.MyAboutPage.slice(1)
const frame = (route: string) => `section.vt-page[data-route="${route}"]`
const APP_SIGN_IN_DRAWN = `${frame(SIGN_IN)} .vt-page__body > *`
const REF_SIGN_IN_DRAWN = '[data-bench="form"]'

/** The sign-in page's "《用户协议》" link opens the agreement page above it; its bar's arrow goes back. */
const APP_TAP: TapJourney = {
  open: `${frame(SIGN_IN)} >> text=《用户协议》`,
  section: frame(AGREEMENT),
  content: '.vt-page__body > *',
  back: `${frame(AGREEMENT)} .vt-navbar__back`,
  home: APP_SIGN_IN_DRAWN,
}
/** The reference form's "《用户协议》" link switches to its own agreement view. */
const REF_TAP: TapJourney = { open: '[data-bench="open"]', section: '[data-bench="view2"]', content: 'p', back: '[data-bench="back"]', home: REF_SIGN_IN_DRAWN }

interface Goal {
  name: string
  met: boolean
  figure: string
}

/** One figure of the app beside the references'. */
interface Row {
  name: string
  app: string
  refs: string[]
  ratios: string[]
  goal: string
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
  const result = await tapToPaint(page, journey, TAP_RUNS, CPU_RATE)
  await context.close()
  return { first: result.first, median: median(result.times) }
}

async function lcpMedians(urls: string[]): Promise<number[]> {
  const chrome = chromiumPath()
  const runs: number[][] = urls.map(() => [])
  // taken in turns, so that a slow spell of the machine weighs on all alike
  for (let i = 0; i < RUNS; i++) for (const [k, url] of urls.entries()) runs[k].push(await lighthouseLcp(`${url}/`, chrome))
  return runs.map(median)
}

const ratio = (a: number, b: number) => (a / b).toFixed(2)

/** A row of the app's figure and the references', with the app's ratio to each where the figures compare. */
function row(name: string, app: number, refs: number[], show: (n: number) => string, goal?: number, compare = true): Row {
  return { name, app: show(app), refs: refs.map(show), ratios: refs.map((r) => (compare ? ratio(app, r) : '')), goal: goal ? `≤ ${goal.toFixed(2)}` : '' }
}

/** A goal set against the bare form's figure. */
function goalOf(name: string, app: number, bare: number, limit: number): Goal {
  return { name: `${name} ≤ ${limit} × the bare form's`, met: app <= limit * bare, figure: `${ratio(app, bare)} ×` }
}

async function main() {
  for (const v of VARIANTS) await build({ ...referenceConfig(v), configFile: false, logLevel: 'warn' })
  const servers: Server[] = []
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--disable-background-networking'] })
  const rows: Row[] = []
  const goals: Goal[] = []
  const extra: [string, string][] = []
  try {
    const app = await startServer(APP_DIR, PORT, false)
    servers.push(app)
    const test = await startServer('dist-test', PORT + 1, true)
    servers.push(test)
    const refs: Server[] = []
    for (const [i, v] of VARIANTS.entries()) refs.push(await startServer(referenceDir(v), PORT + 2 + i, false))
    servers.push(...refs)

    const appLoad = await firstLoad(await newPage(browser), app.url, APP_DIR, APP_SIGN_IN_DRAWN)
    const refLoads: FirstLoad[] = []
    for (const [i, v] of VARIANTS.entries()) refLoads.push(await firstLoad(await newPage(browser), refs[i].url, referenceDir(v), REF_SIGN_IN_DRAWN))
    const manifest = readManifest(APP_DIR)
    const allowed = allowedFiles(manifest, SIGN_IN)
    const foreign = appLoad.files.filter((f) => !allowed.has(f))
    const count = (l: FirstLoad, ext: string) => l.files.filter((f) => f.endsWith(ext)).length
    rows.push(
      row('sign-in page after the entry page: JS until drawn (gzip)', appLoad.js, refLoads.map((l) => l.js), kb, GOAL.js),
      row('  JS files', count(appLoad, '.js'), refLoads.map((l) => count(l, '.js')), String, undefined, false),
      row('sign-in page: CSS until drawn (gzip)', appLoad.css, refLoads.map((l) => l.css), kb),
      row('  CSS files', count(appLoad, '.css'), refLoads.map((l) => count(l, '.css')), String, undefined, false),
    )
    extra.push(['sign-in page: JS fetched after it was drawn, ahead of first use (gzip)', `${kb(appLoad.laterJs)} in ${appLoad.laterFiles.length} files`])
    goals.push(
      goalOf("sign-in page's JS", appLoad.js, refLoads[0].js, GOAL.js),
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
    const refTaps = []
    for (const r of refs) refTaps.push(await tapTimes(browser, r.url, REF_SIGN_IN_DRAWN, REF_TAP))
    rows.push(
      row(`tap to painted page (navigateTo | view switch), ${CPU_RATE}× CPU, median of ${TAP_RUNS}`, appTap.median, refTaps.map((t) => t.median), ms, GOAL.tap),
      row('  first opening (the app fetches the page code)', appTap.first, refTaps.map((t) => t.first), ms, undefined, false),
    )
    goals.push(goalOf('navigateTo, tap to painted page', appTap.median, refTaps[0].median, GOAL.tap))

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
    const ahead = appLoad.laterFiles
    for (const [pkg, n] of Object.entries(subPackageCosts(APP_DIR, manifest, ahead))) extra.push([`sub-package ${pkg}: JS beyond the start and what it fetched ahead (gzip)`, kb(n)])

    const [appLcp, ...refLcps] = await lcpMedians([app.url, ...refs.map((r) => r.url)])
    rows.push(row(`Lighthouse mobile LCP, median of ${RUNS}`, appLcp, refLcps, ms, GOAL.lcp))
    goals.push(goalOf('Lighthouse mobile LCP', appLcp, refLcps[0], GOAL.lcp))
  } finally {
    for (const s of servers) s.stop()
    await browser.close()
  }
  print(rows, extra, goals)
}

function print(rows: Row[], extra: [string, string][], goals: Goal[]) {
  const table: string[][] = [
    ['figure', 'app', 'bare form', 'ratio', 'goal', 'form with dialogs', 'ratio'],
    ...rows.map((r) => [r.name, r.app, r.refs[0], r.ratios[0], r.goal, r.refs[1], r.ratios[1]]),
  ]
  const widths = table[0].map((_, i) => Math.max(...table.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log(`\nsign-in page and page opening, beside the reference forms (${VARIANTS.map(referenceDir).join(', ')}, built in this run)`)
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
