import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

/**
 * Links the entry page's chunk, the chunks it imports and its styles from
 * index.html, so the browser fetches them beside the start-up code instead of
 * after it has run.
 */
export function entryPagePreload(pageFile: string): Plugin {
  let base = '/'
  return {
    name: 'veltaro-entry-page-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const page = chunks.find((c) => c.facadeModuleId === pageFile)
        if (!page) throw new Error(`entry page ${pageFile} is not a chunk of the build`)
        const atStart = staticClosure(ctx.bundle, chunks.filter((c) => c.isEntry))
        const files = [...staticClosure(ctx.bundle, [page])].filter((c) => !atStart.has(c))
        const css = files.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
        return [
          ...files.map((c): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + c.fileName }, injectTo: 'head' })),
          ...css.map((f): HtmlTagDescriptor => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' })),
        ]
      },
    },
  }
}

/** The chunks given and every chunk they import statically. */
function staticClosure(bundle: OutputBundle, from: OutputChunk[]): Set<OutputChunk> {
  const out = new Set<OutputChunk>()
  const visit = (c: OutputChunk) => {
    if (out.has(c)) return
    out.add(c)
    for (const name of c.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  from.forEach(visit)
  return out
}
