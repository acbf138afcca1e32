import { ref, shallowRef } from 'vue'
import { getStorageSync } from '@/platform'
import { questionIndex, questionQuestionNames } from '@/common/api'
import type { BankEntry, BankHome } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { StorageKey } from '@/common/storageKeys'
import { showFailure } from '@/common/utils/showFailure'
import { sceneParam } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'

export interface StudyCenterProps {
  id?: string
  shareId?: string
  scene?: string
}

/** A bank id that counts: empty text and 0 do not. */
export function setId(v: unknown): string {
  const s = v == null ? '' : String(v).trim()
  return s === '' || s === '0' ? '' : s
}

const storedBank = () => setId(getStorageSync(StorageKey.qId))

/** The first bank id that is set: the entry link's, the page parameter, the stored one. */
function chooseBank(props: StudyCenterProps): string {
  return setId(sceneParam(props.scene, 'id')) || setId(props.id) || storedBank()
}

/**
 * The bank the tab shows: chosen once when the tab is created, then by the
 * strip and the pager, or by another page that stores a bank while the tab is
 * away; with its home and the learner's bank list.
 */
export function useBankChoice(props: StudyCenterProps) {
  const global = useGlobalStore()
  const mId = () => global.mId

  const bankId = ref(chooseBank(props))
  let seenStored = storedBank()
  const home = shallowRef<BankHome | null>(null)
  const bankList = ref<BankEntry[]>([])
  const shownBanks = ref<BankEntry[]>([])
  const current = ref(0)
  const shareTitle = ref('题库')

  const bankHome = useLatestRead(() => questionIndex({ id: bankId.value, m_id: mId() }))
  const bankNames = useLatestRead(() => questionQuestionNames({ m_id: mId(), id: bankId.value, cat_id: 0 }))

  /** Loads the current bank's home; an answer for a bank that is no longer chosen is dropped. */
  async function loadHome(): Promise<void> {
    try {
      const answer = await bankHome.read()
      if (!answer) return
      home.value = answer
      // a bank without an exam shares under the tab's own title, not the last bank's exam
      shareTitle.value = home.value.test_info?.name || '题库'
    } catch (e) {
      void showFailure(e)
    }
  }

  async function loadNames(): Promise<void> {
    try {
      const answer = await bankNames.read()
      if (!answer) return
      const list = answer.list ?? []
      bankList.value = list
      shownBanks.value = [...list]
    } catch (e) {
      void showFailure(e)
    }
  }

  /**
   * The tab shows: a bank another page stored while the tab was away becomes
   * current, and the home and the bank list load. False while no bank is chosen.
   */
  function showChosen(): boolean {
    const stored = storedBank()
    if (stored && stored !== seenStored) {
      bankId.value = stored
      current.value = 0
    }
    seenStored = stored
    if (!bankId.value) return false
    void loadHome()
    void loadNames()
    return true
  }

  /** Swipe or strip tap: the bank at that position becomes current. */
  function switchTo(position: number): void {
    const bank = shownBanks.value[position]
    current.value = position
    if (!bank) return
    bankId.value = String(bank.id)
    void loadHome()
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

  return { bankId, home, bankList, shownBanks, current, shareTitle, showChosen, switchTo, showFirstBank, followShownBanks }
}

export type BankChoice = ReturnType<typeof useBankChoice>
