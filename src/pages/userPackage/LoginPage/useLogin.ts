import { reactive, ref } from 'vue'
import { getCurrentPages, getStorageSync, onBackPress, quitApp, showModal, showToast, socialLogin } from '@/platform'
// by its area, not the barrel: the start fetches sign-in at once and takes these operations along
import { loginAppLogin, loginCommondologin, loginSendCode } from '@/common/api/catalogue/login'
import { isResult, type ApiResult, type SignIn } from '@/common/api/types'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { StorageKey } from '@/common/storageKeys'
import { useSmsCountdown } from '@/common/utils/smsCountdown'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'

export const MSG_BAD_MOBILE = '请输入正确的手机号'
export const MSG_NO_CODE = '请输入验证码'
export const MSG_AGREEMENT = '请阅读《用户协议》《隐私协议》并勾选同意'
export const MSG_SOCIAL_FAILED = '登录失败，请重试或者换用手机号登录'
export const MSG_NO_TOKEN = '登录失败，请重试'

const tokenOf = (res: ApiResult<SignIn>) => (res && typeof res === 'object' && typeof res.token === 'string' ? res.token : '')

/** The sign-in page's form and actions: SMS code, phone sign-in, platform sign-in and the back action. */
export function useLogin() {
  const user = useUserStore()
  const global = useGlobalStore()
  const form = reactive({
    mobile: '',
    yzcode: '',
    m_id: getStorageSync<number>(StorageKey.storeId),
    gzh_openid: '',
  })
  const agreed = ref(false)
  const countdown = useSmsCountdown()
  const sending = ref(false)
  const signingIn = ref(false)

  async function getCode(): Promise<void> {
    if (form.mobile.length !== 11) {
      void showMessage(MSG_BAD_MOBILE)
      return
    }
    if (countdown.running || sending.value) return
    sending.value = true
    try {
      const res = await loginSendCode({ mobile: form.mobile, scene: 'LOGIN', m_id: form.m_id })
      if (isResult(res)) countdown.start()
    } catch {
      // a failed code request shows nothing: the user may ask again at once
    } finally {
      sending.value = false
    }
  }

  /**
   * Stores the token of a sign-in answer and goes home; an answer without a
   * token is no sign-in. Only the phone sign-in says "登录成功".
   */
  function finish(res: ApiResult<SignIn>, toast: boolean): void {
    const token = tokenOf(res)
    if (!token) {
      if (isResult(res)) void showMessage(MSG_NO_TOKEN)
      return
    }
    user.setToken(token)
    if (toast) showToast({ title: '登录成功', icon: 'none' })
    void global.goHome()
  }

  async function login(): Promise<void> {
    if (!form.mobile) return void showMessage(MSG_BAD_MOBILE)
    if (!form.yzcode) return void showMessage(MSG_NO_CODE)
    if (!agreed.value) return void showMessage(MSG_AGREEMENT)
    if (signingIn.value) return
    signingIn.value = true
    try {
      finish(await loginAppLogin({ ...form }), true)
    } catch (e) {
      void showFailure(e)
    } finally {
      signingIn.value = false
    }
  }

  async function loginWithPlatform(): Promise<void> {
    if (!agreed.value) return void showMessage(MSG_AGREEMENT)
    if (signingIn.value) return
    signingIn.value = true
    try {
      let code: string
      try {
        code = (await socialLogin('weixin')).code
      } catch {
        void showMessage(MSG_SOCIAL_FAILED)
        return
      }
      try {
        finish(await loginCommondologin({ code, m_id: form.m_id }), false)
      } catch (e) {
        void showFailure(e)
      }
    } finally {
      signingIn.value = false
    }
  }

  /** Pages below go back as usual; as the only page, a signed-out user is asked whether to leave the app. */
  onBackPress(() => {
    if (user.isLogin || getCurrentPages().length > 1) return false
    void showModal({ title: '提示', content: '是否退出？', showCancel: true }).then((r) => {
      if (r.confirm) quitApp()
    })
    return true
  })

  return { form, agreed, countdown, sending, signingIn, getCode, login, loginWithPlatform }
}
