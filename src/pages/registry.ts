import type { Component } from 'vue'
import type { PageLoader } from '@/platform'

type PageModule = { default: Component }

/** Every page file present in the tree, loaded lazily; sub-package pages share their package's chunk. */
const pageFiles = import.meta.glob<PageModule>('./*/*/*.vue')

/** Routes whose page is not built yet open the shared pending page. */
const pending: PageLoader = () => import('./PendingPage.vue')

export function pageFileOf(path: string): string {
  return `./${path.replace(/^pages\//, '')}.vue`
}

export function isBuilt(path: string): boolean {
  return pageFileOf(path) in pageFiles
}

export function resolvePage(path: string): PageLoader {
  return pageFiles[pageFileOf(path)] ?? pending
}
