/*
 * Checks how a loaded value becomes whole seconds, and how the countdown built on them ticks,
 * restarts and ends. Fake timers drive it, and an effect scope takes the place of the page that
 * owns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { countdownSeconds, useSecondsCountdown } from '@/pages/userPackage/composables/secondsCountdown'

describe('the seconds a load brings', () => {
  // Null is kept apart from 0, because starting at 0 fires the zero callback at once. Negative
  // values clamp to 0 and fractions are dropped.
  it.each([
    [125, 125],
    ['125', 125],
    [0, 0],
    ['0', 0],
    [-3, 0],
    [12.7, 12],
    [undefined, null],
    [null, null],
    ['', null],
    ['abc', null],
    [Number.NaN, null],
  ])('seconds %j from a load start %j', (v, s) => {
    expect(countdownSeconds(v)).toBe(s)
  })
})

describe('useSecondsCountdown', () => {
  // The clock is faked along with the timers, so advancing one moves the other.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  function countdown() {
    const scope = effectScope()
    const onZero = vi.fn()
    const c = scope.run(() => useSecondsCountdown(onZero))!
    return { ...c, onZero, scope }
  }

  it('goes down once a second and calls zero once at the end', () => {
    const c = countdown()
    c.start(3)
    expect(c.left.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(2)
    vi.advanceTimersByTime(2000)
    expect([c.left.value, c.onZero.mock.calls.length]).toEqual([0, 1])
    vi.advanceTimersByTime(5000)
    expect(c.onZero).toHaveBeenCalledTimes(1)
  })

  it('reads the seconds from the clock: a late tick shows the time really left', () => {
    const c = countdown()
    c.start(10)
    // the page's timers were held back for 4.5 s (a throttled tab): the next tick shows 6, not 9
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 4500)
    // The mocked clock stays at 4.5 s after the start, so the tick finds 5.5 s left and rounds up
    // to 6.
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(6)
  })

  it('a new start replaces the running countdown', () => {
    const c = countdown()
    c.start(2)
    vi.advanceTimersByTime(1000)
    c.start(5)
    vi.advanceTimersByTime(2000)
    // The first countdown had 1 s left at the restart, so a surviving timer would have called
    // onZero by now.
    expect([c.left.value, c.onZero.mock.calls.length]).toEqual([3, 0])
  })

  it('0 ends at once; stopping and the end of its page end it silently', () => {
    const c = countdown()
    c.start(0)
    expect(c.onZero).toHaveBeenCalledTimes(1)
    c.start(3)
    c.stop()
    vi.advanceTimersByTime(5000)
    c.start(2)
    c.scope.stop()
    vi.advanceTimersByTime(5000)
    // The one call comes from start(0); neither stopped countdown adds another.
    expect(c.onZero).toHaveBeenCalledTimes(1)
  })
})
