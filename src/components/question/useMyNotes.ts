import { ref } from 'vue'
import { questionAddNote, userDeleteNote, userMyNote } from '@/common/api'
import { isResult, type NoteEdit, type UserNote } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { isOn } from '@/common/utils/flags'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { showModal, showToast } from '@/platform'
import { publicBox } from './noteEdit'
import { showFailure, showMessage } from '@/common/utils/showFailure'
import { Page } from '@/common/utils/pages'

export const NOTE_VIEW_PAGE = Page.noteInfoQuestionPage

/** The badge of one of the user's notes. */
export function noteBadge(n: Pick<UserNote, 'is_public' | 'status' | 'status_str'>): string {
  if (!isOn(n.is_public) || Number(n.status) === 1) return n.status_str
  return '公开所有人可见'
}

/**
 * The user's notes on one product, ten at a time, with the action sheet
 * ("删除", "修改") and the edit sheet. Deleting and saving wait for their answer,
 * do nothing while one is on its way, and reload the list from page 1.
 */
export function useMyNotes(productId: number | string, mId: number) {
  const notes = usePagedList<UserNote[], UserNote>(userMyNote, {
    defaultParam: { product_id: productId, m_id: mId },
    onError: (message) => void showMessage(message),
  })
  const chosen = ref<UserNote | null>(null)
  const actionsOpen = ref(false)
  const editOpen = ref(false)
  const busy = ref(false)
  const edited = ref<NoteEdit>({ content: '', is_public: 0, question_id: 0, m_id: mId, note_id: 0 })

  /** From page 1 again; a failure is shown by the list itself. */
  const reload = () => notes.refresh()

  function open(row: UserNote): void {
    navigateLoggedIn({ url: NOTE_VIEW_PAGE, params: { id: row.question_id, practice_id: row.practice_id } })
  }

  /** "..." on a row: remember it and show the action sheet. */
  function showActions(row: UserNote): void {
    chosen.value = row
    actionsOpen.value = true
  }

  async function remove(): Promise<void> {
    const row = chosen.value
    if (!row || busy.value) return
    // a second "删除" while the question is open asks nothing more
    busy.value = true
    try {
      const { confirm } = await showModal({ title: '删除提示', content: '确认删除该笔记吗？', showCancel: true })
      if (!confirm) return
      const answer = await userDeleteNote({ note_id: row.id, m_id: mId })
      if (!isResult(answer)) return
      showToast({ title: '笔记删除成功', icon: 'none' })
      actionsOpen.value = false
      void reload()
    } catch (e) {
      void showFailure(e)
    } finally {
      busy.value = false
    }
  }

  /** "修改": the remembered row into the edit sheet. */
  function startEdit(): void {
    const row = chosen.value
    if (!row) return
    edited.value = { content: row.content, is_public: row.is_public, question_id: row.question_id, m_id: mId, note_id: row.id }
    actionsOpen.value = false
    editOpen.value = true
  }

  async function saveEdit(): Promise<void> {
    if (busy.value || !edited.value.content) return
    busy.value = true
    try {
      const answer = await questionAddNote({ ...edited.value })
      if (!isResult(answer)) return
      showToast({ title: '笔记保存成功', icon: 'none' })
      editOpen.value = false
      void reload()
    } catch (e) {
      void showFailure(e)
    } finally {
      busy.value = false
    }
  }

  return { isPublic: publicBox(edited), notes, chosen, actionsOpen, editOpen, busy, edited, open, showActions, remove, startEdit, saveEdit }
}
