import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { ROUTES } from '../src/common/routes.ts'

const ID = 'virtual:page-registry'
const RESOLVED = `\0${ID}`

/**
 * The page loaders of the route table: one lazy import per route whose page
 * file exists, so a route is built by adding its file and nothing but route
 * files becomes a page chunk.
 */
export function pageRegistry(srcDir: string): Plugin {
  const source = () => {
    const rows = ROUTES.map((r) => join(srcDir, `${r.path}.vue`))
      .map((file, i) => [ROUTES[i].path, file] as const)
      .filter(([, file]) => existsSync(file))
      .map(([path, file]) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(file)}),`)
    return `export const pageLoaders = {\n${rows.join('\n')}\n}\n`
  }
  return {
    name: 'veltaro-page-registry',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load: (id) => (id === RESOLVED ? source() : undefined),
    configureServer(server) {
      const refresh = (file: string) => {
        if (!file.endsWith('.vue') || !file.startsWith(join(srcDir, 'pages'))) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.reloadModule(mod)
      }
      server.watcher.on('add', refresh)
      server.watcher.on('unlink', refresh)
    },
  }
}
