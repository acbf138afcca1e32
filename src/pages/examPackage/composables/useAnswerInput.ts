import { onBeforeUnmount } from 'vue'
import { AnswerState, sameId, useTestPaperStore, type MaterialChild, type QuestionRecord } from '../store/testPaperStore'
import { readPracticeSettings } from './practiceSettings'

export type AnsweredRecord = QuestionRecord | MaterialChild

/** Whether a tap on an answer component counts: only while answering, and not on a reviewed answer. */
export function useAnswerGate() {
  const store = useTestPaperStore()
  return (record: AnsweredRecord) => store.takesInput && !(store.reviewing && record.state === AnswerState.COMPLETE)
}

/**
 * A one-tap answer (single choice, true/false): the tapped key becomes the
 * answer. With "自动下一题" on, a top-level question that is not the last moves
 * on after `delayMs` — only if it is still the shown question by then; a new
 * tap starts the wait again.
 */
export function useOneTapAnswer(delayMs: number) {
  const store = useTestPaperStore()
  const canTap = useAnswerGate()
  const autoNext = readPracticeSettings().nextQuestion === 1
  let timer: ReturnType<typeof setTimeout> | undefined

  onBeforeUnmount(() => clearTimeout(timer))

  /** Moves on from the question at `index` if it is still shown (a fetch may have replaced its record meanwhile). */
  function moveOn(index: number, id: AnsweredRecord['id']) {
    if (store.current !== index || !sameId(store.currentData?.id, id) || store.isLast || !store.takesInput) return
    store.nextQuestion()
  }

  return function tap(record: AnsweredRecord, key: string, ismaterial: number) {
    if (!canTap(record)) return
    store.answerWith(record, [key], AnswerState.COMPLETE)
    if (ismaterial === 1 || !autoNext || store.isLast) return
    clearTimeout(timer)
    const index = store.current
    if (delayMs > 0) timer = setTimeout(() => moveOn(index, record.id), delayMs)
    else moveOn(index, record.id)
  }
}

/** Whether the child confirm button shows: for a child, while the practice is answered and posts. */
export function useChildConfirm() {
  const store = useTestPaperStore()
  return (ismaterial: number) => ismaterial === 1 && store.posting
}
