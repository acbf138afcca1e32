import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as HH:MM:SS, the hours not limited to a day (90000 is 25:00:00). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** Seconds as HH:MM:SS under a day, else the days, "天" and HH:MM:SS of the rest (90061 is 1天01:01:01). */
export function dayClockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86400)
  const rest = clockText(s % 86400)
  return days > 0 ? `${days}天${rest}` : rest
}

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
  const left = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined
  let endsAt = 0

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function tick(): void {
    timer = undefined
    const remaining = Math.max(0, Math.ceil((endsAt - performance.now()) / 1000 - 1e-6))
    left.value = remaining
    if (remaining === 0) {
      onZero()
      return
    }
    // the next tick when the figure drops by one
    timer = setTimeout(tick, Math.max(0, endsAt - (remaining - 1) * 1000 - performance.now()))
  }

  function start(seconds: number): void {
    stop()
    endsAt = performance.now() + seconds * 1000
    left.value = seconds
    if (seconds <= 0) {
      onZero()
      return
    }
    timer = setTimeout(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { left: readonly(left), start, stop }
}
