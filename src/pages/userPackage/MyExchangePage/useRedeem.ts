import { ref } from 'vue'
import { onHide, onUnload, showToast, usePageInstance } from '@/platform'
import { userMarkingCode } from '@/common/api'
import { isResult } from '@/common/api/types'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'

/** How long "兑换成功" stands before the log opens, ms. */
export const REDEEMED_PAUSE = 2000

/**
 * Redeeming a code: one at a time, and after a success none until the log
 * opens. The pause after a success belongs to the page: leaving the page
 * drops it.
 */
export function useRedeem() {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid
  const code = ref('')
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function dropPause(): void {
    if (timer === undefined) return
    clearTimeout(timer)
    timer = undefined
    busy.value = false
  }
  onHide(dropPause)
  onUnload(dropPause)

  async function redeem(): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (code.value === '') {
      busy.value = false
      await showMessage('请输入兑换码', '温馨提示', owner)
      return
    }
    try {
      const answer = await userMarkingCode({ m_id: global.mId, code: code.value })
      if (!isResult(answer)) {
        busy.value = false
        return
      }
      showToast({ title: '兑换成功' })
      timer = setTimeout(() => {
        timer = undefined
        busy.value = false
        navigateLoggedIn({ url: Page.MyCodeLogPage })
      }, REDEEMED_PAUSE)
    } catch (e) {
      busy.value = false
      void showFailure(e, '温馨提示', owner)
    }
  }

  return { code, busy, redeem }
}
