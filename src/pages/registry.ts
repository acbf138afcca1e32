import type { PageLoader } from '@/platform'
import { pageLoaders } from 'virtual:page-registry'

const loaders: Readonly<Record<string, PageLoader>> = pageLoaders

/** Routes whose page is not built yet open the shared pending page. */
const pending: PageLoader = () => import('./PendingPage.vue')

export function isBuilt(path: string): boolean {
  return path in loaders
}

export function resolvePage(path: string): PageLoader {
  return loaders[path] ?? pending
}
