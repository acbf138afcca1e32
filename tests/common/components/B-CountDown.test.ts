/*
 * Mounts the countdown under fake timers and reads its text second by second. Nothing is shown
 * before the first tick, which displays the full starting value; each later tick shows one second
 * less.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BCountDown from '@/common/components/B-CountDown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const ticks = async (n: number) => {
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(1000)
}

describe('B-CountDown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01. The hours part is dropped below
  // one hour unless days are shown.
  it.each([
    ['a day, an hour, a minute and a second', 90061, '1天01:01:01到期', '1天01:01:00到期'],
    ['under a minute', 59, '00:59到期', '00:58到期'],
    ['exactly one hour', 3600, '01:00:00到期', '59:59到期'],
    ['a whole day', 86400, '1天00:00:00到期', '23:59:59到期'],
    ['seconds as text', '61', '01:01到期', '01:00到期'],
  ])('%s: the first tick, then the next', async (_what, end_time, first, second) => {
    const w = mount(BCountDown, { props: { detail: { end_time } } })
    expect(w.text()).toBe('')
    await ticks(1)
    expect(w.text()).toBe(first)
    await ticks(1)
    expect(w.text()).toBe(second)
  })

  it('stops at zero and keeps the zeros; nothing runs without time left or after leaving the screen', async () => {
    const w = mount(BCountDown, { props: { detail: { end_time: 59 } } })
    // Tick 1 shows 59, so tick 60 shows 0; the next tick must leave no timer.
    await ticks(60)
    expect(w.text()).toBe('00:00到期')
    await ticks(1)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.text()).toBe('00:00到期')

    mount(BCountDown, { props: { detail: { end_time: 0 } } })
    expect(vi.getTimerCount()).toBe(0)
    const gone = mount(BCountDown, { props: { detail: { end_time: 500 } } })
    gone.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
