import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'
import { ROUTES } from '../src/common/routes.ts'

const ID = 'virtual:page-registry'
const RESOLVED = `\0${ID}`

/**
 * The page loaders of the route table: one loader per route whose page file
 * exists, so a route is built by adding its file and nothing but route files
 * become pages. Each page is a lazy import (a chunk of its own), except the
 * pages named `eager`: the entry page opens at every start, so its code comes
 * with the start-up code instead of one round trip later.
 */
export function pageRegistry(srcDir: string, eager: readonly string[] = []): Plugin {
  const source = () => {
    const built = ROUTES.map((r) => [r.path, join(srcDir, `${r.path}.vue`)] as const).filter(([, file]) => existsSync(file))
    const imports = built.filter(([path]) => eager.includes(path)).map(([, file], i) => `import Eager${i} from ${JSON.stringify(file)}`)
    let n = 0
    const rows = built.map(([path, file]) =>
      eager.includes(path)
        ? `  ${JSON.stringify(path)}: () => Promise.resolve({ default: Eager${n++} }),`
        : `  ${JSON.stringify(path)}: () => import(${JSON.stringify(file)}),`,
    )
    return `${imports.join('\n')}\nexport const pageLoaders = {\n${rows.join('\n')}\n}\n`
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
