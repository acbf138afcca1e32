import { computed, onMounted } from 'vue'
import { showModal } from '@/platform'
import { monotonicClock, useCountdown } from '@/common/hooks/useCountdown'
import { clockText } from '@/common/utils/duration'
import { PracticeMode, useTestPaperStore } from '../store/testPaperStore'

/**
 * The exam countdown of a new paper practice. Every 1000 ms tick reads the
 * time left from a monotonic clock, so ticks that a background tab delays or
 * drops do not lengthen the exam. When the time is up the hand-in starts at
 * once; the dialog that says the answers were handed in shows when the submit
 * was accepted, and the hand-over waits for it. A failed hand-in shows its
 * failure and the answer bar's retry instead. A paper with no exam time has
 * no countdown.
 */
export function useExamCountdown(now: () => number = monotonicClock) {
  const store = useTestPaperStore()
  const total = Math.max(0, Math.floor(Number(store.test_time) || 0))
  const running = store.isExam === 1 && total > 0 && !store.reviewing

  function timeUp() {
    if (store.mode === PracticeMode.END_MODE || store.handedIn) return
    store.mode = PracticeMode.END_MODE
    const handedIn = () =>
      showModal({
        title: '答题时间到',
        content: '本次考试答题时间已到，不可继续作答 已为您提交答案',
        showCancel: false,
      })
    void store.submit(store.current, 1, handedIn)
  }

  const countdown = useCountdown({ clock: now, onZero: timeUp })
  // the full time shows from the first render; the count starts once the header is on screen
  countdown.reset(total)
  onMounted(() => {
    if (running) countdown.start({ seconds: total })
  })

  const remaining = countdown.seconds
  const text = computed(() => `考试倒计时 ${clockText(remaining.value, 'minutes')}`)
  const visible = computed(() => running && remaining.value > 0 && !store.reviewing)
  return { remaining, text, visible }
}
