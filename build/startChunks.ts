import { dirname, sep } from 'node:path'
import type { Plugin, Rolldown } from 'vite'

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>
type ChunkFileNames = NonNullable<Rolldown.OutputOptions['chunkFileNames']>

const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
const VUE = /[\\/]node_modules[\\/](@vue[\\/]|vue[\\/]|pinia[\\/])/

/** Code that loads when it is first used, never with the start: what it is, and its modules. */
export interface LaterCode {
  name: string
  test: RegExp
}

export interface ChunkLike {
  fileName: string
  isEntry: boolean
  imports: readonly string[]
  /** the chunk's modules by id, with the length of their code in it */
  modules: Readonly<Record<string, { renderedLength: number }>>
}

/** The chunks the start loads: the entry chunks and what they import statically. */
export function startChunkFiles(chunks: readonly ChunkLike[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const files = new Set<string>()
  const visit = (file: string) => {
    if (files.has(file) || !byFile.has(file)) return
    files.add(file)
    for (const next of byFile.get(file)!.imports) visit(next)
  }
  for (const c of chunks) if (c.isEntry) visit(c.fileName)
  return files
}

/** Each module of `later` whose code a start chunk holds, as "what: module (chunk)". */
export function laterCodeAtStart(chunks: readonly ChunkLike[], later: readonly LaterCode[]): string[] {
  const start = startChunkFiles(chunks)
  return chunks
    .filter((c) => start.has(c.fileName))
    .flatMap((c) =>
      Object.entries(c.modules)
        .filter(([, m]) => m.renderedLength > 0)
        .flatMap(([id]) => later.filter((l) => l.test.test(id)).map((l) => `${l.name}: ${id} (${c.fileName})`)),
    )
}

/** The names of `later` entries that match no module of the build (a renamed or removed file). */
export function unmatchedLaterCode(chunks: readonly ChunkLike[], later: readonly LaterCode[]): string[] {
  const ids = chunks.flatMap((c) => Object.keys(c.modules))
  return later.filter((l) => !ids.some((id) => l.test.test(id))).map((l) => l.name)
}

/**
 * The start-up code in chunks that load side by side, which on a slow link
 * finish sooner than one large file: Vue with Pinia, which every page needs and
 * which stays cached across releases; the Vant parts the start uses (reached
 * through Vant's side-effect-free barrel, they form a chunk of their own); and
 * the app's own start. Pages are split as usual, a chunk per route.
 *
 * Once any group is set, Rolldown no longer folds the modules that the entry
 * shares with pages into the entry chunk; the `index` group keeps them there.
 * The start is the entry's static import graph, except that an import from one
 * side-effect-free module into another is not followed: a barrel that re-exports
 * every catalogue area brings none of them to the start; an area comes along
 * only when start-up code imports it by name. The start also takes what the
 * `firstPages` (page files the start loads at once) import from outside their
 * own folder, while each of them stays a chunk of its own. Modules of
 * `notAtStart` are never followed, and the build fails when one of them is in a
 * chunk the start loads: start-up code must reach them through a dynamic import.
 */
export function startChunks(
  notAtStart: readonly LaterCode[] = [],
  firstPages: readonly string[] = [],
): { plugin: Plugin; codeSplitting: CodeSplitting; chunkFileNames: ChunkFileNames } {
  const start = new Set<string>()
  const later = (id: string) => notAtStart.some((c) => c.test.test(id))
  const plugin: Plugin = {
    name: 'veltaro-start-chunks',
    apply: 'build',
    buildEnd() {
      start.clear()
      const pure = (id: string) => this.getModuleInfo(id)?.moduleSideEffects === false
      const visit = (id: string) => {
        if (start.has(id) || later(id)) return
        start.add(id)
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) if (!(pure(id) && pure(next))) visit(next)
      }
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) visit(id)
      for (const page of firstPages) {
        const own = `${dirname(page)}${sep}`
        const seen = new Set<string>()
        const walk = (id: string) => {
          if (seen.has(id)) return
          seen.add(id)
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) if (next.startsWith(own)) walk(next)
          else visit(next)
        }
        walk(page)
      }
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
      const found = laterCodeAtStart(chunks, notAtStart)
      if (found.length) this.error(`code that loads when first used is in the start: ${found.join('; ')}`)
      const unmatched = unmatchedLaterCode(chunks, notAtStart)
      if (unmatched.length) this.error(`no module of the build is code that loads when first used as: ${unmatched.join(', ')}`)
    },
  }
  return {
    plugin,
    // a chunk of Vant parts alone is named for Vant, not for the first of its modules
    chunkFileNames: (chunk) => (chunk.moduleIds.length && chunk.moduleIds.every((id) => VANT.test(id)) ? 'assets/vant-[hash].js' : 'assets/[name]-[hash].js'),
    codeSplitting: {
      groups: [
        { name: 'vue', priority: 2, test: VUE, includeDependenciesRecursively: false },
        { name: 'index', priority: 1, test: (id: string) => start.has(id), includeDependenciesRecursively: false },
      ],
    },
  }
}
