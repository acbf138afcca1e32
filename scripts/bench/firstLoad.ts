import type { BrowserContext } from 'playwright-core'
import { gz } from './manifest.ts'

export interface FirstLoad {
  js: number
  css: number
  /** the scripts and styles fetched before the page was drawn */
  files: string[]
  /** the scripts fetched after it was drawn, until the network was quiet (code fetched ahead of its first use) */
  laterJs: number
  laterFiles: string[]
}

/**
 * What a first visit downloads until a page is drawn: the scripts and styles
 * whose fetch started before the page's content was in the document, by their
 * gzipped size in the build; and, apart, the scripts fetched after that until
 * the network was quiet.
 */
export async function firstLoad(context: BrowserContext, url: string, dir: string, drawn: string): Promise<FirstLoad> {
  const page = await context.newPage()
  await page.addInitScript((selector: string) => {
    const w = window as unknown as { __drawnAt?: number }
    const seen = new MutationObserver(() => {
      if (w.__drawnAt !== undefined || !document.querySelector(selector)) return
      w.__drawnAt = performance.now()
      seen.disconnect()
    })
    seen.observe(document, { subtree: true, childList: true })
  }, drawn)
  await page.goto(url)
  await page.locator(drawn).first().waitFor()
  await page.waitForLoadState('networkidle')
  const { drawnAt, fetched } = await page.evaluate(() => ({
    drawnAt: (window as unknown as { __drawnAt: number }).__drawnAt,
    fetched: performance.getEntriesByType('resource').map((r) => ({ file: new URL(r.name).pathname.slice(1), start: r.startTime })),
  }))
  await page.close()
  const ours = fetched.filter((f) => f.file.endsWith('.js') || f.file.endsWith('.css'))
  const files = ours.filter((f) => f.start <= drawnAt).map((f) => f.file)
  const laterFiles = ours.filter((f) => f.start > drawnAt && f.file.endsWith('.js')).map((f) => f.file)
  const size = (list: string[], ext: string) => list.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(dir, f), 0)
  return { js: size(files, '.js'), css: size(files, '.css'), files, laterJs: size(laterFiles, '.js'), laterFiles }
}
