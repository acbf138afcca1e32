import { AnswerState, PracticeMode, type TestPaperStore } from '../store/testPaperStore'
import { needsFinish } from './questionTypes'

export type BarAction = 'finish' | 'next' | 'submit' | 'back' | 'retry' | null

export const BAR_ACTION_LABEL: Record<Exclude<BarAction, null>, string> = {
  finish: '完成',
  next: '下一题',
  submit: '提交',
  back: '返回',
  retry: '重新交卷',
}

/** A hand-in failed and the practice is still open to hand in again. */
export const handInRetryable = (store: TestPaperStore): boolean => store.handInFailed && !store.handedIn

/**
 * The answer bar's one button, by the shown question's state, its position and
 * the mode; the first rule that holds decides. After a failed hand-in the place
 * that hands in (the last question's button) offers it again; the other
 * questions keep their own button. An exam handed in has no other button, so
 * there every question offers the hand-in again.
 */
export function barAction(store: TestPaperStore): BarAction {
  if (store.mode === PracticeMode.END_MODE) return handInRetryable(store) ? 'retry' : null
  if (store.handedIn) return 'back'
  const state = store.currentState
  if (state === AnswerState.DOING && needsFinish(store.currentType)) return 'finish'
  if ((state === AnswerState.NOTHING || state === AnswerState.COMPLETE) && !store.isLast) return 'next'
  if (store.isLast && store.mode !== PracticeMode.BEITI_MODE && !store.reviewing) return handInRetryable(store) ? 'retry' : 'submit'
  if (store.reviewing || store.mode === PracticeMode.BEITI_MODE) return 'back'
  return null
}
