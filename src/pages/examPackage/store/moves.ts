import type { Ref } from 'vue'
import type { AnswerPost, AnswerQueue } from './answerQueue'
import { AnswerState, PracticeMode, type QuestionRecord } from './practiceRecords'

/** What the moves read and drive of the running practice. */
export interface MovingPractice {
  state: { current: number; clcurrent: number; mode: PracticeMode; isExam: number }
  list: Readonly<Ref<QuestionRecord[]>>
  currentData: Readonly<Ref<QuestionRecord | undefined>>
  shownChild: Readonly<Ref<number>>
  /** moves post answers */
  posting: Readonly<Ref<boolean>>
  isLast: Readonly<Ref<boolean>>
  shownFetchFailed: Readonly<Ref<boolean>>
  queue: AnswerQueue
  fetchShown: () => Promise<void>
  next: () => void
  copyIntoSections: (record: QuestionRecord) => void
  /** posts and reports the first failure in a dialog */
  post: (posts: AnswerPost[]) => Promise<boolean>
  submit: (index: number, final?: number) => Promise<boolean>
  swipersubmit: (position: number, final?: number) => Promise<boolean>
}

/** The moves of the runner pages: swipes, sheet jumps and the answer bar's buttons, each with the posts it sends. */
export function createMoves(p: MovingPractice) {
  const { state, queue } = p

  /**
   * What the server lacks of the question at `index` when it is left: its own
   * unaccepted answer (copied into the paper sections for the answer sheet),
   * its children's, and failed posts.
   */
  function unsentAt(index: number): AnswerPost[] {
    if (!p.posting.value) return []
    const record = p.list.value[index]
    const posts = queue.pending(p.list.value, index)
    if (record && queue.isDirty(record)) {
      p.copyIntoSections(record)
      posts.unshift(queue.postOf(record))
    }
    return posts
  }

  /** Leaving the question at `index` backwards or by a jump: what the server lacks of it goes out. */
  function leaveWithoutPosting(index: number): void {
    const posts = unsentAt(index)
    if (posts.length) void p.post(posts)
  }

  /**
   * The runner page is left (back, a tab switch, a relaunch): the shown
   * question's answer goes out as on a backward swipe. The page is gone, so
   * a failure shows nothing.
   */
  function leaveRunner(): void {
    const posts = unsentAt(state.current)
    if (posts.length) void queue.send(posts)
  }

  /** A forward swipe to `position`: the question left behind is posted while answering. */
  function swipeForward(position: number): void {
    const left = state.current
    state.current = position
    state.clcurrent = 0
    if (p.posting.value) void p.swipersubmit(left + 1, 0)
    void p.fetchShown()
  }

  /** A backward swipe to `position`. */
  function swipeBack(position: number): void {
    leaveWithoutPosting(state.current)
    state.current = position
    void p.fetchShown()
  }

  /** A jump from the answer sheet; the cell of the shown question fetches it again when its fetch failed. */
  function jumpTo(index: number): void {
    if (index === state.current) {
      if (p.shownFetchFailed.value) void p.fetchShown()
      return
    }
    leaveWithoutPosting(state.current)
    state.current = index
    state.clcurrent = 0
    void p.fetchShown()
  }

  /** "下一题" (and the automatic move after a one-tap answer). */
  function nextQuestion(): void {
    if (p.isLast.value) return
    if (p.posting.value) void p.submit(state.current, 0)
    state.clcurrent = 0
    p.next()
    void p.fetchShown()
  }

  /** "完成": the question is confirmed; on the last question the practice is handed in. */
  function finishQuestion(): void {
    const record = p.currentData.value
    if (!record) return
    record.state = AnswerState.COMPLETE
    if (!p.isLast.value) return nextQuestion()
    if (state.isExam === 1) state.mode = PracticeMode.END_MODE
    void p.submit(state.current, 1)
  }

  /** "提交" and "我要交卷", after the user confirmed. */
  function handInNow(): Promise<boolean> {
    if (state.isExam === 1) state.mode = PracticeMode.END_MODE
    return p.submit(state.current, 1)
  }

  /** A child's confirm button: post the child, then show the next child or the next question. */
  function confirmChild(): void {
    const parent = p.currentData.value
    const at = p.shownChild.value
    const child = parent?.materials?.[at]
    if (!parent || !child || !p.posting.value) return
    const lastChild = at >= (parent.materials?.length ?? 0) - 1
    void p.post([queue.postOf(child), ...queue.pending(p.list.value, lastChild ? state.current : null)])
    if (!lastChild) {
      state.clcurrent = at + 1
    } else if (!p.isLast.value) {
      p.next()
      state.clcurrent = 0
      void p.fetchShown()
    }
  }

  return { leaveRunner, swipeForward, swipeBack, jumpTo, nextQuestion, finishQuestion, handInNow, confirmChild }
}
