import { ref } from 'vue'
import { getSystemInfoSync, showModal, usePageInstance } from '@/platform'
import { loginLogoff } from '@/common/api'
import { isResult } from '@/common/api/types'
import { postVersionCheck } from '@/common/api/versionCheck'
import { offerUpgrade } from '@/common/upgradeDialog'
import { navigate } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/** The settings page's actions: the version check, account cancellation and sign-out. */
export function useSettings() {
  const user = useUserStore()
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid
  const version = getSystemInfoSync().appVersion

  const ask = async (content: string) => (await showModal({ title: '温馨提示', content, showCancel: true }, owner)).confirm

  /** Signed out, the sign-in page opens on top, told the shop. */
  function toLogin(): void {
    user.logout()
    navigate({ url: Page.H5LoginPage, params: { store_id: global.mId }, isShareId: false })
  }

  /** "检查更新": a newer package is offered; otherwise "已经是最新版本". A failed check shows nothing. */
  async function checkUpdate(): Promise<void> {
    const info = await postVersionCheck().catch(() => null)
    if (!info || offerUpgrade(info)) return
    await showModal({ title: '检查更新', content: '已经是最新版本', showCancel: true }, owner)
  }

  const cancelling = ref(false)

  /** "账号注销": asked once, sent once; the user stays signed in unless the server cancelled the account. */
  async function cancelAccount(): Promise<void> {
    if (cancelling.value) return
    cancelling.value = true
    try {
      if (!(await ask('注销之后，包括对应的所有平台都将无法使用，确认注销吗？'))) return
      const answer = await loginLogoff({ m_id: global.mId })
      if (!isResult(answer)) return
      await showMessage('已注销', '温馨提示', owner)
      toLogin()
    } catch (e) {
      void showFailure(e, '温馨提示', owner)
    } finally {
      cancelling.value = false
    }
  }

  async function signOut(): Promise<void> {
    if (await ask('确定要退出登录吗？')) toLogin()
  }

  return { version, checkUpdate, cancelAccount, signOut }
}
