import { computed, ref } from 'vue'
import { questionCorrection } from '@/common/api'
import { isResult } from '@/common/api/types'
import { navigateBack, showModal } from '@/platform'
import { showFailure } from '@/common/utils/showFailure'

/** The problem types a learner can report, in the order they are shown and sent. */
export const CORRECTION_TYPES = ['答案有问题', '答案与解析不相符', '有错别字', '选项有问题', '其他'] as const

/** The chosen labels in list order (not in the order of the taps), joined with ",". */
export function correctionType(chosen: ReadonlySet<string>): string {
  return CORRECTION_TYPES.filter((t) => chosen.has(t)).join(',')
}

/** The correction form of one question: chosen types, description, sending. */
export function useAmend(questionId: () => string, mId: () => number) {
  const chosen = ref(new Set<string>())
  const content = ref('')
  const sending = ref(false)
  const canSubmit = computed(() => chosen.value.size > 0 && content.value.length > 0)

  function toggle(label: string): void {
    const next = new Set(chosen.value)
    if (next.has(label)) next.delete(label)
    else next.add(label)
    chosen.value = next
  }

  /** Sends the report; only an accepted one is thanked for and leaves the page. */
  async function submit(): Promise<void> {
    if (!canSubmit.value || sending.value) return
    sending.value = true
    try {
      const answer = await questionCorrection({
        content: content.value,
        question_id: questionId(),
        type: correctionType(chosen.value),
        m_id: mId(),
      })
      if (!isResult(answer)) return
      await showModal({ content: '提交成功,感谢您的反馈', showCancel: false })
      navigateBack()
    } catch (e) {
      void showFailure(e)
    } finally {
      sending.value = false
    }
  }

  return { chosen, content, sending, canSubmit, toggle, submit }
}
