import { ref } from 'vue'
import { reLaunch, setStorageSync, switchTab } from '@/platform'
import { indexOpenScreen } from '@/common/api/catalogue/launch'
import type { Advert } from '@/common/api/types'
import { useCountdown } from '@/common/hooks/useCountdown'
import { routeOf } from '@/common/routes'
import { StorageKey } from '@/common/storageKeys'
import { openLink } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { useGlobalStore } from '@/stores/globalStore'
import type { SplashRoad } from './useSplash'

/** Seconds the skip button counts down from. */
export const SPLASH_SECONDS = 3

const TAB_LINKS: readonly string[] = [Page.ShopCenterPage, Page.InformationCenterPage, Page.MemberCenterPage]

/**
 * Opens the page a launch advert links to. Only routes of the route table are
 * opened; false when the advert names none.
 */
export function openAdvertPage(advert: Advert): boolean {
  const url = advert.pageInfo?.path_url ?? ''
  if (!routeOf(url)) return false
  if (url === Page.NewHomePage) return reLaunch(url)
  if (url === Page.StudyCenterPage) {
    if (advert.page_param !== undefined && advert.page_param !== '') setStorageSync(StorageKey.qId, advert.page_param)
    return reLaunch(url)
  }
  if (TAB_LINKS.includes(url)) return switchTab(url)
  if (url === Page.courseListPage) return openLink({ url, params: { product_type: advert.pageInfo?.default_param ?? '' } })
  return openLink({ url, params: { id: advert.page_param ?? '' } })
}

/**
 * The launch advert on the entry page: its picture with the skip countdown,
 * then home; a tap reports it and opens the page it links to. Whenever it
 * cannot go on (a failed tap report, an advert without a page, a return from
 * the advert's page) it goes home.
 */
export function useSplashAdvert(advert: Advert, road: SplashRoad) {
  const global = useGlobalStore()
  const showSkip = ref(true)
  // 3, 2, 1 and 0 show a second each; the tick after 0 goes home
  const countdown = useCountdown({ clock: 'ticks', end: 'belowZero', onZero: () => road.goHome() })
  countdown.start({ seconds: SPLASH_SECONDS })
  let tapping = false
  let openedAbove = false

  /** Stops the countdown: the splash has ended or the advert was tapped. */
  function stop(): void {
    countdown.stop()
    showSkip.value = false
  }

  async function tap(): Promise<void> {
    if (tapping || road.gone) return
    tapping = true
    stop()
    countdown.reset(0)
    let reported: unknown
    try {
      reported = await indexOpenScreen({ m_id: global.mId, screen_id: advert.id })
    } catch {
      road.goHome()
      return
    } finally {
      tapping = false
    }
    // a `false` report: the client is already taking the user to an error page
    if (road.gone || reported === false) return
    if (openAdvertPage(advert)) openedAbove = true
    else road.goHome()
  }

  /** Back on the entry page from a page the advert opened above it: nothing is left to show, so home. */
  function resume(): void {
    if (openedAbove) road.goHome()
  }

  return { img: advert.img, showSkip, secondsLeft: countdown.seconds, tap, resume, stop }
}

export type SplashAdvert = ReturnType<typeof useSplashAdvert>
