/**
 * Performance figures of the production build, measured in headless Chromium
 * on the phone viewport against the demo backend. Prints a table; asserts nothing.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/support/chromium.ts'
import { SUB_PACKAGES } from '../src/common/routes.ts'
import { benchCourseCentreScroll } from './bench-lists.ts'
import { benchPersonalTab } from './bench-personal.ts'

const gz = (file: string) => gzipSync(readFileSync(file)).length
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`

async function startServer(dir: string, port: number, testMode: boolean): Promise<{ url: string; child: ChildProcess }> {
  const args = ['demo-server/src/main.ts', '--serve', dir, '--port', String(port)]
  if (testMode) args.push('--test-mode')
  const child = spawn('node_modules/.bin/tsx', args, { stdio: 'ignore' })
  const url = `http://localhost:${port}`
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/index/setting`, { method: 'POST', body: '{}' })).ok) return { url, child }
    } catch {
      /* starting */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('demo server did not start')
}

async function firstPageBytes(page: Page, url: string, dir: string) {
  const loaded = new Set<string>()
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type === 'script' || type === 'stylesheet') loaded.add(new URL(r.url()).pathname)
  })
  await page.goto(url)
  await page.locator('section.vt-page').first().waitFor()
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))))
  let js = 0
  let css = 0
  for (const p of loaded) {
    const file = join(dir, p)
    if (!existsSync(file)) continue
    if (p.endsWith('.js')) js += gz(file)
    else if (p.endsWith('.css')) css += gz(file)
  }
  return { js, css }
}

interface ManifestChunk {
  file: string
  imports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

/** Files a chunk pulls in, itself included, through its static imports. */
function closure(manifest: Record<string, ManifestChunk>, keys: string[]): Set<string> {
  const files = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    files.add(manifest[key].file)
    for (const k of manifest[key].imports ?? []) visit(k)
  }
  keys.forEach(visit)
  return files
}

/** What opening a sub-package costs: the JS its pages load beyond what the app's start already loaded. */
function chunkSizes(dir: string): Record<string, number> {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const startKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const atStart = closure(manifest, startKeys)
  return Object.fromEntries(
    SUB_PACKAGES.map((pkg) => {
      const pages = Object.keys(manifest).filter((k) => k.startsWith(`src/pages/${pkg}/`) && manifest[k].isDynamicEntry)
      const files = [...closure(manifest, pages)].filter((f) => !atStart.has(f) && f.endsWith('.js'))
      return [pkg, files.reduce((n, f) => n + gz(join(dir, f)), 0)]
    }),
  )
}

const BUILT_PAIRS = [
  ['pages/shopPackage/ErrorPage/ErrorPage3', 'pages/otherPackage/downAppPage/downAppPage'],
  ['pages/userPackage/LoginPage/LoginPage', 'pages/shopPackage/ErrorPage/ErrorPage3'],
]

function builtPair(): string[] {
  const built = (r: string) => existsSync(join('src', `${r}.vue`))
  return BUILT_PAIRS.find((pair) => pair.every(built)) ?? BUILT_PAIRS[0]
}

async function navigateMedian(page: Page, url: string): Promise<{ pair: string[]; median: number }> {
  const pair = builtPair()
  await page.goto(url)
  await page.waitForFunction(() => '__vt' in window)
  const times = await page.evaluate(async ([a, b]) => {
    type Vt = { reLaunch(u: string): boolean; navigateTo(u: string): boolean; navigateBack(): boolean }
    const vt = (window as unknown as { __vt: Vt }).__vt
    const frame = (r: string) => document.querySelector(`section.vt-page[data-route="${r}"]:not([style*="none"]) .vt-page__body > *`)
    const until = async (ok: () => boolean) => {
      while (!ok()) await new Promise((r) => requestAnimationFrame(r))
    }
    vt.reLaunch(`/${a}`)
    await until(() => !!frame(a))
    const out: number[] = []
    for (let i = 0; i < 21; i++) {
      const t0 = performance.now()
      vt.navigateTo(`/${b}`)
      await until(() => !!frame(b))
      await new Promise((r) => requestAnimationFrame(r))
      if (i > 0) out.push(performance.now() - t0)
      vt.navigateBack()
      await until(() => !!frame(a))
    }
    return out
  }, pair)
  times.sort((x, y) => x - y)
  return { pair, median: times[Math.floor(times.length / 2)] }
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', '--disable-background-networking'] })
  // functions handed to the page are compiled by tsx, which names them through a helper the page lacks
  const context = async () => {
    const c = await browser.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })
    await c.addInitScript({ content: 'window.__name = (f) => f' })
    return c
  }
  const rows: [string, string][] = []
  const prod = await startServer('dist', 19090, false)
  const test = await startServer('dist-test', 19091, true)
  try {
    const first = await firstPageBytes(await (await context()).newPage(), prod.url, 'dist')
    rows.push(['first page: gzipped JS', `${kb(first.js)} (budget 120 KB)`], ['first page: gzipped CSS', kb(first.css)])
    for (const [pkg, n] of Object.entries(chunkSizes('dist'))) rows.push([`sub-package ${pkg}: JS beyond the start (gzip)`, kb(n)])
    const nav = await navigateMedian(await (await context()).newPage(), test.url)
    rows.push([`navigateTo median of 20 (${nav.pair.map((p) => p.split('/').pop()).join(' → ')})`, `${nav.median.toFixed(1)} ms`])
    if (existsSync('scripts/bench-practice.ts')) {
      const practiceModule = './bench-practice.ts'
      const { benchPractice } = (await import(practiceModule)) as {
        benchPractice(page: Page, baseUrl: string): Promise<Record<string, number>>
      }
      for (const [name, ms] of Object.entries(await benchPractice(await (await context()).newPage(), test.url))) {
        rows.push([name, `${ms.toFixed(1)} ms`])
      }
    }
    for (const [name, value] of Object.entries(await benchCourseCentreScroll(await (await context()).newPage(), test.url))) {
      rows.push([name, value])
    }
    for (const [name, ms] of Object.entries(await benchPersonalTab(await (await context()).newPage(), test.url))) {
      rows.push([name, `${ms.toFixed(1)} ms`])
    }
  } finally {
    prod.child.kill()
    test.child.kill()
    await browser.close()
  }
  const w = Math.max(...rows.map(([k]) => k.length))
  for (const [k, v] of rows) console.log(`${k.padEnd(w)}  ${v}`)
}

await main()
