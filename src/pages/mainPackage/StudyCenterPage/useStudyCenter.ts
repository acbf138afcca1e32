import { computed, ref, shallowRef } from 'vue'
import {
  getStorageSync,
  getSystemInfoSync,
  hideTabBar,
  onPageScroll,
  onShareAppMessage,
  onShow,
  setNavigationBarTitle,
} from '@/platform'
import { indexBanner, productCategory, questionIndex, questionQuestionNames } from '@/common/api'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import type { Advert, BankEntry, BankHome, ProductCategory } from '@/common/api/types'
import { StorageKey } from '@/common/storageKeys'
import { CategoryKind } from '@/common/utils/codes'
import { Page } from '@/common/utils/pages'
import { sceneParam, toQueryString } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { applyTicks, dragOrderOf, reorderBanks, shownOf } from './bankManager'

export interface StudyCenterProps {
  id?: string
  shareId?: string
  scene?: string
}

/** A bank id that counts: empty text and 0 do not. */
function setId(v: unknown): string {
  const s = v == null ? '' : String(v).trim()
  return s === '' || s === '0' ? '' : s
}

const storedBank = () => setId(getStorageSync(StorageKey.qId))

/** The first bank id that is set: the entry link's, the page parameter, the stored one. */
export function chooseBank(props: StudyCenterProps): string {
  return setId(sceneParam(props.scene, 'id')) || setId(props.id) || storedBank()
}

/** The question-bank tab: bank choice, the bank home and strip, the category chooser and the bank manager. */
export function useStudyCenter(props: StudyCenterProps) {
  const global = useGlobalStore()
  const user = useUserStore()
  const mId = () => global.mId

  // bank choice, once
  const bankId = ref(chooseBank(props))
  let seenStored = storedBank()
  const sharer = setId(sceneParam(props.scene, 'shareId')) || setId(props.shareId)
  if (sharer) global.setShareId(sharer)

  const bankMode = ref(false)
  const home = shallowRef<BankHome | null>(null)
  const bankList = ref<BankEntry[]>([])
  const shownBanks = ref<BankEntry[]>([])
  const dragOrder = computed(() => dragOrderOf(bankList.value))
  const current = ref(0)
  const banners = ref<Advert[]>([])
  const shareTitle = ref('题库')

  const categories = ref<ProductCategory[]>([])
  const parentIndex = ref(0)
  const childIndex = ref(-1)
  const heading = ref('')

  const statusBarHeight = ref(0)
  const managerMaxHeight = ref(0)
  const scrollTop = ref(0)
  const managerOpen = ref(false)

  void indexBanner({ m_id: mId(), position: 3, product_id: bankId.value })
    .then((list) => {
      if (Array.isArray(list)) banners.value = list as Advert[]
    })
    .catch(() => undefined)

  let homeRequest = 0
  /** Loads the current bank's home; an answer for a bank that is no longer chosen is dropped. */
  async function loadHome(): Promise<void> {
    const mine = ++homeRequest
    try {
      const answer = await questionIndex({ id: bankId.value, m_id: mId() })
      if (mine !== homeRequest || !answer) return
      home.value = answer as BankHome
      // a bank without an exam shares under the tab's own title, not the last bank's exam
      shareTitle.value = home.value.test_info?.name || '题库'
    } catch (e) {
      if (mine === homeRequest) void showFailure(e)
    }
  }

  let namesRequest = 0
  async function loadNames(): Promise<void> {
    const mine = ++namesRequest
    try {
      const answer = await questionQuestionNames({ m_id: mId(), id: bankId.value, cat_id: 0 })
      if (mine !== namesRequest || !answer) return
      const list = ((answer as { list?: BankEntry[] }).list ?? []) as BankEntry[]
      bankList.value = list
      shownBanks.value = [...list]
    } catch (e) {
      if (mine === namesRequest) void showFailure(e)
    }
  }

  async function loadCategories(): Promise<void> {
    try {
      const tree = await productCategory({ m_id: mId(), product_type: CategoryKind.questionBanks })
      if (!Array.isArray(tree)) return
      categories.value = tree as ProductCategory[]
      heading.value = categories.value[parentIndex.value]?.name ?? ''
    } catch {
      // the chooser stays empty
    }
  }

  onShow(() => {
    hideTabBar()
    // another page stored a bank while the tab was away: show that one
    const stored = storedBank()
    if (stored && stored !== seenStored) {
      bankId.value = stored
      current.value = 0
    }
    seenStored = stored
    if (bankId.value) {
      bankMode.value = true
      void loadHome()
      void loadNames()
    } else {
      setNavigationBarTitle('选择题库分类')
      void loadCategories()
    }
    const sys = getSystemInfoSync()
    statusBarHeight.value = sys.statusBarHeight
    managerMaxHeight.value = Math.floor(sys.screenHeight * 0.75)
  })

  const sharePath = () => `${Page.StudyCenterPage}${toQueryString({ shareId: user.userInfo?.id ?? '', id: bankId.value })}`
  onShareAppMessage(() => ({ title: shareTitle.value, path: sharePath() }))
  onPageScroll((e) => {
    scrollTop.value = e.scrollTop
  })

  /** Swipe or strip tap: the bank at that position becomes current. */
  function switchTo(position: number): void {
    const bank = shownBanks.value[position]
    current.value = position
    if (!bank) return
    bankId.value = String(bank.id)
    void loadHome()
  }

  function chooseParent(i: number): void {
    parentIndex.value = i
    childIndex.value = -1
    heading.value = categories.value[i]?.name ?? ''
  }

  // the bank manager
  function finishDrag(rows: { content: number }[]): void {
    bankList.value = reorderBanks(bankList.value, rows)
    shownBanks.value = shownOf(bankList.value)
  }

  async function changeTicks(values: string[]): Promise<void> {
    const next = applyTicks(bankList.value, values)
    if (!next) {
      await showMessage('至少保留一个题库', '提示')
      managerOpen.value = false
      followShownBanks()
      return
    }
    bankList.value = next
    shownBanks.value = shownOf(next)
  }

  /** The first shown bank becomes current at position 0, and its home is loaded. */
  function showFirstBank(): void {
    const first = shownBanks.value[0]
    if (!first) return
    bankId.value = String(first.id)
    current.value = 0
    void loadHome()
  }

  /** The position follows the shown banks: the current bank's place, or the first bank when it is no longer shown. */
  function followShownBanks(): void {
    const at = shownBanks.value.findIndex((b) => String(b.id) === String(bankId.value))
    if (at >= 0) current.value = at
    else showFirstBank()
  }

  async function closeManager(): Promise<void> {
    if (!shownBanks.value.length) {
      await showMessage('至少选择一个题库', '提示')
      return
    }
    showFirstBank()
    managerOpen.value = false
  }

  return {
    bankId,
    bankMode,
    home,
    bankList,
    shownBanks,
    dragOrder,
    current,
    banners,
    shareTitle,
    categories,
    parentIndex,
    childIndex,
    heading,
    statusBarHeight,
    managerMaxHeight,
    scrollTop,
    managerOpen,
    switchTo,
    chooseParent,
    finishDrag,
    changeTicks,
    closeManager,
  }
}
