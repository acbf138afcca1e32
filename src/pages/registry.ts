import type { PageLoader } from '@/platform'
import { pageLoaders } from 'virtual:page-registry'

const loaders: Readonly<Record<string, PageLoader>> = pageLoaders

export function isBuilt(path: string): boolean {
  return path in loaders
}

/** The loader of a route's page; a route without a page file fails to load (the page frame logs it). */
export function resolvePage(path: string): PageLoader {
  return loaders[path] ?? (() => Promise.reject(new Error(`no page file for route ${path}`)))
}
