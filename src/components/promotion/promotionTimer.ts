import { deviceClock, useCountdown } from '@/common/hooks/useCountdown'
import { countdownTexts, type CountdownTexts } from '@/common/utils/duration'

/** The promotion countdowns redraw twice a second. */
export const TICK_MS = 500

/** Whether an end (Unix seconds) names something to count down: zero, missing or not a number does not. */
export const hasEnd = (end: unknown): boolean => Number(end) > 0

/**
 * A promotion countdown against the device clock, to an end (Unix seconds)
 * that is read afresh at every tick; the first tick comes one period after the
 * start. Each tick hands the time left as its four parts to `show`; the first
 * that finds the end passed stops it and calls `ended`. Starting again
 * replaces the running timer, never adds one; it stops with its owner.
 */
export function usePromotionCountdown(readEnd: () => unknown, show: (parts: CountdownTexts) => void, ended?: () => void) {
  const countdown = useCountdown({
    clock: deviceClock,
    period: TICK_MS,
    end: 'belowZero',
    onTick: (ms) => {
      const parts = countdownTexts(ms)
      if (parts) show(parts)
    },
    onZero: ended,
  })
  return {
    start: () => countdown.start({ endsAt: () => Number(readEnd()) * 1000 }),
    running: countdown.running,
  }
}
