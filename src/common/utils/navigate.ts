import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform'
import { routeOf } from '@/common/routes'
import { useUserStore } from '@/stores/userStore'
import { isNavigationType, NavigationType } from './navigationType'
import { HOME_SHORT_LINK, Page, type PageUrl } from './pages'
import { toQueryString, type PageParams } from './toQueryString'

export interface LinkOptions {
  /** a route with a leading "/", possibly with a query; links from the server are checked against the table */
  url?: string
  /** a NavigationType; "navigateTo" when not given */
  type?: string
  params?: PageParams
  /** add the viewer's own user id as `shareId` (on unless false) */
  isShareId?: boolean
  /** with "redirectTo": the page replaced, wherever it stands in the stack (the page on top when not given) */
  from?: number
}

/** Opening a page the app names itself: only routes of the table. */
export interface NavigateOptions extends LinkOptions {
  url?: PageUrl
}

/** Appends the parameters to a route that may already carry a query of its own. */
function withQuery(url: string, params: PageParams | undefined): string {
  const q = toQueryString(params)
  return q && url.includes('?') ? `${url}&${q.slice(1)}` : url + q
}

/**
 * Opens a page by navigation type. Only routes of the route table are opened,
 * so a server link naming an outside address or another scheme opens nothing.
 * Parameters travel for "navigateTo" and "redirectTo" only. Returns whether a page opened.
 */
export function navigateByType({ url = '', type = NavigationType.navigateTo, params, from }: LinkOptions): boolean {
  const target = url === HOME_SHORT_LINK ? Page.NewHomePage : url
  if (!isNavigationType(type)) return false
  if (!routeOf(target)) {
    console.warn('at common/utils/navigate', 'refused link', target)
    return false
  }
  switch (type) {
    case NavigationType.navigateTo:
      return navigateTo(withQuery(target, params))
    case NavigationType.redirectTo:
      return redirectTo(withQuery(target, params), from)
    case NavigationType.reLaunch:
      return reLaunch(target)
    case NavigationType.switchTab:
      return switchTab(target)
  }
}

/** Opens a link that came from the server (tab entries, adverts, banners): only routes of the table open; adds `shareId` as `navigate` does. */
export function openLink({ url = '', type = NavigationType.navigateTo, params = {}, isShareId = true, from }: LinkOptions = {}): boolean {
  const query: PageParams = isShareId ? { ...params, shareId: useUserStore().userInfo?.id ?? '' } : params
  return navigateByType({ url, type, params: query, from })
}

/** The usual way of opening a page: adds the viewer's own id as `shareId` (empty while no profile is loaded). */
export function navigate(options: NavigateOptions = {}): boolean {
  return openLink(options)
}

/** As `navigate`, but a signed-out user is taken to the sign-in page instead. */
export function navigateLoggedIn(options: NavigateOptions): boolean {
  if (!useUserStore().isLogin) return navigateByType({ url: Page.H5LoginPage, type: options.type, from: options.from })
  return navigate(options)
}

/**
 * Replaces the page `from` (wherever it stands in the stack; the page on top
 * when null) with another, as `navigateLoggedIn` does: how a page that has
 * finished its purchase or claim hands over to the next.
 */
export function replacePage(from: number | null | undefined, options: Omit<NavigateOptions, 'type' | 'from'>): boolean {
  return navigateLoggedIn({ ...options, type: NavigationType.redirectTo, from: from ?? undefined })
}

/** Takes a signed-out user to the sign-in page. */
export function goLogin(): boolean {
  return navigateByType({ url: Page.H5LoginPage })
}
