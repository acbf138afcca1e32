import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { ROUTES, SUB_PACKAGES } from '../../src/common/routes.ts'

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
}

export type Manifest = Record<string, ManifestChunk>

export const readManifest = (dir: string): Manifest => JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest

export const gz = (dir: string, file: string): number => gzipSync(readFileSync(join(dir, file))).length

/** The manifest keys of chunks reached from `keys` through static imports, themselves included. */
function closureKeys(manifest: Manifest, keys: readonly string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const k of manifest[key].imports ?? []) visit(k)
  }
  keys.forEach(visit)
  return seen
}

/** The JS and CSS files a chunk loads with it: its static imports' files and styles. */
export function filesOf(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>()
  for (const key of closureKeys(manifest, keys)) {
    files.add(manifest[key].file)
    for (const css of manifest[key].css ?? []) files.add(css)
  }
  return files
}

export const startKeys = (manifest: Manifest): string[] => Object.keys(manifest).filter((k) => manifest[k].isEntry)

const routeKey = (path: string) => `src/${path}.vue`

/**
 * What opening a sub-package costs: the JS its pages load beyond what the app
 * already loaded by then, its start and the files it fetched ahead (`ahead`).
 */
export function subPackageCosts(dir: string, manifest: Manifest, ahead: readonly string[] = []): Record<string, number> {
  const atStart = new Set([...filesOf(manifest, startKeys(manifest)), ...ahead])
  return Object.fromEntries(
    SUB_PACKAGES.map((pkg) => {
      const pages = Object.keys(manifest).filter((k) => k.startsWith(`src/pages/${pkg}/`) && manifest[k].isDynamicEntry)
      const files = [...filesOf(manifest, pages)].filter((f) => !atStart.has(f) && f.endsWith('.js'))
      return [pkg, files.reduce((n, f) => n + gz(dir, f), 0)]
    }),
  )
}

/** Route chunks whose static imports bring another route's page along (each should bring only its own). */
export function routesBringingOthers(manifest: Manifest): string[] {
  const routeKeys = new Set(ROUTES.map((r) => routeKey(r.path)).filter((k) => manifest[k]))
  return [...routeKeys].filter((key) => [...closureKeys(manifest, [key])].some((k) => k !== key && routeKeys.has(k)))
}

/** The files a route may load when it opens first: the start's and its own chunk's. */
export function allowedFiles(manifest: Manifest, route: string): Set<string> {
  return new Set([...filesOf(manifest, startKeys(manifest)), ...filesOf(manifest, [routeKey(route)])])
}
