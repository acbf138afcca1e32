/*
 * Mounts the row countdown under fake timers and compares its visible text before and after ticks.
 * The cases cover which units are drawn, when a timer exists, and how a changed detail prop starts
 * the countdown or redirects it. The timer count is checked beside the text because a correct
 * display can still leave a timer running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FlashSaleCountdown from '@/components/promotion/FlashSaleCountdown.vue'

const NOW = Date.UTC(2025, 5, 1, 0, 0, 0)
/** an end `s` seconds (and the fraction the first tick leaves) after the start */
const endIn = (s: number) => NOW / 1000 + s

// the first tick comes 500 ms after the start: starting 0.8 s before a whole second leaves whole seconds and a fraction
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW - 800)
})
afterEach(() => vi.useRealTimers())

const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, '')
const tick = () => vi.advanceTimersByTimeAsync(500)

describe('the row countdown', () => {
  // Units above the minutes appear only when needed: 59 s shows no hours, 3600 s shows them. Once
  // there are days the hours stay, even at 00, as with 120 days and 5 s.
  it.each([
    [endIn(90061), '距结束1天01时01分01秒'],
    [endIn(59), '距结束00分59秒'],
    [endIn(3600), '距结束01时00分00秒'],
    [endIn(86400 * 120 + 5), '距结束120天00时00分05秒'],
  ])('an end at %i reads %s at the first tick', async (end, shown) => {
    const w = mount(FlashSaleCountdown, { props: { detail: { end_time: end }, color: '#FA6234' } })
    expect(text(w)).toBe('距结束分秒')
    await tick()
    expect(text(w)).toBe(shown)
  })

  it('stops once the end has passed and keeps what it showed; a passed end at the start keeps the empty boxes', async () => {
    const w = mount(FlashSaleCountdown, { props: { detail: { end_time: endIn(1) }, color: '#FA6234' } })
    await tick()
    expect(text(w)).toBe('距结束00分01秒')
    // The clock passes from NOW - 300 ms to NOW + 1700 ms, beyond the end at NOW + 1000 ms, so the
    // zeros come from a tick before the end.
    await vi.advanceTimersByTimeAsync(2000)
    expect(text(w)).toBe('距结束00分00秒')
    const passed = mount(FlashSaleCountdown, { props: { detail: { end_time: endIn(-5) }, color: '#FA6234' } })
    await tick()
    expect(text(passed)).toBe('距结束分秒')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('with an end of 0 starts no timer; an end given later that lies ahead starts it, one past does not', async () => {
    const w = mount(FlashSaleCountdown, { props: { detail: { end_time: 0 }, color: '#FA6234' } })
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ detail: { end_time: endIn(-10) } })
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ detail: { end_time: endIn(59) } })
    await tick()
    expect(text(w)).toBe('距结束00分59秒')
  })

  it('a stopped countdown starts again when a reload gives its row an end ahead; a running one follows its row', async () => {
    const w = mount(FlashSaleCountdown, { props: { detail: { end_time: endIn(0) }, color: '#FA6234' } })
    await vi.advanceTimersByTimeAsync(1500)
    expect(vi.getTimerCount()).toBe(0)
    vi.setSystemTime(NOW - 800)
    await w.setProps({ detail: { end_time: endIn(3600) } })
    await tick()
    expect(text(w)).toBe('距结束01时00分00秒')
    await w.setProps({ detail: { end_time: endIn(7200) } })
    await tick()
    // The clock was not set back this time: the tick comes at NOW + 200 ms, and the 7199.8 s left
    // are rounded down.
    expect(text(w)).toBe('距结束01时59分59秒')
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
