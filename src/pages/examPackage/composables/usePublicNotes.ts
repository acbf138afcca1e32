import { computed, ref } from 'vue'
import { questionAddNote, questionNote, questionNoteLike } from '@/common/api'
import { isResult, type NoteEdit, type PublicNote } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { showToast } from '@/platform'
import { publicBox } from '@/components/question/noteEdit'
import { isOn } from '@/common/utils/flags'
import { showFailure, showMessage } from '@/common/utils/showFailure'

export const NOTES_PAGE_SIZE = 10

/**
 * The notes on one question, ten at a time: other users' public notes and the
 * viewer's own, with likes and the editor of the viewer's notes. Page 1 loads
 * at once. Reloading starts again at page 1 and replaces what was shown; only
 * the latest load counts, so a page that answers after a reload is dropped.
 */
export function usePublicNotes(questionId: number | string, mId: number, productId?: number | string) {
  const editorOpen = ref(false)
  const saving = ref(false)
  const edited = ref<NoteEdit>({ content: '', is_public: 0, question_id: 0, m_id: mId, note_id: 0 })
  const liking = new Set<number>()

  const notes = usePagedList<PublicNote[], PublicNote>(questionNote, {
    defaultParam: { question_id: questionId, m_id: mId, limit: NOTES_PAGE_SIZE },
    clearOnRefresh: false,
    onError: (message) => void showMessage(message),
  })
  const rows = notes.list
  const hasMore = computed(() => notes.list.value.length > 0 && notes.isMore.value)

  /** "刷新笔记": page 1 again, replacing the rows shown. */
  const refresh = async () => void (await notes.refresh())

  /** "加载更多": the next page, appended; ignored while a load is on its way. */
  const loadMore = () => notes.run()

  /** Toggles the viewer's like once the server has accepted it; taps while it is on its way count for nothing. */
  async function toggleLike(row: PublicNote): Promise<void> {
    if (liking.has(row.id)) return
    liking.add(row.id)
    try {
      const answer = await questionNoteLike({ note_id: row.id, m_id: mId })
      // rows loaded again meanwhile already carry the server's count
      if (!isResult(answer) || !rows.value.includes(row)) return
      const liked = isOn(row.is_like)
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

  return { isPublic: publicBox(edited), rows, page: notes.page, hasMore, loading: notes.loading, editorOpen, saving, edited, refresh, loadMore, toggleLike, edit, save }
}
