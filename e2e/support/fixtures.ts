import { spawn, type ChildProcess } from 'node:child_process'
import { test as base, expect, type Page } from '@playwright/test'

/** A demo backend serving the production build, one per worker, in test mode. */
interface DemoServer {
  url: string
  /** POSTs a test control (reset, fault, or an area's own control) */
  control(name: string, body?: unknown): Promise<unknown>
}

async function waitFor(url: string, ms: number): Promise<void> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(url, { method: 'POST', body: '{}' })
      if (r.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`demo server at ${url} did not start`)
}

export interface AppFixtures {
  /** the page, with the app opened on the entry route */
  app: Page
  server: DemoServer
  /** console errors seen during the test */
  consoleErrors: string[]
}

export const test = base.extend<AppFixtures, { demo: DemoServer }>({
  demo: [
    async ({}, use, workerInfo) => {
      const port = Number(process.env.E2E_PORT_BASE ?? 19100) + workerInfo.parallelIndex
      const child: ChildProcess = spawn(
        'node_modules/.bin/tsx',
        ['demo-server/src/main.ts', '--serve', process.env.E2E_DIST ?? 'dist-test', '--port', String(port), '--test-mode'],
        { stdio: ['ignore', 'ignore', 'inherit'] },
      )
      const url = `http://localhost:${port}`
      await waitFor(`${url}/__test/reset`, 20_000)
      const control = async (name: string, body: unknown = {}) => {
        const r = await fetch(`${url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) })
        return ((await r.json()) as { data: unknown }).data
      }
      await use({ url, control })
      child.kill()
    },
    { scope: 'worker' },
  ],
  server: async ({ demo }, use) => {
    await demo.control('reset')
    await use(demo)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(String(e)))
    await use(errors)
  },
  app: async ({ page, server }, use) => {
    await page.goto(server.url)
    await use(page)
  },
})

/** Puts values into the app's storage before it starts (call before opening the app). */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`veltaro:${k}`, JSON.stringify(val))
  }, values)
}

/** Reads the app's storage as the app sees it. */
export async function readStorage(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!
      if (k.startsWith('veltaro:')) out[k.slice(8)] = JSON.parse(localStorage.getItem(k)!)
    }
    return out
  })
}

/** The route of the page on top of the stack ("" before the app has started); the address bar follows it a frame later. */
export async function topRoute(page: Page): Promise<string> {
  const route = await page.evaluate(() => {
    const vt = (window as unknown as { __vt?: { getCurrentPages(): { route: string }[] } }).__vt
    return vt?.getCurrentPages().at(-1)?.route
  })
  return route ? `/${route}` : ''
}

/** The address of the page on top as the app gives it (the address bar shows it a frame later). */
export async function topAddress(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __vt?: { topAddress(): string } }).__vt?.topAddress() ?? '')
}

export { expect }

type StackOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

/** Runs a page-stack operation inside the app (test builds expose them). */
export async function stackOp(page: Page, op: StackOp, arg?: string | number): Promise<boolean> {
  await page.waitForFunction(() => 'window' in globalThis && '__vt' in window)
  return page.evaluate(
    ([o, a]) => (window as unknown as { __vt: Record<string, (x?: unknown) => boolean> }).__vt[o as string](a),
    [op, arg] as const,
  )
}

/** The routes on the stack, bottom first. */
export async function stackRoutes(page: Page): Promise<string[]> {
  await page.waitForFunction(() => 'window' in globalThis && '__vt' in window)
  return page.evaluate(() =>
    (window as unknown as { __vt: { getCurrentPages(): { route: string }[] } }).__vt.getCurrentPages().map((p) => p.route),
  )
}
