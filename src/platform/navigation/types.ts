import type { Component } from 'vue'

/** One route of the app's route table. */
export interface RouteDef {
  /** the page's path without a leading "/" */
  path: string
  title: string
  /** the page draws its own navigation bar */
  ownHeader: boolean
  /** pull-down refresh is on */
  pullDown: boolean
  /** position in the platform's tab list (1–5), or null */
  tab: number | null
}

export type PageQuery = Record<string, string>

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RuntimeConfig {
  routes: readonly RouteDef[]
  /** route on which the app starts, without a leading "/" */
  entry: string
  /** how the component of a route is loaded */
  resolvePage: (path: string) => PageLoader
}

export interface ShareMessage {
  title?: string
  path?: string
  imageUrl?: string
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: ((query: PageQuery) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  ready: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  shareAppMessage: (() => ShareMessage | void)[]
  shareTimeline: (() => ShareMessage | void)[]
  backPress: ((e: BackPressEvent) => boolean | void)[]
}

export type HookName = keyof PageHooks
