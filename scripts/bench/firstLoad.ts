import type { BrowserContext } from 'playwright-core'
import { gz } from './manifest.ts'

export interface FirstLoad {
  js: number
  css: number
  files: string[]
}

/**
 * What a first visit downloads until a page is drawn and the network is quiet:
 * the scripts and styles it fetched, by their gzipped size in the build.
 */
export async function firstLoad(context: BrowserContext, url: string, dir: string, drawn: string): Promise<FirstLoad> {
  const page = await context.newPage()
  const files = new Set<string>()
  page.on('response', (r) => {
    const type = r.request().resourceType()
    if (type === 'script' || type === 'stylesheet') files.add(new URL(r.url()).pathname.slice(1))
  })
  await page.goto(url)
  await page.locator(drawn).first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.close()
  const list = [...files]
  const size = (ext: string) => list.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(dir, f), 0)
  return { js: size('.js'), css: size('.css'), files: list }
}
