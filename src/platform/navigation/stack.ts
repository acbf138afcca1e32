import { markRaw, nextTick, reactive, shallowReactive } from 'vue'
import type { BackPressEvent, HookName, PageHooks, PageQuery, RouteDef, RuntimeConfig, ShareMessage } from './types'
import { afterPaint } from './afterPaint'
import { markOpening } from './opening'
import { formatPageUrl, parsePageUrl } from './url'
import { firstPageMounted } from '../idle'

/** One live page: created when opened, kept while it is on the stack (or, for a tab page, until a relaunch). */
export interface PageInstance {
  uid: number
  route: RouteDef
  query: PageQuery
  title: string
  refreshing: boolean
  /** the page's component has been mounted and its load event has fired */
  loaded: boolean
  scrollTop: number
  hooks: PageHooks
  scroller: HTMLElement | null
  /** where the page's popups, sheets and dialogs go: inside the page, so they hide with it and go when it closes */
  overlay: HTMLElement | null
  /** while above 0 the page takes no input: its bar and body are inert and the system back does nothing */
  held: number
  /** the platform's share menu is offered on this page (a page may hide it) */
  shareMenu: boolean
}

interface RuntimeState {
  config: RuntimeConfig | null
  routes: Map<string, RouteDef>
  pages: PageInstance[]
  stack: number[]
}

const state: RuntimeState = shallowReactive({
  config: null,
  routes: new Map(),
  pages: [] as PageInstance[],
  stack: [] as number[],
})

let nextUid = 1
const changeListeners = new Set<() => void>()

function emptyHooks(): PageHooks {
  return markRaw({
    load: [],
    show: [],
    hide: [],
    ready: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    shareAppMessage: [],
    shareTimeline: [],
    backPress: [],
  })
}

/** The document's own title, shown while the page on top has none. */
let baseTitle = typeof document === 'undefined' ? '' : document.title

function documentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title || baseTitle
}

/** The document's title follows the page on top once it has been painted: writing it costs the opening a frame. */
const titleOfTop = () => documentTitle(topPage()?.title ?? '')

export function configureRuntime(config: RuntimeConfig): void {
  if (typeof document !== 'undefined' && !baseTitle) baseTitle = document.title
  state.config = config
  state.routes = new Map(config.routes.map((r) => [r.path, r]))
}

export function runtimeConfig(): RuntimeConfig {
  if (!state.config) throw new Error('page runtime is not installed')
  return state.config
}

export function findRoute(path: string): RouteDef | undefined {
  return state.routes.get(path.replace(/^\/+/, ''))
}

export function livePages(): readonly PageInstance[] {
  return state.pages
}

export function stackUids(): readonly number[] {
  return state.stack
}

export function topPage(): PageInstance | undefined {
  const uid = state.stack[state.stack.length - 1]
  return state.pages.find((p) => p.uid === uid)
}

/** Whether the page with this uid is still open (on the stack, or a tab page kept below). */
export function isPageOpen(uid: number | null): boolean {
  return uid !== null && state.pages.some((p) => p.uid === uid)
}

/** The uid of the page on top, or null before the first page. */
export function topPageUid(): number | null {
  return topPage()?.uid ?? null
}

export function pageByUid(uid: number): PageInstance | undefined {
  return state.pages.find((p) => p.uid === uid)
}

/** The pages on the stack, bottom first. */
export function getCurrentPages(): { uid: number; route: string; query: PageQuery }[] {
  return state.stack.map((uid) => {
    const p = pageByUid(uid)!
    return { uid, route: p.route.path, query: { ...p.query } }
  })
}

export function currentUrl(): string {
  const top = topPage()
  return top ? formatPageUrl(top.route.path, top.query) : ''
}

export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

/** Set once the launch has mounted its first page past the entry page. */
let launched = false

function changed(): void {
  for (const fn of changeListeners) fn()
}

function fire<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const out: unknown[] = []
  for (const fn of [...page.hooks[name]]) {
    try {
      out.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      console.error(`[page] ${name} handler of ${page.route.path} failed`, e)
    }
  }
  return out
}

export function addHook<K extends HookName>(page: PageInstance, name: K, fn: PageHooks[K][number]): () => void {
  ;(page.hooks[name] as unknown[]).push(fn)
  return () => {
    const list = page.hooks[name] as unknown[]
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

function createOverlay(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'vt-page__overlays'
  return el
}

function create(route: RouteDef, query: PageQuery): PageInstance {
  if (launched) markOpening()
  const page = reactive({
    uid: nextUid++,
    route: markRaw(route),
    query: markRaw({ ...query }),
    title: route.title,
    refreshing: false,
    loaded: false,
    scrollTop: 0,
    hooks: emptyHooks(),
    scroller: null,
    overlay: typeof document === 'undefined' ? null : markRaw(createOverlay()),
    held: 0,
    shareMenu: true,
  }) as PageInstance
  state.pages = [...state.pages, page]
  return page
}

function hide(page: PageInstance | undefined): void {
  if (!page || !page.loaded) return
  fire(page, 'hide')
}

function show(page: PageInstance | undefined): void {
  if (!page || !page.loaded) return
  // a hidden body loses its offset; a page never scrolled has none to give back (and no layout is forced for it)
  if (page.scrollTop > 0)
    void nextTick(() => {
      if (page.scroller) page.scroller.scrollTop = page.scrollTop
    })
  fire(page, 'show')
  afterPaint(titleOfTop)
}

function unload(page: PageInstance): void {
  if (page.loaded) fire(page, 'unload')
  state.pages = state.pages.filter((p) => p !== page)
}

/** Called by the page frame once the page's component is mounted in its scrolling body. */
export function pageMounted(page: PageInstance, scroller: HTMLElement | null): void {
  page.scroller = scroller
  if (page.loaded || !state.pages.includes(page)) return
  page.loaded = true
  if (page.route.path !== state.config?.entry) {
    launched = true
    firstPageMounted()
  }
  fire(page, 'load', { ...page.query })
  if (topPage() === page) show(page)
  void nextTick(() => fire(page, 'ready'))
}

type Resolved = { route: RouteDef; query: PageQuery } | null

function resolve(url: string, op: string): Resolved {
  const { path, query } = parsePageUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.warn(`[page] ${op}: no page at route "${url}"`)
    return null
  }
  return { route, query }
}

/** Opens a page on top of the current one. Tab pages are reached by `switchTab` only. */
export function navigateTo(url: string): boolean {
  const r = resolve(url, 'navigateTo')
  if (!r) return false
  if (r.route.tab !== null) {
    console.warn(`[page] navigateTo: "${r.route.path}" is a tab page; use switchTab`)
    return false
  }
  const prev = topPage()
  hide(prev)
  const page = create(r.route, r.query)
  state.stack = [...state.stack, page.uid]
  changed()
  return true
}

/**
 * Replaces the current page, or the page `from` where it stands in the stack:
 * the pages above it stay, and going back from them lands on the new page.
 */
export function redirectTo(url: string, from?: number): boolean {
  const r = resolve(url, 'redirectTo')
  if (!r) return false
  if (r.route.tab !== null) {
    console.warn(`[page] redirectTo: "${r.route.path}" is a tab page; use switchTab`)
    return false
  }
  const at = from === undefined ? Math.max(0, state.stack.length - 1) : state.stack.indexOf(from)
  if (at < 0) return false
  const prev = pageByUid(state.stack[at])
  const page = create(r.route, r.query)
  state.stack = [...state.stack.slice(0, at), page.uid, ...state.stack.slice(at + 1)]
  if (prev) unload(prev)
  changed()
  return true
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(url: string): boolean {
  const r = resolve(url, 'reLaunch')
  if (!r) return false
  const old = [...state.stack].reverse().map(pageByUid)
  const rest = state.pages.filter((p) => !state.stack.includes(p.uid))
  const page = create(r.route, r.query)
  state.stack = [page.uid]
  for (const p of [...old, ...rest]) if (p) unload(p)
  changed()
  return true
}

/** Shows a tab page: the pages above the tabs close; a tab page created before is shown again as it was. */
export function switchTab(url: string): boolean {
  const r = resolve(url, 'switchTab')
  if (!r) return false
  if (r.route.tab === null) {
    console.warn(`[page] switchTab: "${r.route.path}" is not a tab page`)
    return false
  }
  const prev = topPage()
  const existing = state.pages.find((p) => p.route === r.route && p.route.tab !== null)
  if (existing && prev === existing && state.stack.length === 1) return true
  const closing = state.stack.map(pageByUid).filter((p): p is PageInstance => !!p && p.route.tab === null)
  if (prev && prev.route.tab !== null) hide(prev)
  const page = existing ?? create(r.route, {})
  state.stack = [page.uid]
  for (const p of closing.reverse()) unload(p)
  if (existing) show(existing)
  changed()
  return true
}

/** Closes `delta` pages; the bottom page of the stack always stays. */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), state.stack.length - 1)
  if (n <= 0) return false
  const closing = state.stack.slice(-n).map(pageByUid).reverse()
  state.stack = state.stack.slice(0, -n)
  for (const p of closing) if (p) unload(p)
  show(topPage())
  changed()
  return true
}

/**
 * The system back action (the bar's arrow, the browser's back button). The top
 * page may keep it for itself; otherwise it goes back one page. Returns false
 * when there is nothing below to go back to, so the caller may leave the app.
 */
export function systemBack(): 'handled' | 'back' | 'quit' {
  const top = topPage()
  if (!top) return 'quit'
  if (top.held > 0) return 'handled'
  const e: BackPressEvent = { from: 'backbutton' }
  if (fire(top, 'backPress', e).some((v) => v === true)) return 'handled'
  return navigateBack(1) ? 'back' : 'quit'
}

/**
 * Holds the page's input until the returned release is called: its bar and
 * body take no taps or keys and the system back does nothing, while its own
 * popups and dialogs still answer. Holds add up; a release counts once.
 */
export function holdPage(uid: number | null = topPageUid()): () => void {
  const page = uid === null ? undefined : pageByUid(uid)
  if (!page) return () => undefined
  page.held += 1
  let released = false
  return () => {
    if (released) return
    released = true
    page.held = Math.max(0, page.held - 1)
  }
}

export function setNavigationBarTitle(title: string, page: PageInstance | undefined = topPage()): void {
  if (!page) return
  page.title = title
  if (page === topPage()) documentTitle(title)
}

export function firePullDownRefresh(page: PageInstance): void {
  if (!page.route.pullDown) return
  page.refreshing = true
  fire(page, 'pullDownRefresh')
}

export function startPullDownRefresh(): boolean {
  const top = topPage()
  if (!top || !top.route.pullDown) return false
  firePullDownRefresh(top)
  return true
}

export function stopPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (page) page.refreshing = false
}

/** How near the end of a scroller's content, px, counts as the bottom. */
export const REACH_BOTTOM_DISTANCE = 50
const atBottom = new WeakSet<PageInstance>()

/** Whether the end of a scroller's content is in view, or within `REACH_BOTTOM_DISTANCE` of it. */
export function nearBottom(el: HTMLElement): boolean {
  return el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE
}

/** Called by the page frame on every scroll of the page body. */
export function pageScrolled(page: PageInstance, el: HTMLElement): void {
  const towardEnd = el.scrollTop > page.scrollTop
  page.scrollTop = el.scrollTop
  fire(page, 'pageScroll', { scrollTop: el.scrollTop })
  const near = nearBottom(el)
  // only a scroll towards the end reaches the bottom: content that gets shorter under the reader
  // (rows replaced by page 1 again) pulls the offset back into range, which reaches nothing
  if (near && towardEnd && !atBottom.has(page)) {
    atBottom.add(page)
    fire(page, 'reachBottom')
  } else if (!near) atBottom.delete(page)
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scroller
  if (!el) return
  el.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}

/** Hides the platform's share menu on the page on top: it then shares nothing. */
export function hideShareMenu(): void {
  const top = topPage()
  if (top) top.shareMenu = false
}

/** Asks the top page what to share to a chat (or, with "timeline", to a timeline); undefined when it shares nothing or hid its share menu. */
export function shareMessage(to: 'chat' | 'timeline' = 'chat'): ShareMessage | undefined {
  const top = topPage()
  if (!top?.shareMenu) return undefined
  return fire(top, to === 'timeline' ? 'shareTimeline' : 'shareAppMessage').find((v): v is ShareMessage => !!v && typeof v === 'object')
}

/** The app went to the background or came back: the top page is hidden or shown. */
export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (visible) show(top)
  else hide(top)
}

/** The platform's own tab bar never shows in this runtime; kept for pages that ask. */
export function hideTabBar(): void {}

/** Closes every page (used by tests and by the app root when it starts over). */
export function resetRuntime(): void {
  for (const p of [...state.pages]) unload(p)
  state.stack = []
  changed()
}
