import { computed, onBeforeUnmount, onMounted, ref } from 'vue'
import { showModal } from '@/platform'
import { PracticeMode, useTestPaperStore } from '../store/testPaperStore'

export const TICK_MS = 1000

/** "MM:SS", minutes with at least two digits (a two-hour paper starts at 120:00). */
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** A monotonic clock in ms; wall-clock changes and throttled timers do not bend it. */
export const monotonicNow = (): number => performance.now()

/**
 * The exam countdown of a new paper practice. Every 1000 ms tick reads the
 * time left from a monotonic clock, so ticks that a background tab delays or
 * drops do not lengthen the exam. When the time is up the hand-in starts at
 * once; the dialog that says the answers were handed in shows when the submit
 * was accepted, and the hand-over waits for it. A failed hand-in shows its
 * failure and the answer bar's retry instead. A paper with no exam time has
 * no countdown.
 */
export function useExamCountdown(now: () => number = monotonicNow) {
  const store = useTestPaperStore()
  const total = Math.max(0, Math.floor(Number(store.test_time) || 0))
  const remaining = ref(total)
  const running = store.isExam === 1 && total > 0 && !store.reviewing
  let startedAt = 0
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function timeUp() {
    stop()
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

  function tick() {
    remaining.value = Math.max(0, total - Math.floor((now() - startedAt) / TICK_MS))
    if (remaining.value <= 0) timeUp()
  }

  onMounted(() => {
    if (!running) return
    startedAt = now()
    timer = setInterval(tick, TICK_MS)
  })
  onBeforeUnmount(stop)

  const text = computed(() => `考试倒计时 ${formatCountdown(remaining.value)}`)
  const visible = computed(() => running && remaining.value > 0 && !store.reviewing)
  return { remaining, text, visible }
}
