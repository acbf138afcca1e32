import { ref } from 'vue'
import { showModal, showToast } from '@/platform'
import { questionAddNote } from '@/common/api'
import { isResult } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import { useTestPaperStore } from '../store/testPaperStore'
import { MATERIAL_TYPE } from './questionTypes'
import { showFailure } from '@/common/utils/showFailure'

/** The note written from the answer bar: for the shown question, or the shown child of a material question. */
export function useNoteDraft() {
  const store = useTestPaperStore()
  const note = ref({ is_public: 0 as number | string, m_id: useGlobalStore().mId, content: '' })
  const saving = ref(false)

  const questionId = () => {
    const shown = store.currentData
    if (shown?.type === MATERIAL_TYPE) return store.currentMaterials[store.shownChild]?.id
    return shown?.id
  }

  /** Returns whether the note was saved (the sheet then closes). */
  async function save(): Promise<boolean> {
    if (saving.value) return false
    if (!note.value.content) {
      await showModal({ title: '温馨提示', content: '请输入笔记内容', showCancel: false })
      return false
    }
    saving.value = true
    try {
      const ok = await questionAddNote({ ...note.value, question_id: questionId(), product_id: store.qId })
      if (!isResult(ok)) return false
      showToast({ title: '笔记添加成功', icon: 'none' })
      return true
    } catch (e) {
      void showFailure(e)
      return false
    } finally {
      saving.value = false
    }
  }

  return { note, saving, save }
}
