import { monotonicClock, useCountdown } from '@/common/hooks/useCountdown'

/**
 * The seconds a load brought, when they start a countdown: a number or numeric
 * text; anything else (missing, empty, not a number) starts nothing. Negative
 * counts as 0.
 */
export function countdownSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : null
  if (typeof value !== 'string' || value.trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : null
}

/**
 * A countdown of whole seconds that ticks once a second. The seconds left are
 * read from a monotonic clock, so a tick that comes late (a throttled timer)
 * shows the right figure. At most one runs: `start` replaces the running one.
 * At 0 it stops and calls `onZero` once. It stops when its owner (the page)
 * goes away.
 */
export function useSecondsCountdown(onZero: () => void) {
  const countdown = useCountdown({ clock: monotonicClock, onZero })
  return { left: countdown.seconds, start: (seconds: number) => countdown.start({ seconds }), stop: countdown.stop }
}
