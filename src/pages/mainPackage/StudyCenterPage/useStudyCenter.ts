/*
 * Builds the state and actions of the question-bank tab by joining three composables, and returns
 * them to the page as one flat object. The bank choice comes first, because the manager is given
 * it and the banner request and the share path read its bank id. Each show then either presents
 * the chosen bank or turns to the category chooser. Banners are fetched apart from that, once at
 * setup.
 */
import { ref } from 'vue'
import { getSystemInfoSync, hideTabBar, onPageScroll, onShow, setNavigationBarTitle } from '@/platform'
import { indexBanner } from '@/common/api'
import type { Advert } from '@/common/api/types'
import { Page } from '@/common/utils/pages'
import { onShare, sharePath } from '@/common/utils/sharePath'
import { sceneParam } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { setId, useBankChoice, type StudyCenterProps } from './useBankChoice'
import { useBankManager } from './useBankManager'
import { useCategoryChooser } from '@/components/product/useCategoryChooser'

/** The question-bank tab: bank choice, the bank home and strip, the category chooser and the bank manager. */
export function useStudyCenter(props: StudyCenterProps) {
  const global = useGlobalStore()
  const user = useUserStore()

  const choice = useBankChoice(props)
  const { bankId, shareTitle } = choice
  // An id carried in the scene wins; the plain shareId prop counts only when the scene yields
  // none.
  global.setShareId(setId(sceneParam(props.scene, 'shareId')) || setId(props.shareId))
  const chooser = useCategoryChooser()
  const manager = useBankManager(choice)

  const bankMode = ref(false)
  const banners = ref<Advert[]>([])
  const statusBarHeight = ref(0)
  const managerMaxHeight = ref(0)
  const scrollTop = ref(0)

  // Sent once with the bank id held at setup, so a later switch of bank does not fetch again. A
  // failure or an answer that is no array leaves the list empty.
  void indexBanner({ m_id: global.mId, position: 3, product_id: bankId.value })
    .then((list) => {
      if (Array.isArray(list)) banners.value = list
    })
    .catch(() => undefined)

  onShow(() => {
    hideTabBar()
    if (choice.showChosen()) {
      bankMode.value = true
    } else {
      setNavigationBarTitle('选择题库分类')
      void chooser.loadCategories()
    }
    const sys = getSystemInfoSync()
    statusBarHeight.value = sys.statusBarHeight
    // Three quarters of the screen height in whole pixels: 667 gives 500.25, so 500.
    managerMaxHeight.value = Math.floor(sys.screenHeight * 0.75)
  })

  // the signed-in user's id, nothing while signed out
  const share = () => ({ title: shareTitle.value, path: sharePath(Page.StudyCenterPage, { shareId: user.userInfo?.id ?? '', id: bankId.value }) })
  // Passed as a function, so title, user id and bank id are read at each call.
  onShare(share)
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  return {
    bankId,
    bankMode,
    home: choice.home,
    bankList: choice.bankList,
    shownBanks: choice.shownBanks,
    dragOrder: manager.dragOrder,
    current: choice.current,
    banners,
    shareTitle,
    categories: chooser.categories,
    parentIndex: chooser.parentIndex,
    childIndex: chooser.childIndex,
    heading: chooser.heading,
    categoryError: chooser.error,
    loadCategories: chooser.loadCategories,
    statusBarHeight,
    managerMaxHeight,
    scrollTop,
    managerOpen: manager.managerOpen,
    switchTo: choice.switchTo,
    chooseParent: chooser.chooseParent,
    finishDrag: manager.finishDrag,
    changeTicks: manager.changeTicks,
    closeManager: manager.closeManager,
  }
}
