import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, shallowRef } from 'vue'
import type { SavingCard, SavingCoupon } from '@/common/api/types'

const api = vi.hoisted(() => ({ vipLevelChangeWeek: vi.fn(), vipLevelReciveSavingCoupon: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...ui }))
const failures = vi.hoisted(() => ({ showFailure: vi.fn() }))
vi.mock('@/common/utils/showFailure', () => failures)

const { useSavingWeeks } = await import('@/components/member/useSavingWeeks')

const coupon = (amount: string, received = 0): SavingCoupon => ({ discount_amount: amount, is_revice: received })
const CARD: SavingCard = { id: 12, name: '省钱双月卡', now_week: 3, total_week: 8, coupons: [coupon('5')] }

function setup() {
  const card = shallowRef<SavingCard | null>(CARD)
  let weeks!: ReturnType<typeof useSavingWeeks>
  const w = mount(defineComponent({ setup: () => ((weeks = useSavingWeeks(card)), () => null) }))
  return { card, weeks, w }
}

/** A request whose answer the test hands over later. */
function pending() {
  let settle!: (v: unknown) => void
  api.vipLevelChangeWeek.mockReturnValueOnce(new Promise((r) => (settle = r)))
  return (v: unknown) => settle(v)
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the weeks of a saving card', () => {
  it('shows the answer of the week chosen last, whatever order the answers come in', async () => {
    const { weeks } = setup()
    const week2 = pending()
    weeks.changeWeek(1)
    const week3 = pending()
    weeks.changeWeek(2)
    expect(weeks.week.value).toBe(2)
    week3([coupon('30')])
    await flushPromises()
    week2([coupon('20')])
    await flushPromises()
    expect(weeks.coupons.value.map((c) => c.discount_amount)).toEqual(['30'])
    expect(api.vipLevelChangeWeek.mock.calls.map(([body]) => body.week_num)).toEqual([2, 3])
  })

  it('drops a week answer after a swipe and shows the new card with week 1', async () => {
    const { card, weeks } = setup()
    const late = pending()
    weeks.changeWeek(2)
    weeks.reset()
    card.value = { ...CARD, id: 13, coupons: [coupon('9')] }
    late([coupon('30')])
    await flushPromises()
    expect(weeks.week.value).toBe(0)
    expect(weeks.coupons.value.map((c) => c.discount_amount)).toEqual(['9'])
  })

  it('receives a coupon once and shows the week again two seconds after "领取成功"', async () => {
    vi.useFakeTimers()
    const { weeks } = setup()
    api.vipLevelChangeWeek.mockResolvedValue([coupon('5'), coupon('10'), coupon('20')])
    weeks.changeWeek(2)
    await flushPromises()
    api.vipLevelReciveSavingCoupon.mockResolvedValue(null)
    api.vipLevelChangeWeek.mockResolvedValue([coupon('5'), coupon('10'), coupon('20', 1)])
    void weeks.receive(2)
    void weeks.receive(2)
    await flushPromises()
    void weeks.receive(2)
    await flushPromises()
    expect(api.vipLevelReciveSavingCoupon.mock.calls).toEqual([[{ m_id: expect.anything(), card_id: 12, week_num: 3, key: 2 }]])
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '领取成功', icon: 'success' }))
    await vi.advanceTimersByTimeAsync(1999)
    expect(api.vipLevelChangeWeek).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.vipLevelChangeWeek).toHaveBeenCalledTimes(2)
    expect(weeks.coupons.value[2].is_revice).toBe(1)
  })

  it('shows a refused receipt and a failed week, but not a failed reload after receiving', async () => {
    vi.useFakeTimers()
    const { weeks } = setup()
    api.vipLevelReciveSavingCoupon.mockRejectedValueOnce(new Error('请先开通省钱卡'))
    await weeks.receive(0)
    expect(failures.showFailure).toHaveBeenCalledTimes(1)
    api.vipLevelChangeWeek.mockRejectedValueOnce(new Error('周数不正确'))
    weeks.changeWeek(1)
    await flushPromises()
    expect(failures.showFailure).toHaveBeenCalledTimes(2)
    expect(weeks.coupons.value.map((c) => c.discount_amount)).toEqual(['5'])
    api.vipLevelReciveSavingCoupon.mockResolvedValueOnce(null)
    api.vipLevelChangeWeek.mockRejectedValueOnce(new Error('offline'))
    await weeks.receive(0)
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(failures.showFailure).toHaveBeenCalledTimes(2)
  })
})
