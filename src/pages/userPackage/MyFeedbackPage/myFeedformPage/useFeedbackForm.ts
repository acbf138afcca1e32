import { reactive, ref } from 'vue'
import { navigateBack, showToast, usePageInstance } from '@/platform'
import { adviceAdd } from '@/common/api'
import { isResult } from '@/common/api/types'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'

/** The most pictures a feedback carries. */
export const FEEDBACK_PICTURES = 3

/** The first check the form fails, in the order the user is told; empty when it can be sent. */
export function feedbackProblem(form: { type: string; content: string; phone: string }): string {
  if (!form.type) return '请选择标签'
  if (!form.content.trim()) return '请填写你要反馈问题'
  if (!/^\d{11}$/.test(form.phone)) return '请填写11位手机号'
  return ''
}

/** What the phone field keeps of a typed text: its digits, at most 11. */
export const phoneDigits = (typed: string) => typed.replace(/\D/g, '').slice(0, 11)

/** The feedback form: a tag, a text, up to three uploaded pictures and a phone number, sent once. */
export function useFeedbackForm() {
  const global = useGlobalStore()
  const owner = usePageInstance()?.uid
  const form = reactive({ type: '', content: '', phone: '' })
  const pictures = ref<string[]>([])
  const sending = ref(false)

  async function submit(): Promise<void> {
    if (sending.value) return
    const problem = feedbackProblem(form)
    if (problem) {
      await showMessage(problem, '温馨提示', owner)
      return
    }
    sending.value = true
    try {
      const answer = await adviceAdd({ ...form, imgs: pictures.value.join(','), m_id: global.mId })
      if (!isResult(answer)) return
      showToast({ title: '提交成功,感谢您的宝贵意见' })
      navigateBack()
    } catch (e) {
      void showFailure(e, '温馨提示', owner)
    } finally {
      sending.value = false
    }
  }

  return { form, pictures, submit }
}
