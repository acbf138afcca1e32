import { ref } from 'vue'
import { reLaunch, setStorageSync, switchTab, takeLaunchUrl } from '@/platform'
import { indexAdvertScreen, indexOpenScreen } from '@/common/api'
import type { Advert } from '@/common/api/types'
import { useCountdown } from '@/common/hooks/useCountdown'
import { routeOf } from '@/common/routes'
import { StorageKey } from '@/common/storageKeys'
import { openLink } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { useGlobalStore } from '@/stores/globalStore'

/** Seconds the skip button counts down from. */
export const SPLASH_SECONDS = 3
/** Without an advert, the entry page goes home this long after the answer. */
export const NO_ADVERT_DELAY = 200

const TAB_LINKS: readonly string[] = [Page.ShopCenterPage, Page.InformationCenterPage, Page.MemberCenterPage]

function isAdvert(v: unknown): v is Advert {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !!(v as Advert).img
}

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
 * The entry page's splash: the shop's launch advert with its skip countdown,
 * then home, or the page that the address the app was opened on names (a link
 * into the app, a reload). Whenever it cannot go on (no advert, a failed request
 * or tap report, an advert without a page, a return from the advert's page) it goes home.
 */
export function useSplashAdvert() {
  const global = useGlobalStore()
  // the address the app was opened on: a link into the app, or a reload
  const address = takeLaunchUrl()
  const advert = ref<Advert | null>(null)
  const img = ref('')
  const showSkip = ref(false)
  // 3, 2, 1 and 0 show a second each; the tick after 0 goes home
  const countdown = useCountdown({ clock: 'ticks', end: 'belowZero', onZero: goHome })
  countdown.reset(SPLASH_SECONDS)
  let pending: ReturnType<typeof setTimeout> | undefined
  let tapping = false
  let openedAbove = false
  let gone = false

  function stopCountdown(): void {
    countdown.stop()
    showSkip.value = false
  }

  /** Ends the splash: no timer fires and no late answer acts after this (the page has gone or is going home). */
  function dispose(): void {
    gone = true
    stopCountdown()
    clearTimeout(pending)
    pending = undefined
  }

  function goHome(): void {
    if (gone) return
    dispose()
    if (!address) {
      void global.goHome()
      return
    }
    // the code that opens a linked page loads only for an address that may name one
    void import('@/common/utils/launchTarget').then(
      (m) => m.openLaunchPage(address),
      () => global.goHome(),
    )
  }

  async function load(): Promise<void> {
    let answer: unknown
    try {
      answer = await indexAdvertScreen({ m_id: global.mId })
    } catch {
      answer = undefined
    }
    if (gone) return
    if (!isAdvert(answer)) {
      pending = setTimeout(goHome, NO_ADVERT_DELAY)
      return
    }
    advert.value = answer
    img.value = answer.img
    showSkip.value = true
    countdown.start({ seconds: SPLASH_SECONDS })
  }

  function skip(): void {
    goHome()
  }

  async function tap(): Promise<void> {
    const ad = advert.value
    if (!ad || tapping || gone) return
    tapping = true
    stopCountdown()
    countdown.reset(0)
    let reported: unknown
    try {
      reported = await indexOpenScreen({ m_id: global.mId, screen_id: ad.id })
    } catch {
      goHome()
      return
    } finally {
      tapping = false
    }
    // a `false` report: the client is already taking the user to an error page
    if (gone || reported === false) return
    if (openAdvertPage(ad)) openedAbove = true
    else goHome()
  }

  /** Back on the entry page from a page the advert opened above it: nothing is left to show, so home. */
  function resume(): void {
    if (openedAbove) goHome()
  }

  return { advert, img, showSkip, secondsLeft: countdown.seconds, load, skip, tap, resume, dispose }
}
