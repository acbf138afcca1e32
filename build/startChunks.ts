import type { Plugin, Rolldown } from 'vite'

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>
type ChunkFileNames = NonNullable<Rolldown.OutputOptions['chunkFileNames']>

const VANT = /[\\/]node_modules[\\/](vant|@vant)[\\/]/
const VUE = /[\\/]node_modules[\\/](@vue[\\/]|vue[\\/]|pinia[\\/])/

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
 * only when start-up code imports it by name.
 */
export function startChunks(): { plugin: Plugin; codeSplitting: CodeSplitting; chunkFileNames: ChunkFileNames } {
  const start = new Set<string>()
  const plugin: Plugin = {
    name: 'veltaro-start-chunks',
    apply: 'build',
    buildEnd() {
      start.clear()
      const pure = (id: string) => this.getModuleInfo(id)?.moduleSideEffects === false
      const visit = (id: string) => {
        if (start.has(id)) return
        start.add(id)
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) if (!(pure(id) && pure(next))) visit(next)
      }
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) visit(id)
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
