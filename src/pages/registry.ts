import { loadOnce, type PageLoader } from '@/platform'
import { laterLoaders, pageLoaders } from 'virtual:page-registry'

type Loaders = Readonly<Record<string, PageLoader>>

/** The loaders that come with the start: the entry page, sign-in and the error pages. */
const atStart: Loaders = pageLoaders

/** The loaders of every other route, fetched once; a failed fetch is tried again by the next call. */
export const loadLaterRoutes: () => Promise<Loaders> = loadOnce(laterLoaders)

const noPage = (path: string): PageLoader => () => Promise.reject(new Error(`no page file for route ${path}`))

/** One loader per route, so that a page whose code has come once is known by its loader. */
const deferred = new Map<string, PageLoader>()

function laterLoader(path: string): PageLoader {
  let loader = deferred.get(path)
  if (!loader) {
    loader = () => loadLaterRoutes().then((loaders) => (loaders[path] ?? noPage(path))())
    deferred.set(path, loader)
  }
  return loader
}

/** Whether the route has a page file. */
export async function isBuilt(path: string): Promise<boolean> {
  return path in atStart || path in (await loadLaterRoutes())
}

/** The loader of a route's page; a route without a page file fails to load (the page frame logs it). */
export function resolvePage(path: string): PageLoader {
  return atStart[path] ?? laterLoader(path)
}
