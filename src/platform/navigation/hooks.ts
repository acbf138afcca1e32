import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { addHook, setNavigationBarTitle, type PageInstance } from './stack'
import type { HookName, PageHooks, PageQuery } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('veltaro-page')

/** The page the calling component belongs to (the page itself or any component inside it). */
export function usePageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = usePageInstance()
  if (!page) {
    console.warn(`[page] ${name} hook used outside a page`)
    return
  }
  const remove = addHook(page, name, fn)
  if (name !== 'unload') onBeforeUnmount(remove)
}

export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]) => register('pageScroll', fn)
export const onShareAppMessage = (fn: PageHooks['shareAppMessage'][number]) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: PageHooks['shareTimeline'][number]) => register('shareTimeline', fn)
/** Return true from the handler to keep the system back action for the page itself. */
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)

/** The calling page's route, query and title. */
export function usePage() {
  const page = usePageInstance()
  return {
    route: page?.route.path ?? '',
    query: { ...(page?.query ?? {}) } as PageQuery,
    setTitle: (title: string) => setNavigationBarTitle(title, page),
  }
}

/**
 * Where the calling component's popups and sheets go (Vant's `teleport`): its
 * page's overlay layer, so they hide while another page is on top and close
 * with their page. Outside a page (app-wide widgets) they stay where they are.
 */
export function usePageOverlay(): HTMLElement | undefined {
  return usePageInstance()?.overlay ?? undefined
}
