import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { layerVantSheet, sheetOrder } from '../../build/vantLayers'

const ES = join(process.cwd(), 'node_modules', 'vant', 'es')
const SHEETS = ['base', ...readdirSync(ES).filter((d) => existsSync(join(ES, d, 'index.css')))]
const fileOf = (sheet: string) => (sheet === 'base' ? join(ES, 'style', 'base.css') : join(ES, sheet, 'index.css'))

const layered = (sheet: string) => layerVantSheet(readFileSync(fileOf(sheet), 'utf8'), fileOf(sheet)) ?? ''

/** The layers in the order a browser settles them: each at its first naming, sheet after sheet as they load. */
function layerOrder(loaded: string[]): string[] {
  const order: string[] = []
  for (const sheet of loaded)
    for (const [, names] of layered(sheet).matchAll(/@layer ([\w.,-]+)\s*[;{]/g))
      for (const name of names.split(',')) if (!order.includes(name)) order.push(name)
  return order
}

/** A fixed shuffle, so that a failure can be told again. */
function shuffled<T>(items: T[], seed: number): T[] {
  const out = [...items]
  let s = seed
  for (let i = out.length - 1; i > 0; i--) {
    s = (s * 1103515245 + 12345) % 2 ** 31
    const j = s % (i + 1)
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

describe("Vant's stylesheets in cascade layers", () => {
  it('keep the popup after the badge and the icon when the popup loads first', () => {
    const order = layerOrder(['popup', 'toast', 'badge', 'icon'])
    expect(order.indexOf('vant.popup')).toBeGreaterThan(order.indexOf('vant.badge'))
    expect(order.indexOf('vant.popup')).toBeGreaterThan(order.indexOf('vant.icon'))
  })

  it.each([
    ['in Vant’s own order', SHEETS],
    ['in reverse', [...SHEETS].reverse()],
    ...[1, 2, 3, 4, 5].map((seed) => [`shuffled (${seed})`, shuffled(SHEETS, seed)] as [string, string[]]),
  ])('put every sheet after the sheets it builds on, loaded %s', (_case, loaded) => {
    const order = layerOrder(loaded)
    const misplaced = SHEETS.flatMap((sheet) =>
      sheetOrder(ES, sheet)
        .slice(0, -1)
        // two sheets that take each other (Vant's picker and picker group) keep the order they load in
        .filter((under) => !sheetOrder(ES, under).includes(sheet))
        .filter((under) => order.indexOf(`vant.${under}`) > order.indexOf(`vant.${sheet}`))
        .map((under) => `${under} after ${sheet}`),
    )
    expect(misplaced).toEqual([])
  })

  it('leave the app’s own stylesheets alone', () => {
    expect(layerVantSheet('.a{color:red}', join(process.cwd(), 'src', 'app.css'))).toBeNull()
  })
})
