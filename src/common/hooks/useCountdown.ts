import { computed, getCurrentScope, onScopeDispose, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'

/** The device clock, ms: setting it forward shortens a countdown that reads it. */
export const deviceClock = (): number => Date.now()
/** A monotonic clock, ms: wall-clock changes and throttled timers do not bend it. */
export const monotonicClock = (): number => performance.now()

/**
 * How a countdown finds the time left at a tick. `'ticks'` takes one period
 * off at every tick, so time in which no tick runs (a hidden page, a throttled
 * timer) is not counted. A clock is read afresh at every tick, so a late tick
 * shows the time really left.
 */
export type CountdownClock = 'ticks' | (() => number)

/**
 * What a start counts down: a number of seconds from now, or, on a clock, an
 * end instant on that clock (ms), read again at every tick so that it may move
 * while the countdown runs. Seconds that are already over end the count at
 * once; an end instant is first judged at the first tick.
 */
export type CountdownSpan<C extends CountdownClock> =
  | { seconds: number }
  | (C extends 'ticks' ? never : { endsAt: MaybeRefOrGetter<number> })

export interface CountdownOptions<C extends CountdownClock> {
  clock: C
  /** ms from one tick to the next (1000); the first tick comes one period after the start */
  period?: number
  /**
   * When the count is over: `'atZero'` (the default) at the first tick that
   * finds no time left; `'belowZero'` at the first that finds less than none,
   * so a tick that finds exactly nothing left still counts and the next one
   * ends it.
   */
  end?: 'atZero' | 'belowZero'
  /** every tick that still counts, with the ms left it found */
  onTick?: (msLeft: number) => void
  /** once the count is over, the timer already stopped; also at a start with nothing to count */
  onZero?: () => void
}

/**
 * A headless countdown with at most one repeating timer. `start` replaces a
 * running count; `pause` releases the timer and `resume` goes on (a clock is
 * read at once, ticks go on from where they stood); `reset` stops and holds a
 * figure. It stops when the scope it was created in (its component) ends.
 */
export function useCountdown<C extends CountdownClock>(options: CountdownOptions<C>) {
  const { clock, period = 1000, end = 'atZero', onTick, onZero } = options
  const now = clock === 'ticks' ? undefined : (clock as () => number)
  /** ms left, as the last reading found them */
  const left = ref(0)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  /** the end on the clock of the count in progress; none for a tick count */
  let endsAt: (() => number) | undefined
  let paused = false

  const isOver = (ms: number) => (end === 'atZero' ? !(ms > 0) : !(ms >= 0))
  const reading = () => (endsAt && now ? endsAt() - now() : left.value - period)

  /** Releases the timer; `resumable` keeps the count for `resume`. */
  function stop(resumable = false): void {
    clearInterval(timer)
    running.value = false
    paused = resumable
  }

  /** Takes in a reading: false once the count is over. */
  function settle(ms: number): boolean {
    left.value = ms
    if (isOver(ms)) {
      stop()
      onZero?.()
      return false
    }
    onTick?.(ms)
    return true
  }

  function run(): void {
    timer = setInterval(() => settle(reading()), period)
    running.value = true
  }

  function start(span: CountdownSpan<C>): void {
    stop()
    if ('endsAt' in span) {
      endsAt = () => toValue(span.endsAt)
      left.value = reading()
      run()
      return
    }
    const ms = span.seconds * 1000
    const at = now ? now() + ms : 0
    endsAt = now ? () => at : undefined
    left.value = ms
    if (isOver(ms)) onZero?.()
    else run()
  }

  function resume(): void {
    if (!paused) return
    paused = false
    if (!endsAt || settle(reading())) run()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    left: left as Readonly<Ref<number>>,
    /** the whole seconds left, rounded up, never below 0 */
    seconds: computed(() => Math.max(0, Math.ceil(left.value / 1000 - 1e-6))),
    running: running as Readonly<Ref<boolean>>,
    start,
    stop: () => stop(),
    pause: () => running.value && stop(true),
    resume,
    /** stops and holds `seconds` left */
    reset: (seconds = 0) => {
      stop()
      left.value = seconds * 1000
    },
  }
}
