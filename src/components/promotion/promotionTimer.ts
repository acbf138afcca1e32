import { countdownTexts, type CountdownTexts } from '@/common/utils/countdown'

/** The promotion countdowns redraw twice a second. */
export const TICK_MS = 500

/** Whether an end (Unix seconds) names something to count down: zero, missing or not a number does not. */
export const hasEnd = (end: unknown): boolean => Number(end) > 0

/**
 * One repeating timer over an end that is read afresh at every tick (the
 * first tick comes one period after the start): each tick hands the time left
 * as its four parts to `show`, or null once the end has passed, which also
 * stops the timer. Starting again replaces the running timer, never adds one.
 */
export function promotionTimer(readEnd: () => unknown, show: (parts: CountdownTexts | null) => void) {
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    clearInterval(timer)
    timer = undefined
  }
  function tick(): void {
    const parts = countdownTexts(Number(readEnd()) * 1000 - Date.now())
    show(parts)
    if (!parts) stop()
  }
  function start(): void {
    stop()
    timer = setInterval(tick, TICK_MS)
  }

  return { start, stop, running: () => timer !== undefined }
}
