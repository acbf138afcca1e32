import { markRaw, type Component } from 'vue'
import type { PageLoader } from './types'

const loaded = new WeakMap<PageLoader, Component>()
const loading = new WeakMap<PageLoader, Promise<Component>>()

/** The component a loader has already delivered: a page whose code is here renders in the tick it opens. */
export function loadedPage(loader: PageLoader): Component | undefined {
  return loaded.get(loader)
}

/**
 * The component of a page loader, fetched once: calls while it loads share one
 * fetch, and a failed fetch is tried again by the next call.
 */
export function loadPage(loader: PageLoader): Promise<Component> {
  const done = loaded.get(loader)
  if (done) return Promise.resolve(done)
  const running = loading.get(loader)
  if (running) return running
  const next = loader()
    .then((mod) => {
      const c = markRaw((mod as { default?: Component }).default ?? (mod as Component))
      loaded.set(loader, c)
      return c
    })
    .finally(() => loading.delete(loader))
  loading.set(loader, next)
  return next
}
