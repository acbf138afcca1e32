import { createApp, type App, type Component } from 'vue'
import { getActivePinia } from 'pinia'

/** Test-only screens that put one widget over the app, by file name. */
const harnesses = import.meta.glob<{ default: Component }>('./*.vue')

const HOST_ID = 'vt-harness'
let mounted: App | undefined

/** Mounts the harness `name` over the app, sharing the app's stores; a second call replaces the first. */
export async function mountHarness(name: string, props: Record<string, unknown> = {}): Promise<void> {
  const load = harnesses[`./${name}.vue`]
  if (!load) throw new Error(`no test harness "${name}"`)
  const { default: harness } = await load()
  mounted?.unmount()
  document.getElementById(HOST_ID)?.remove()
  const host = document.createElement('div')
  host.id = HOST_ID
  // over the pages and their bars, under the overlays of the page on top (where its dialogs show)
  host.style.cssText = 'position:absolute;inset:0;z-index:950;overflow-y:auto;background:#f8f8f8'
  ;(document.querySelector('.vt-app') ?? document.body).appendChild(host)
  const app = createApp(harness, props)
  const pinia = getActivePinia()
  if (pinia) app.use(pinia)
  app.mount(host)
  mounted = app
}
