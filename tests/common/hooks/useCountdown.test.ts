/*
 * Tests the countdown under three ways of measuring time, two rules for when it ends, and restart,
 * stop and reset. The `countdown` helper runs it in an effect scope with recorded callbacks, and
 * fake timers move the time, so each expected figure follows from the milliseconds advanced.
 * Several tests also count the pending timers, since a count that has ended or stopped must not
 * leave one behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { deviceClock, monotonicClock, useCountdown, type CountdownClock, type CountdownOptions } from '@/common/hooks/useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** A countdown in a scope of its own, with its callbacks recorded. */
function countdown<C extends CountdownClock>(options: CountdownOptions<C>) {
  const scope = effectScope()
  const onTick = vi.fn()
  const onZero = vi.fn()
  // The options are spread last, so a test's own `onZero` replaces the recording one, whose call
  // list then stays empty.
  const c = scope.run(() => useCountdown({ onTick, onZero, ...options }))!
  return { ...c, onTick, onZero, scope }
}

// From 10 s, 2 s pass and 8 is left. A jump of 5 s and one more second give 10 - 2 - 5 - 1 = 2 on
// the device clock, while the others ignore the jump and read 7. Hidden for 5 s, both clocks read
// 3 on return; ticks stood still and read 8.
describe.each([
  // rule, clock, a tick after the device clock is set 5 s forward, on show after 5 s hidden, a tick later
  ['the device clock', deviceClock, 2, 3, 2],
  ['a monotonic clock', monotonicClock, 7, 3, 2],
  ['ticks', 'ticks', 7, 8, 7],
] as const)('10 seconds counted by %s', (_rule, clock, afterJump, onShow, aTickLater) => {
  it(`reads ${afterJump} at the tick after the device clock was set 5 s forward`, () => {
    const c = countdown({ clock })
    c.start({ seconds: 10 })
    vi.advanceTimersByTime(2000)
    expect(c.seconds.value).toBe(8)
    vi.setSystemTime(Date.now() + 5000)
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(afterJump)
  })

  it(`holds no timer while the page is hidden, reads ${onShow} when it shows after 5 s, then ${aTickLater}`, () => {
    const c = countdown({ clock })
    c.start({ seconds: 10 })
    vi.advanceTimersByTime(2000)
    c.pause()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(c.seconds.value).toBe(8)
    c.resume()
    // Resuming works the figure out at once, without waiting for the next tick.
    expect(c.seconds.value).toBe(onShow)
    vi.advanceTimersByTime(1000)
    expect(c.seconds.value).toBe(aTickLater)
  })
})

describe('the end', () => {
  // From 2 s, `atZero` ticks 1 and ends at 2000 ms in place of ticking 0; `belowZero` ticks 0 as
  // well and ends one second later. A start that is already past its limit ends within `start`
  // itself, at 0 ms.
  it.each([
    // end rule, seconds at the start, the figures of the ticks that count, when it ends (ms after the start)
    ['atZero', 2, [1], 2000],
    ['belowZero', 2, [1, 0], 3000],
    ['atZero', 0, [], 0],
    ['belowZero', 0, [], 1000],
    ['belowZero', -1, [], 0],
  ] as const)('%s from %i s: ticks %j, over at %i ms, once, with no timer left', (end, seconds, figures, overAt) => {
    const startedAt = Date.now()
    // Starts at -1 because 0 is a valid moment for the end.
    let endedAt = -1
    const c = countdown({ clock: 'ticks', end, onZero: () => (endedAt = Date.now() - startedAt) })
    c.start({ seconds })
    vi.advanceTimersByTime(10_000)
    expect(c.onTick.mock.calls.map(([ms]) => ms / 1000)).toEqual(figures)
    expect([endedAt, c.seconds.value, vi.getTimerCount()]).toEqual([overAt, 0, 0])
  })

  // After 1 s, 9000 ms are left of 10,000. The end then moves 60,000 ms on, so the next tick reads
  // 68,000. An end of 0 lies far in the past, so the third tick ends the count without reporting a
  // figure.
  it('an end instant is read at every tick, not at the start: it may move, and an end moved into the past ends it', () => {
    const end = ref(Date.now() + 10_000)
    const c = countdown({ clock: deviceClock, end: 'belowZero' })
    c.start({ endsAt: end })
    expect(c.onTick).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    end.value += 60_000
    vi.advanceTimersByTime(1000)
    end.value = 0
    vi.advanceTimersByTime(1000)
    expect(c.onTick.mock.calls).toEqual([[9000], [68_000]])
    expect([c.onZero.mock.calls.length, c.running.value, vi.getTimerCount()]).toEqual([1, false, 0])
  })
})

describe('restart and stop', () => {
  it('a new start replaces the running count: one timer, and only the last count ends', () => {
    const c = countdown({ clock: monotonicClock })
    c.start({ seconds: 5 })
    vi.advanceTimersByTime(1000)
    for (let i = 0; i < 10; i++) c.start({ seconds: 2 })
    expect([c.seconds.value, vi.getTimerCount()]).toEqual([2, 1])
    vi.advanceTimersByTime(2000)
    expect(c.onZero).toHaveBeenCalledTimes(1)
    // Runs well past the 5 s of the first count, whose end would show up here as a second call.
    vi.advanceTimersByTime(5000)
    expect(c.onZero).toHaveBeenCalledTimes(1)
  })

  it('stop keeps the figure, reset holds a new one, and the end of its scope stops it; none of them ends the count, none resumes', () => {
    const c = countdown({ clock: 'ticks' })
    c.start({ seconds: 3 })
    vi.advanceTimersByTime(1000)
    c.stop()
    // A stopped count is not a paused one, so `resume` has nothing to continue and the figure
    // stays at 2.
    c.resume()
    vi.advanceTimersByTime(5000)
    expect(c.seconds.value).toBe(2)
    c.start({ seconds: 3 })
    c.reset(7)
    c.resume()
    vi.advanceTimersByTime(5000)
    expect(c.seconds.value).toBe(7)
    c.start({ seconds: 3 })
    c.scope.stop()
    vi.advanceTimersByTime(5000)
    expect([c.onZero.mock.calls.length, c.running.value, vi.getTimerCount()]).toEqual([0, false, 0])
  })
})
