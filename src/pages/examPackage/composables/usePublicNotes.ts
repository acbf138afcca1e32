import { ref } from 'vue'
import { questionAddNote, questionNote, questionNoteLike } from '@/common/api'
import { isResult, type NoteEdit, type PublicNote } from '@/common/api/types'
import { useRequest } from '@/common/hooks/useRequest'
import { showToast } from '@/platform'
import { publicBox } from '@/components/question/noteEdit'
import { showFailure } from '@/common/utils/showFailure'

export const NOTES_PAGE_SIZE = 10

/**
 * The notes on one question, ten at a time: other users' public notes and the
 * viewer's own, with likes and the editor of the viewer's notes. Page 1 loads
 * at once. Reloading starts again at page 1 and replaces what was shown; only
 * the latest load counts, so a page that answers after a reload is dropped.
 */
export function usePublicNotes(questionId: number | string, mId: number, productId?: number | string) {
  const rows = ref<PublicNote[]>([])
  const page = ref(1)
  const hasMore = ref(false)
  const editorOpen = ref(false)
  const saving = ref(false)
  const edited = ref<NoteEdit>({ content: '', is_public: 0, question_id: 0, m_id: mId, note_id: 0 })
  const liking = new Set<number>()
  /** the page of the latest load; only the latest load's answer is merged */
  let asked = 1

  const request = useRequest(questionNote, {
    defaultParam: { question_id: questionId, m_id: mId, page: 1, limit: NOTES_PAGE_SIZE },
    successCallBack: (answer) => {
      const list = Array.isArray(answer) ? (answer as PublicNote[]) : []
      rows.value = asked === 1 ? list : [...rows.value, ...list]
      page.value = asked
      hasMore.value = list.length >= NOTES_PAGE_SIZE
    },
    errorCallBack: (e) => void showFailure(e),
  })

  function load(p: number): Promise<void> {
    asked = p
    return request.run({ page: p })
  }

  /** "刷新笔记": page 1 again, replacing the rows shown. */
  const refresh = () => load(1)

  /** "加载更多": the next page, appended; ignored while a load is on its way. */
  function loadMore(): Promise<void> {
    if (!hasMore.value || request.loading.value) return Promise.resolve()
    return load(page.value + 1)
  }

  /** Toggles the viewer's like once the server has accepted it; taps while it is on its way count for nothing. */
  async function toggleLike(row: PublicNote): Promise<void> {
    if (liking.has(row.id)) return
    liking.add(row.id)
    try {
      const answer = await questionNoteLike({ note_id: row.id, m_id: mId })
      // rows loaded again meanwhile already carry the server's count
      if (!isResult(answer) || !rows.value.includes(row)) return
      const liked = Number(row.is_like) === 1
      row.is_like = liked ? 0 : 1
      row.like = Number(row.like) + (liked ? -1 : 1)
    } catch (e) {
      void showFailure(e)
    } finally {
      liking.delete(row.id)
    }
  }

  /** "编辑" on one of the viewer's notes. */
  function edit(row: PublicNote): void {
    edited.value = {
      content: row.content,
      is_public: row.is_public,
      question_id: row.question_id,
      m_id: mId,
      note_id: row.id,
      product_id: productId,
    }
    editorOpen.value = true
  }

  /** "确认" of the editor: save, tell, reload, close; a failure keeps the editor open. */
  async function save(): Promise<void> {
    if (saving.value || !edited.value.content) return
    saving.value = true
    try {
      const answer = await questionAddNote({ ...edited.value })
      if (!isResult(answer)) return
      showToast({ title: '笔记保存成功', icon: 'none' })
      await refresh()
      editorOpen.value = false
    } catch (e) {
      void showFailure(e)
    } finally {
      saving.value = false
    }
  }

  return { isPublic: publicBox(edited), rows, page, hasMore, loading: request.loading, editorOpen, saving, edited, refresh, loadMore, toggleLike, edit, save }
}
