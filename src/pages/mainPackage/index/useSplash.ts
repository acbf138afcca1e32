import { computed, shallowRef } from 'vue'
import { takeLaunchUrl } from '@/platform'
import { indexAdvertScreen } from '@/common/api/catalogue/launch'
import type { Advert } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import type { SplashAdvert } from './useSplashAdvert'

/** Without an advert, the entry page goes home this long after the answer. */
export const NO_ADVERT_DELAY = 200

function isAdvert(v: unknown): v is Advert {
  return !!v && typeof v === 'object' && !Array.isArray(v) && !!(v as Advert).img
}

/** What the launch advert needs of the splash: the way home, and whether the splash has ended. */
export interface SplashRoad {
  goHome(): void
  readonly gone: boolean
}

/**
 * The entry page's splash: the shop's launch advert, then home, or the page
 * that the address the app was opened on names (a link into the app, a
 * reload). Whenever it cannot go on (no advert, a failed request or tap report,
 * an advert without a page, a return from the advert's page) it goes home. The
 * advert's own code (its skip countdown and its tap) comes only with an advert.
 */
export function useSplash() {
  const global = useGlobalStore()
  // the address the app was opened on: a link into the app, or a reload
  const address = takeLaunchUrl()
  const advert = shallowRef<SplashAdvert | null>(null)
  let pending: ReturnType<typeof setTimeout> | undefined
  let gone = false
  const road: SplashRoad = {
    goHome,
    get gone() {
      return gone
    },
  }

  /** Ends the splash: no timer fires and no late answer acts after this (the page has gone or is going home). */
  function dispose(): void {
    gone = true
    advert.value?.stop()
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
    let code: typeof import('./useSplashAdvert')
    try {
      code = await import('./useSplashAdvert')
    } catch {
      goHome()
      return
    }
    if (!gone) advert.value = code.useSplashAdvert(answer, road)
  }

  return {
    img: computed(() => advert.value?.img ?? ''),
    showSkip: computed(() => advert.value?.showSkip.value ?? false),
    secondsLeft: computed(() => advert.value?.secondsLeft.value ?? 0),
    load,
    skip: goHome,
    tap: async () => advert.value?.tap(),
    resume: () => advert.value?.resume(),
    dispose,
  }
}
