/*
 * Works on the refs of the bank choice itself, so a drag or a tick changes the shown banks at
 * once, before the overlay closes. Both edits replace the full list first and derive the shown
 * banks from it.
 */
import { computed, ref } from 'vue'
import { showMessage } from '@/common/utils/showFailure'
import { applyTicks, dragOrderOf, reorderBanks, shownOf } from './bankManager'
import type { BankChoice } from './useBankChoice'

/** The bank manager overlay: drag to reorder, tick the banks the strip shows; at least one bank stays. */
export function useBankManager(choice: Pick<BankChoice, 'bankList' | 'shownBanks' | 'showFirstBank' | 'followShownBanks'>) {
  const { bankList, shownBanks } = choice
  const managerOpen = ref(false)
  const dragOrder = computed(() => dragOrderOf(bankList.value))

  function finishDrag(rows: { content: number }[]): void {
    // Rows hold positions in the old list: for banks A, B, C, contents 2, 0, 1 give C, A, B.
    bankList.value = reorderBanks(bankList.value, rows)
    shownBanks.value = shownOf(bankList.value)
  }

  async function changeTicks(values: string[]): Promise<void> {
    const next = applyTicks(bankList.value, values)
    if (!next) {
      await showMessage('至少保留一个题库', '提示')
      managerOpen.value = false
      choice.followShownBanks()
      return
    }
    bankList.value = next
    shownBanks.value = shownOf(next)
  }

  async function closeManager(): Promise<void> {
    if (!shownBanks.value.length) {
      await showMessage('至少选择一个题库', '提示')
      return
    }
    // The first shown bank becomes current even if another one was current before.
    choice.showFirstBank()
    managerOpen.value = false
  }

  return { managerOpen, dragOrder, finishDrag, changeTicks, closeManager }
}
