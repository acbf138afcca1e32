/*
 * Checks how a timed-discount page picks the moment it counts down to, words its periods and runs
 * its single timer. The two pure functions are tested with small tables, while the composable runs
 * inside a mounted host component under fake timers. Those tests share one rhythm: hand over a
 * list, call loaded(), choose a tab or chip, then read the refs. Each assertion on the countdown
 * follows a tick of half a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { SaleActivity, SalePeriod } from '@/common/api/types'
import { activityEnd, periodText, useDiscountCentre } from '@/components/promotion/discountCentre'

const NOW = Date.UTC(2025, 5, 1, 0, 0, 0)
/**
 * Ends are Unix seconds while NOW is in milliseconds, hence the division; at(3600) lies one hour
 * after NOW.
 */
const at = (s: number) => NOW / 1000 + s
const period = (type: number, end: number, discount: SalePeriod['discount'] = '', time = `p${end}`): SalePeriod => ({ time, type, discount, end })
const activity = (over: Partial<SaleActivity>): SaleActivity => ({ sub_title: '活动', type: 2, goods: [], ...over })

describe('the end of an activity', () => {
  // Type 1, given as number or text, uses end_time and ignores the periods (500, not 900). Type 2
  // does the reverse: its 999 is ignored and a period of type 1 decides. With no such period the
  // first listed one counts, even one of type 3. A result of 0 means there is no end.
  it.each([
    ['type 1: its own end', activity({ type: 1, end_time: 500, period_time_attr: [period(1, 900)] }), 500],
    ['type "1" counts as 1', activity({ type: '1', end_time: '700' }), 700],
    ['type 1 without an end: none', activity({ type: 1 }), 0],
    ['the running period', activity({ period_time_attr: [period(3, 100), period(1, 200), period(2, 300)] }), 200],
    ['two running periods: the later one', activity({ period_time_attr: [period(1, 200), period(2, 300), period(1, 400)] }), 400],
    ['no running period: the first one', activity({ period_time_attr: [period(3, 100), period(2, 300)] }), 100],
    ['neither an own end nor periods: none', activity({ type: 2, end_time: 999 }), 0],
    ['an empty period list: none', activity({ period_time_attr: [] }), 0],
  ])('%s', (_what, a, end) => {
    expect(activityEnd(a)).toBe(end)
  })
})

describe('the period texts', () => {
  // The discount is put in brackets only for types 1 and 2, and an empty one or 0 drops the
  // brackets. Type 3 shows no discount even when it has one.
  it.each([
    [period(1, 1, 8.5), '抢购中(8.5折)'],
    [period(2, 1, '7'), '即将开抢(7折)'],
    [period(1, 1, ''), '抢购中'],
    [period(2, 1, 0), '即将开抢'],
    [period(3, 1, '9'), '抢购结束'],
    [period(0, 1, null), '抢购结束'],
  ])('%o reads %s', (p, text) => {
    expect(periodText(p)).toBe(text)
  })
})

describe('the timed-discount centre', () => {
  // ticks come half a second apart: starting 0.8 s before a whole second, each tick sees whole seconds and a fraction left
  beforeEach(() => {
    vi.useFakeTimers()
    // The first tick lands at NOW - 300 ms, so at(3600) has 3600.3 s left and shows as exactly one
    // hour.
    vi.setSystemTime(NOW - 800)
  })
  afterEach(() => vi.useRealTimers())

  // The composable is called in a real setup so that unmounting the host can end its timer. Setup
  // runs during mount, so centre is assigned before the return. The activities ref is handed back
  // so that a test can replace the list as a reload would.
  function centreWith(list: SaleActivity[]) {
    const activities = ref(list)
    let centre!: ReturnType<typeof useDiscountCentre>
    const host = mount(
      defineComponent({
        setup() {
          centre = useDiscountCentre(activities)
          return () => h('div')
        },
      }),
    )
    return { activities, centre, host }
  }
  // Joins the values in key order: days, hours, minutes, seconds.
  const shown = (c: ReturnType<typeof useDiscountCentre>) => Object.values(c.parts.value).join(':')
  const tick = () => vi.advanceTimersByTimeAsync(500)

  const today = activity({ period_time_attr: [period(3, at(-60)), period(1, at(3600)), period(2, at(7200))] })
  const weekend = activity({ type: 1, end_time: at(90061) })

  it('highlights the running chip; an upcoming chip is chosen alone; the running chip clears the choice', async () => {
    const { centre } = centreWith([today, weekend])
    centre.loaded()
    await tick()
    expect([0, 1, 2].map(centre.highlighted)).toEqual([false, true, false])
    expect(shown(centre)).toBe('0:01:00:00')

    centre.chooseChip(1)
    expect(centre.chosenChip.value).toBe(-1)
    // The tick above moved the clock on. Setting it back puts the next tick at NOW - 300 ms again,
    // where 7200.3 s are left and read as two hours.
    vi.setSystemTime(NOW - 800)
    centre.chooseChip(2)
    await tick()
    expect([0, 1, 2].map(centre.highlighted)).toEqual([false, false, true])
    expect(shown(centre)).toBe('0:02:00:00')

    vi.setSystemTime(NOW - 800)
    centre.chooseChip(1)
    await tick()
    expect(centre.chosenChip.value).toBe(-1)
    expect([0, 1, 2].map(centre.highlighted)).toEqual([false, true, false])
    expect(shown(centre)).toBe('0:01:00:00')
  })

  it('an ended chip counts to its passed end: zeros at the next tick, and the timer stops', async () => {
    const { centre } = centreWith([today])
    centre.loaded()
    centre.chooseChip(0)
    await tick()
    expect(shown(centre)).toBe('0:0:0:0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tab tap clears the chip and follows the activity; one without any end shows zeros instead of the last time', async () => {
    const { centre } = centreWith([today, weekend, activity({ type: 2 })])
    centre.loaded()
    centre.chooseChip(2)
    centre.chooseTab(1)
    await tick()
    expect([centre.selected.value, centre.chosenChip.value]).toEqual([1, -1])
    // 90061 s is 86400 + 3600 + 60 + 1, so each unit shows one and a mixed-up unit size would be
    // noticed.
    expect(shown(centre)).toBe('1:01:01:01')
    centre.chooseTab(2)
    await tick()
    expect(shown(centre)).toBe('0:0:0:0')
  })

  it('a reload with fewer activities than the chosen tab falls back to the first tab without a chip', async () => {
    const { activities, centre } = centreWith([weekend, today])
    centre.loaded()
    centre.chooseTab(1)
    centre.chooseChip(2)
    activities.value = [weekend]
    centre.loaded()
    await tick()
    // Index 1 does not exist in a list of one, and chip 2 belonged to the periods of the lost tab,
    // so both are reset.
    expect([centre.selected.value, centre.chosenChip.value]).toEqual([0, -1])
    expect(shown(centre)).toBe('1:01:01:01')
  })

  it('a reload keeps the tab and the chosen chip, and counts to the activity again', async () => {
    const { centre } = centreWith([today])
    centre.loaded()
    centre.chooseChip(2)
    centre.loaded()
    await tick()
    expect(centre.chosenChip.value).toBe(2)
    // Chip 2 ends at 7200 s and would read two hours; one hour is the end of the running period.
    expect(shown(centre)).toBe('0:01:00:00')
  })

  it('keeps one timer however often it restarts, and stops with its page', () => {
    const { centre, host } = centreWith([today, weekend])
    // Each of these calls restarts the countdown, so a timer left behind by any of them would push
    // the count above 1.
    for (let i = 0; i < 10; i++) centre.chooseTab(i % 2)
    centre.loaded()
    expect(vi.getTimerCount()).toBe(1)
    host.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the device clock at every tick', async () => {
    const { centre } = centreWith([weekend])
    centre.loaded()
    await tick()
    // Moves the clock without firing a timer. The next tick comes at NOW + 3600.5 s, leaving
    // 86460.5 of the 90061 s: one day and one minute. A countdown that merely subtracted its ticks
    // would still show over an hour more.
    vi.setSystemTime(NOW + 3_600_000)
    await tick()
    expect(shown(centre)).toBe('1:00:01:00')
  })
})
