/*
 * Holds the state behind the personal tab in refs that start empty, so the page can render before
 * any request answers. The level and wallet answers fill those refs independently and in either
 * order, and the computed `menu` rebuilds its rows after each one. A failed request shows no
 * message; the rows that depend on it just stay out.
 */
import { computed, ref, shallowRef } from 'vue'
import { getSystemInfoSync, hideTabBar, onPageScroll, onShow } from '@/platform'
import { walletIndex } from '@/common/api'
import type { MemberLevel } from '@/common/api/types'
import { RecommendPosition } from '@/common/utils/codes'
import { isOn } from '@/common/utils/flags'
import { goService } from '@/common/utils/goService'
import { navigate, navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { useGuessYouLike } from '@/components/product/guessYouLike'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { loadLevels } from './memberCenter'
import centreIcon from '@/static/common/icon_m_center.svg'
import walletIcon from '@/static/common/icon_cz.svg'
import prizeIcon from '@/static/common/icon_prize.svg'
import serviceIcon from '@/static/common/icon_m_tel.svg'
import addressIcon from '@/static/common/icon_m_add.svg'
import settingIcon from '@/static/common/icon_m_set.svg'

export interface MenuRow {
  label: string
  icon: string
  open: () => void
}

/** The header bar below the status bar, px. */
export const HEADER_BAR_HEIGHT = 45

/**
 * The personal tab: the lists behind the menu rows and the recommendations,
 * loaded once when the page is created (the first two for a signed-in user
 * only); the profile reloaded at every show; the scroll offset for the backdrop.
 */
export function useMemberCenter() {
  const global = useGlobalStore()
  const user = useUserStore()

  hideTabBar()
  // `||` also replaces a reported height of 0, not just a missing one, with 20.
  const statusBarHeight = ref(getSystemInfoSync().statusBarHeight || 20)
  const scrollTop = ref(0)
  // Shallow: the menu reacts when the whole array is replaced, not when an item is pushed into it.
  const levels = shallowRef<MemberLevel[]>([])
  const templates = shallowRef<unknown[]>([])
  const inviteCouponId = ref(0)
  const guess = useGuessYouLike(RecommendPosition.personal)

  // A function, so each show checks the current login again. A missing id becomes NaN, which fails
  // the comparison.
  const signedIn = () => user.isLogin && Number(user.userInfo?.id) > 0

  if (signedIn()) {
    void loadLevels(global.mId).then((list) => {
      // null means no usable list; skipping it keeps `levels` an array, whose length the menu
      // reads.
      if (list) levels.value = list
    })
    walletIndex({ m_id: global.mId })
      .then((wallet) => {
        if (!wallet) return
        if (Array.isArray(wallet.list)) templates.value = wallet.list
        // A text id such as "7" becomes 7; a missing or non-numeric one becomes 0, which hides the
        // invite row.
        inviteCouponId.value = Number(wallet.has_coupon_id) || 0
      })
      .catch(() => undefined)
  }
  guess.load()

  onShow(() => {
    if (signedIn()) void user.getUserInfo().catch(() => undefined)
  })
  onPageScroll(({ scrollTop: top }) => {
    scrollTop.value = top
  })

  const menu = computed<MenuRow[]>(() => {
    // A failed condition leaves false in its place, and array order is menu order. With no levels,
    // two templates, coupon id 0 and service off, the rows are 会员储值, 我的地址 and 设置.
    const rows: (MenuRow | false)[] = [
      levels.value.length > 0 && { label: '会员中心', icon: centreIcon, open: () => navigateLoggedIn({ url: Page.MyUsercenterPage }) },
      templates.value.length > 0 && { label: '会员储值', icon: walletIcon, open: () => navigateLoggedIn({ url: Page.MyWallet }) },
      inviteCouponId.value > 0 && {
        label: '推荐有奖',
        icon: prizeIcon,
        open: () => navigateLoggedIn({ url: Page.CouponSharePage, params: { id: inviteCouponId.value } }),
      },
      isOn(global.systemInfos.service_open) && { label: '我的客服', icon: serviceIcon, open: () => void goService() },
      { label: '我的地址', icon: addressIcon, open: () => navigateLoggedIn({ url: Page.MyAddressListPage }) },
      { label: '设置', icon: settingIcon, open: () => navigate({ url: Page.SettingPage }) },
    ]
    return rows.filter((r): r is MenuRow => !!r)
  })

  return { statusBarHeight, scrollTop, menu, guess }
}
