import { navigateBack, onUnload, showModal } from '@/platform'
import { questionCreatePractice } from '@/common/api'
import { isResult } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import { AnswerState, PracticeMode, useTestPaperStore, type PracticeType, type QuestionRecord } from '../store/testPaperStore'

/** What every runner sends when it creates its practice, beside `m_id`. */
export interface PracticeCreation {
  product_id: number | string | null
  practice_type: PracticeType
  target_id: number | string | null
  question_ids?: string | (number | string)[]
  mode?: string
}

/** A page parameter that should be a whole number ("3" → 3; anything else 0). */
export const wholeNumber = (v: unknown): number => {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** Question ids as bare records, in order. */
export const bareRecords = (ids: readonly (number | string)[]): QuestionRecord[] => ids.map((id) => ({ id }))

/** The comma-separated ids of a page parameter. */
export const splitIds = (text: string | undefined | null): string[] =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/**
 * The frame shared by the runner pages: the store, posting the shown answer
 * and the reset when the page is unloaded, the swipe handler of the question
 * pagers and the steps of a load.
 */
export function usePracticeRunner() {
  const store = useTestPaperStore()
  const global = useGlobalStore()
  onUnload(() => {
    store.leaveRunner()
    store.reset()
  })

  /** Sets the list (as `data` and `rawList`). */
  function setList(ids: readonly (number | string)[]): void {
    const records = bareRecords(ids)
    store.rawList = records
    store.data = records
  }

  /** A new practice is created before any answer goes out; reviews and the read mode create nothing. */
  const createsPractice = () => store.state !== AnswerState.COMPLETE && store.mode === PracticeMode.LIANTIM_MODE

  async function createPractice(body: PracticeCreation): Promise<void> {
    const id = await questionCreatePractice({ ...body, m_id: store.store_id })
    if (!isResult(id) || !Number(id)) throw new Error('练习创建失败，请稍后重试')
    store.testResId = id
  }

  /** A failed load: the message, then back one page. */
  async function failAndGoBack(e: unknown): Promise<void> {
    const content = e instanceof Error && e.message ? e.message : String(e)
    await showModal({ title: '温馨提示', content, showCancel: false })
    navigateBack()
  }

  /** The change handler of the question pagers. */
  function onQuestionSwipe(index: number): void {
    if (index > store.current) store.swipeForward(index)
    else if (index < store.current) store.swipeBack(index)
  }

  return { store, storeId: () => global.mId, setList, createsPractice, createPractice, failAndGoBack, onQuestionSwipe }
}
