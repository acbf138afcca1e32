import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Plugin } from 'vite'

/** A stylesheet of Vant: a component's `<name>/index.css`, or `style/base.css`. */
const SHEET = /[\\/]node_modules[\\/]vant[\\/]es[\\/](?:([\w-]+)[\\/]index|style[\\/]base)\.css$/
const IMPORTED_SHEET = /import\s+["']\.\.\/\.\.\/(?:([\w-]+)\/index|style\/base)\.css["']/g

const layer = (sheet: string) => `vant.${sheet}`

/** The sheets that Vant's `style/index.mjs` of a component imports. */
function importedSheets(esDir: string, sheet: string): string[] {
  const entry = join(esDir, sheet, 'style', 'index.mjs')
  if (sheet === 'base' || !existsSync(entry)) return []
  return [...readFileSync(entry, 'utf8').matchAll(IMPORTED_SHEET)].map((m) => m[1] ?? 'base')
}

/**
 * The sheets a component's styles build on, each after its own foundations,
 * and the component's own last. (Vant's lists are not always complete: one
 * that takes the checkbox may leave out the checkbox group the checkbox takes.)
 */
export function sheetOrder(esDir: string, sheet: string): string[] {
  const order: string[] = []
  const seen = new Set<string>()
  const visit = (s: string) => {
    if (seen.has(s)) return
    seen.add(s)
    for (const under of importedSheets(esDir, s)) visit(under)
    order.push(s)
  }
  visit(sheet)
  return order
}

/** One Vant stylesheet in its cascade layer, after a statement that fixes the order of the layers it builds on. */
function layeredSheet(css: string, order: string[]): string {
  return `@layer ${order.map(layer).join(',')};\n@layer ${layer(order[order.length - 1])}{\n${css}\n}\n`
}

/**
 * Vant's stylesheets cascade in Vant's own order, whichever chunk brings them
 * and whenever it loads: each sheet goes into a layer of its own (`vant.popup`,
 * `vant.badge`, …) and first names the layers of the sheets it builds on, in
 * order. A layer keeps the place where it was first named, and every sheet
 * names its foundations before itself, so a component's rules always come after
 * those of the components it is made of (the popup's close icon over the
 * badge's `position: relative`). The app's own styles stay outside the layers
 * and win over Vant's, as they are written to.
 */
export function vantLayers(): Plugin {
  return {
    name: 'veltaro-vant-layers',
    enforce: 'pre',
    transform: (code, id) => {
      const layered = layerVantSheet(code, id)
      return layered === null ? null : { code: layered, map: null }
    },
  }
}

/** A Vant stylesheet's text in its layer; null for any other file. */
export function layerVantSheet(css: string, id: string): string | null {
  const path = id.split('?')[0]
  const m = SHEET.exec(path)
  if (!m) return null
  // both kinds of sheet lie one folder below Vant's `es/`
  return layeredSheet(css, sheetOrder(dirname(dirname(path)), m[1] ?? 'base'))
}
