import { computed, ref } from 'vue'
import { deviceClock, useCountdown } from '@/common/hooks/useCountdown'
import { NO_COUNTDOWN, countdownTexts, leadingFigures, type CountdownTexts } from '@/common/utils/duration'

/** The promotion countdowns redraw twice a second. */
export const TICK_MS = 500

/** Whether an end (Unix seconds) names something to count down: zero, missing or not a number does not. */
export const hasEnd = (end: unknown): boolean => Number(end) > 0

/**
 * A promotion countdown against the device clock, to an end (Unix seconds)
 * that is read afresh at every tick; the first tick comes one period after the
 * start. `parts` holds the time left as its four figures (empty before the
 * first tick) and `lead` which leading figures to show; the first tick that
 * finds the end passed stops it and, when `ended` is given, shows those
 * figures (else the last ones stay). Starting again replaces the running
 * timer, never adds one; it stops with its owner.
 */
export function usePromotionCountdown(readEnd: () => unknown, options: { ended?: CountdownTexts } = {}) {
  const parts = ref<CountdownTexts>(NO_COUNTDOWN)
  const { ended } = options
  const countdown = useCountdown({
    clock: deviceClock,
    period: TICK_MS,
    end: 'belowZero',
    onTick: (ms) => {
      const next = countdownTexts(ms)
      if (next) parts.value = next
    },
    onZero: ended ? () => (parts.value = ended) : undefined,
  })
  return {
    parts,
    lead: computed(() => leadingFigures(parts.value)),
    start: () => countdown.start({ endsAt: () => Number(readEnd()) * 1000 }),
    running: countdown.running,
  }
}
