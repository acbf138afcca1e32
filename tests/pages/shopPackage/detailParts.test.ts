/*
 * Mounts three product components and checks the text they render: a countdown to the end of a
 * promotion, a notice whose heading depends on the kind of goods, and a goods card. The countdown
 * runs on a faked clock, so its tests move time by hand and can count the timers left. The card
 * also reads the global store, which the tests set before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductSummary } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import PromotionBandCountdown from '@/pages/shopPackage/ShopDetailPage/components/PromotionBandCountdown.vue'
import Notice from '@/components/product/Notice.vue'
import BGoodsGroupsCard from '@/common/components/B-GoodsGroupsCard.vue'

// A new store for each test keeps the osName set in the iOS test from hiding prices in others.
beforeEach(() => setActivePinia(createPinia()))

describe('PromotionBandCountdown', () => {
  const NOW = new Date('2025-06-01T08:00:00Z').getTime()
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // end_time is in seconds while NOW is in milliseconds, hence the division; 5 h 3 min 9 s adds
  // 18189.
  const endIn = (d: number, h: number, m: number, s: number) => NOW / 1000 + ((d * 24 + h) * 60 + m) * 60 + s

  // Days are dropped at zero, and hours only when there are no days either: 2 days and 3 minutes
  // still show 00 hours.
  it.each([
    [endIn(2, 5, 3, 9), '2天05:03:09'],
    [endIn(2, 0, 3, 0), '2天00:03:00'],
    [endIn(0, 5, 3, 9), '05:03:09'],
    [endIn(0, 0, 3, 9), '03:09'],
    [endIn(0, 3, 0, 0), '03:00:00'],
    [endIn(0, 0, 0, 0), '00:00'],
  ])('ending at %i reads %s once a second has gone', async (end, text) => {
    // The first figures appear with the tick one second after mounting, so the extra second leaves
    // exactly the span given to endIn.
    const w = mount(PromotionBandCountdown, { props: { detail: { end_time: end + 1 } } })
    expect(w.text()).toBe(':')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe(text)
  })

  it('follows a new end given to it, and stops once the end has passed', async () => {
    const w = mount(PromotionBandCountdown, { props: { detail: { end_time: endIn(0, 0, 0, 2) } } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:01')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('00:00')
    // No timer may outlive the end, or it would keep ticking on a finished promotion.
    expect(vi.getTimerCount()).toBe(0)
    // An end given after the stop does not start the ticking again: the boxes stay at 00:00
    // although a day is left.
    await w.setProps({ detail: { end_time: endIn(1, 0, 0, 0) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('00:00')
  })

  it.each([[null], [{ end_time: 0 }], [{}]])('with %o never ticks and shows empty boxes', async (detail) => {
    const w = mount(PromotionBandCountdown, { props: { detail } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe(':')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('Notice', () => {
  it.each([
    [undefined, '购课须知'],
    [0, '购课须知'],
    [1, '购物须知'],
    ['1', '购物须知'],
    [2, '兑换须知'],
  ])('isEntity %s is headed %s', (isEntity, heading) => {
    const w = mount(Notice, { props: { list: [['问题', '回答']], isEntity } })
    expect(w.find('h3').text()).toBe(heading)
    // The first 问 is a mark the component puts before the question, which is itself 问题.
    expect(w.text()).toContain('问问题')
    expect(w.text()).toContain('回答')
  })

  // The heading is settled at mounting, so isEntity has to be right by then; a later change has no
  // effect on it.
  it('keeps the heading chosen at creation', async () => {
    const w = mount(Notice, { props: { isEntity: 1 } })
    await w.setProps({ isEntity: 0 })
    expect(w.find('h3').text()).toBe('购物须知')
  })
})

describe('B-GoodsGroupsCard', () => {
  const item = (over: Partial<ProductSummary>): ProductSummary => ({
    id: 1,
    name: '经济法基础',
    img: '/x.svg',
    product_type: 3,
    product_type_name: '课程',
    attr_name: '12个月',
    sale_price: '99.00',
    virtual_sales: 999,
    ...over,
  })
  // Whitespace is removed so that the comparison does not depend on the template's line breaks.
  const bottom = (w: ReturnType<typeof mount>) => w.find('.goods-card__bottom').text().replace(/\s+/g, '')

  // A count of 999 is shown as it is and 1000 gains a plus; a price of 0.00 reads 限免.
  it.each([
    [item({ virtual_sales: 999 }), '999人学习¥99.00'],
    [item({ virtual_sales: 1000 }), '1000+人学习¥99.00'],
    [item({ sale_price: '0.00' }), '999人学习限免'],
    [item({ product_type: 1, sale_price: '25.80', virtual_sales: 12 }), '¥25.80销量：12'],
  ])('reads its bottom line (%#)', (data, text) => {
    expect(bottom(mount(BGoodsGroupsCard, { props: { data, mode: 'row' } }))).toBe(text)
  })

  // Product type 3 keeps its learner count but loses the price, while type 1 keeps both price and
  // sales.
  it('hides the price of a course on iOS without iOS payment, never that of entity goods', () => {
    const global = useGlobalStore()
    global.osName = 'ios'
    expect(bottom(mount(BGoodsGroupsCard, { props: { data: item({}) } }))).toBe('999人学习')
    expect(bottom(mount(BGoodsGroupsCard, { props: { data: item({ product_type: 1, virtual_sales: 3 }) } }))).toBe('¥99.00销量：3')
  })

  it('names the variant and emits its record on a tap', async () => {
    const data = item({})
    const w = mount(BGoodsGroupsCard, { props: { data } })
    expect(w.text()).toContain('规格：12个月')
    // One tap must give one event, with the record as its single argument.
    await w.trigger('click')
    expect(w.emitted('clickEvent')).toEqual([[data]])
  })
})
