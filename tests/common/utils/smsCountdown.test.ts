/*
 * Drives the countdown with fake timers and reads the seconds left, the running state and the
 * number of pending timers. A paused or finished countdown must leave no timer behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from '@/common/utils/smsCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the SMS resend countdown', () => {
  it('counts 60 down to 0 once a second and then stops', () => {
    const c = createCountdown()
    c.start()
    expect(c.left.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(59)
    vi.advanceTimersByTime(58_000)
    expect(c.left.value).toBe(1)
    expect(c.running).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(0)
    expect(c.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('holds no timer while paused and takes the time that passed from the clock when resumed', () => {
    const c = createCountdown()
    c.start()
    vi.advanceTimersByTime(5000)
    c.pause()
    expect(vi.getTimerCount()).toBe(0)
    // Moves the clock without firing timers, so 60 - 5 - 20 leaves 35. The second jump of 60
    // passes the end: the result stops at 0 instead of -25, and resuming starts no timer.
    vi.setSystemTime(Date.now() + 20_000)
    c.resume()
    expect(c.left.value).toBe(35)
    c.pause()
    vi.setSystemTime(Date.now() + 60_000)
    c.resume()
    expect(c.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('resuming a countdown that never started does nothing', () => {
    const c = createCountdown()
    c.resume()
    expect(c.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
