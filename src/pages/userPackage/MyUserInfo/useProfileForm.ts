import { reactive, ref } from 'vue'
import { checkPermission, navigateBack, showModal, showToast, usePageInstance } from '@/platform'
import { userUserInfoEdit } from '@/common/api'
import { isResult } from '@/common/api/types'
import { twoDigits } from '@/common/utils/duration'
import { showMessage } from '@/common/utils/showFailure'
import { CHOOSER_NO_PERMISSION, chooseOnePicture, sayIfNotPicture, uploadToObjectStorage } from '@/common/utils/upload'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

/** The phone as shown: its first three characters, "****" and its last four; shorter numbers unmasked. */
export function maskPhone(mobile: string | null | undefined): string {
  const m = String(mobile ?? '')
  return m.length < 7 ? m : `${m.slice(0, 3)}****${m.slice(-4)}`
}

const dateText = (y: number, m: number, d: number) => `${y}-${twoDigits(m)}-${twoDigits(d)}`

/** The birthdays a picker offers: from the same month and day 100 years ago to today, as year-month-day text. */
export function birthdayRange(today: Date): { min: string; max: string } {
  const [y, m, d] = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
  return { min: dateText(y - 100, m, d), max: dateText(y, m, d) }
}

/** The error number of a failure of the platform's chooser. */
const chooserErrorCode = (e: unknown) => Number((e as { errCode?: unknown } | null)?.errCode)

export const STORAGE_PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE'
const PERMISSION_TITLE = '获取授权说明'

/**
 * The profile editor: a form filled once from the profile, a new avatar
 * uploaded at once, and every field saved together.
 */
export function useProfileForm() {
  const user = useUserStore()
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid
  const info = user.userInfo
  const form = reactive({
    name: info?.nickname ?? '',
    img: info?.avatar ?? '',
    real_name: info?.base?.real_name ?? '',
    id_card: info?.base?.id_card ?? '',
    birthday: info?.base?.birthday ?? '',
  })

  /** Whether the picture may be chosen, asking the user where the platform has not decided yet. */
  async function storageGranted(): Promise<boolean> {
    const state = await checkPermission(STORAGE_PERMISSION).catch(() => 'unknown' as const)
    if (state === 'granted') return true
    if (state === 'undetermined') {
      const { confirm } = await showModal(
        { title: PERMISSION_TITLE, content: '我们将获取您手机的存储和相机权限来进行头像设置，不同意不影响APP其它功能', showCancel: true },
        owner,
      )
      return confirm
    }
    await showModal({ title: PERMISSION_TITLE, content: state === 'denied' ? '已关闭存储权限，无法使用该功能' : '授权异常', showCancel: false }, owner)
    return false
  }

  /** "更新头像": a chosen picture is uploaded and shown at once; only its uploaded address goes into the form. */
  async function changeAvatar(): Promise<void> {
    if (!(await storageGranted())) return
    const file = await chooseOnePicture(owner, (e) => chooserErrorCode(e) === CHOOSER_NO_PERMISSION)
    if (!file) return
    try {
      form.img = await uploadToObjectStorage(file)
    } catch (e) {
      // the avatar stays as it was; only a file that is no picture is told
      sayIfNotPicture(e)
    }
  }

  const saving = ref(false)

  /** " 保存 ": the whole form once; on success the profile reloads and the page closes after "编辑成功". */
  async function save(): Promise<void> {
    if (saving.value) return
    saving.value = true
    try {
      const answer = await userUserInfoEdit({ ...form, m_id: global.mId })
      if (!isResult(answer)) return
      void user.getUserInfo().catch(() => undefined)
      await showMessage('编辑成功', '温馨提示', owner)
      navigateBack()
    } catch {
      showToast({ title: '编辑失败', icon: 'error' })
    } finally {
      saving.value = false
    }
  }

  return { form, changeAvatar, save, saving, birthday: birthdayRange(new Date()) }
}
