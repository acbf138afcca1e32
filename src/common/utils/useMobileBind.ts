/*
 * Drives a phone-binding form from code request to bound number. A code request starts the resend
 * countdown, and confirming sends the form as a check whose answer either finishes the binding or
 * asks about merging, which sends the same form again as a bind. Both actions share one busy flag,
 * so neither starts while the other is under way. It must be called during component setup,
 * because it registers lifecycle hooks.
 */
import { onBeforeUnmount, reactive, ref } from 'vue'
import { getStorageSync, showModal, showToast } from '@/platform'
import { loginSendCode, userBindMobile } from '@/common/api'
import { isResult } from '@/common/api/types'
import { messageOf } from '@/common/api/errors'
import { StorageKey } from '@/common/storageKeys'
import { useUserStore } from '@/stores/userStore'
import { useSmsCountdown } from './smsCountdown'

export const MSG_NO_MOBILE = '请输入手机号'
export const MSG_MOBILE_LENGTH = '请输入11位手机号'
export const MSG_NO_SMS_CODE = '请输入短信验证码'
export const MSG_MERGE = '检测到系统存在当前手机号关联账号，请确认是否合并?'
const ERROR_LINE_MS = 3000

/** "/user/bindMobile": 1 the number belongs to another account, 2 it is now bound. */
export const BindAnswer = { otherAccount: 1, bound: 2 } as const


/** The phone-binding form: SMS code, the check, the merge question and the profile reload. */
export function useMobileBind(close: () => void) {
  const user = useUserStore()
  const form = reactive({
    mobile: '',
    yzcode: '',
    m_id: getStorageSync<number>(StorageKey.storeId),
    type: 'check' as 'check' | 'bind',
  })
  const error = ref('')
  const countdown = useSmsCountdown()
  const busy = ref(false)
  let errorTimer: ReturnType<typeof setTimeout> | undefined

  function showError(text: string): void {
    error.value = text
    // Restarts the wait, so an older timer cannot wipe a newer message: errors at 0 s and 2 s
    // leave the second showing until 5 s.
    clearTimeout(errorTimer)
    errorTimer = setTimeout(() => (error.value = ''), ERROR_LINE_MS)
  }
  onBeforeUnmount(() => clearTimeout(errorTimer))

  async function getCode(): Promise<void> {
    if (form.mobile.length !== 11) return showError(MSG_MOBILE_LENGTH)
    if (countdown.running || busy.value) return
    busy.value = true
    try {
      const res = await loginSendCode({ mobile: form.mobile, scene: 'BIND', m_id: form.m_id })
      // The wait starts only after an accepted request, so a failed one can be retried at once.
      if (isResult(res)) countdown.start()
    } catch (e) {
      showError(messageOf(e))
    } finally {
      busy.value = false
    }
  }

  function bound(): void {
    user.init()
    showToast({ title: '绑定成功', icon: 'none' })
  }

  async function merge(): Promise<void> {
    const answer = await showModal({ title: '温馨提示', content: MSG_MERGE, showCancel: true })
    if (!answer.confirm) return
    form.type = 'bind'
    const res = await userBindMobile({ ...form })
    if (isResult(res)) bound()
  }

  async function confirm(): Promise<void> {
    if (!form.mobile) return showError(MSG_NO_MOBILE)
    if (form.mobile.length !== 11) return showError(MSG_MOBILE_LENGTH)
    if (!form.yzcode) return showError(MSG_NO_SMS_CODE)
    if (busy.value) return
    busy.value = true
    try {
      // A merge leaves `bind` here, so each confirmation has to begin again as a check.
      form.type = 'check'
      let res: unknown
      try {
        res = await userBindMobile({ ...form })
      } catch (e) {
        // The form is still open here, so the failure goes to its error line and the entries stay
        // for another try.
        return showError(messageOf(e))
      }
      if (!isResult(res)) return
      close()
      try {
        if (Number(res) === BindAnswer.otherAccount) await merge()
        else if (Number(res) === BindAnswer.bound) bound()
      } catch (e) {
        // The form has already been told to close, so a failed merge is reported in a dialog
        // instead of the error line.
        void showModal({ title: '温馨提示', content: messageOf(e), showCancel: false })
      }
    } finally {
      busy.value = false
    }
  }

  return { form, error, countdown, getCode, confirm }
}
