import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { ROUTES } from '../src/common/routes.ts'

const ID = 'virtual:page-registry'
const LATER_ID = `${ID}/pageLoaders`
const RESOLVED = `\0${ID}`
const LATER_RESOLVED = `\0${LATER_ID}`

export interface RegistryOptions {
  /** pages that come with the start-up code itself (the entry page, which opens at every start) */
  eager?: readonly string[]
  /** routes a launch may open before any other (sign-in, the error pages): their loaders come with the start */
  atStart?: readonly string[]
}

/**
 * The page loaders of the route table: one loader per route whose page file
 * exists, so a route is built by adding its file and nothing but route files
 * become pages. Each page is a lazy import (a chunk of its own), except the
 * `eager` pages, whose code comes with the start-up code instead of one round
 * trip later.
 *
 * Only the loaders of the `eager` and `atStart` routes are part of the start
 * (`virtual:page-registry`); the others, with the styles each page brings,
 * are a chunk of their own (`virtual:page-registry/pageLoaders`), fetched when one
 * of them is first opened or ahead of that.
 */
export function pageRegistry(srcDir: string, { eager = [], atStart = [] }: RegistryOptions = {}): Plugin {
  const built = () => ROUTES.map((r) => [r.path, join(srcDir, `${r.path}.vue`)] as const).filter(([, file]) => existsSync(file))
  const startRoute = (path: string) => eager.includes(path) || atStart.includes(path)
  const rows = (list: (readonly [string, string])[]) => {
    const imports: string[] = []
    const lines = list.map(([path, file]) => {
      if (!eager.includes(path)) return `  ${JSON.stringify(path)}: () => import(${JSON.stringify(file)}),`
      imports.push(`import Eager${imports.length} from ${JSON.stringify(file)}`)
      return `  ${JSON.stringify(path)}: () => Promise.resolve({ default: Eager${imports.length - 1} }),`
    })
    return `${imports.join('\n')}\nexport const pageLoaders = {\n${lines.join('\n')}\n}\n`
  }
  const startSource = () =>
    `${rows(built().filter(([path]) => startRoute(path)))}export const laterLoaders = () => import(${JSON.stringify(LATER_ID)}).then((m) => m.pageLoaders)\n`
  const laterSource = () => rows(built().filter(([path]) => !startRoute(path)))
  return {
    name: 'veltaro-page-registry',
    resolveId: (id) => (id === ID ? RESOLVED : id === LATER_ID ? LATER_RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? startSource() : id === LATER_RESOLVED ? laterSource() : undefined),
    configureServer(server) {
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') || !file.startsWith(join(srcDir, 'pages'))) return
        for (const id of [RESOLVED, LATER_RESOLVED]) {
          const mod = server.moduleGraph.getModuleById(id)
          if (mod) server.reloadModule(mod)
        }
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
