import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

const setting = vi.hoisted(() => ({ tel: '' }))
vi.mock('@/common/api/config', async (orig) => {
  const real = await orig<typeof import('@/common/api/config')>()
  return {
    ...real,
    get exchangeCourierTel() {
      return setting.tel
    },
  }
})
const device = vi.hoisted(() => ({ copied: [] as string[], dialled: [] as string[] }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  setClipboardData: async (text: string) => void device.copied.push(text),
  makePhoneCall: async (n: string) => void device.dialled.push(n),
}))
const api = vi.hoisted(() => ({ userIntegralLog: vi.fn(), integralProductOrderDetail: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

import { navigateBack, navigateTo } from '@/platform'
import { pageScrolled, topPage as topInstance } from '@/platform/navigation/stack'
import type { PointsLogEntry, PointsOrder } from '@/common/api/types'
import { Page } from '@/common/utils/pages'
import LogPage from '@/pages/userPackage/MyExchangeIntergal/myExchangeLogPage.vue'
import OrderDetailPage from '@/pages/userPackage/MyExchangeIntergal/myExchangeOrderDetailPage.vue'
import { pageRuntime, signIn } from '../../../support/pageHost'

const runtime = pageRuntime({ [Page.myExchangeLogPage]: LogPage, [Page.myExchangeOrderDetailPage]: OrderDetailPage })
const entries = (n: number, integral: string | number = 10): PointsLogEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, remark: `签到${i + 1}`, create_time: '2026-03-01 09:00:00', integral }))
const text = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())
/** Lets the loads that follow a show (a timer of 0 ms) answer and draw. */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
/** The page body scrolled down to its end. */
const reachBottom = () => pageScrolled(topInstance()!, { scrollTop: 100, scrollHeight: 200, clientHeight: 100 } as HTMLElement)

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  device.copied.length = 0
  device.dialled.length = 0
  setting.tel = ''
  signIn(10001)
})
afterEach(() => runtime.close())

describe('the points log', () => {
  it('shows "+" only on "获取记录", and "没有更多记录了" once, after the twelfth row', async () => {
    api.userIntegralLog.mockImplementation(async ({ type, page }) => (page === 1 ? entries(10, type === 'add' ? 10 : '-50') : entries(2, type === 'add' ? 10 : '-50')))
    const w = await runtime.open(Page.myExchangeLogPage)
    await flushPromises()
    expect(text(w, '[data-test=points-figure]')[0]).toBe('+10 积分')
    expect(w.text()).not.toContain('没有更多记录了')
    reachBottom()
    await flushPromises()
    expect(w.findAll('.points-log__row')).toHaveLength(12)
    expect(w.text().split('没有更多记录了')).toHaveLength(2)

    await w.findAll('[role=tab]')[1].trigger('click')
    await flushPromises()
    expect(text(w, '[data-test=points-figure]')).toEqual(Array(10).fill('-50 积分'))
    expect(api.userIntegralLog.mock.calls.map(([b]) => [b.type, b.page])).toEqual([['add', 1], ['add', 2], ['minus', 1]])
  })

  it('asks page 1 of the chosen tab at every show', async () => {
    api.userIntegralLog.mockResolvedValue(entries(3))
    await runtime.open(Page.myExchangeLogPage)
    navigateTo(Page.MyCouponPage)
    navigateBack()
    await flushPromises()
    expect(api.userIntegralLog.mock.calls.map(([b]) => [b.type, b.page])).toEqual([['add', 1], ['add', 1]])
  })
})

describe('an exchange order', () => {
  const order = (over: Partial<PointsOrder> = {}): PointsOrder => ({
    id: 8811,
    order_no: 'JF2026031910184401',
    pay_price: 5200,
    status: 1,
    express_info: '',
    user_address: { region: '浙江省-杭州市-西湖区', address: '文三路478号', name: '林小满', phone: '13800138000' },
    detail: [{ id: 1, img: '/b.svg', product_name: '官方辅导教材', price: 2600, num: 2 }],
    create_time: '2026-03-19 10:18:06',
    shipping_time: '',
    ...over,
  })
  const openOrder = async (record: PointsOrder) => {
    api.integralProductOrderDetail.mockResolvedValue(record)
    const w = await runtime.open(`${Page.myExchangeOrderDetailPage}?id=${record.id}`)
    await settle()
    return w
  }

  it('waiting: "待发货" and "等待商家发货", the address, no carrier and no shipping time', async () => {
    const w = await openOrder(order())
    expect(api.integralProductOrderDetail).toHaveBeenCalledWith({ m_id: expect.any(Number), order_id: '8811' })
    expect(w.find('[data-test=status-card]').text()).toBe('待发货等待商家发货')
    expect(w.find('[data-test=address]').text()).toContain('浙江省-杭州市-西湖区文三路478号')
    expect(w.find('[data-test=express]').exists()).toBe(false)
    expect(w.find('[data-test=shipping-time]').exists()).toBe(false)
  })

  it('shipped: carrier and number, "复制" copies exactly the number, the shipping time, no status card and no trace', async () => {
    const w = await openOrder(order({ status: 2, express_info: { name: '顺丰速运', no: 'SF1402837465921' }, shipping_time: '2026-03-21 16:18:06', user_address: null }))
    expect(w.find('[data-test=status-card]').exists()).toBe(false)
    expect(w.find('[data-test=express]').text()).toContain('顺丰速运SF1402837465921')
    expect(w.text()).not.toContain('查看更多物流明细')
    expect(w.find('[data-test=address]').exists()).toBe(false)
    expect(w.find('[data-test=shipping-time]').text()).toBe('发货时间2026-03-21 16:18:06')
    await w.find('[data-test=copy-express]').trigger('click')
    await w.find('[data-test=copy-order]').trigger('click')
    expect(device.copied).toEqual(['SF1402837465921', 'JF2026031910184401'])
  })

  it.each([
    ['', false],
    ['400-820-1234', true],
  ])('the courier number setting %o: "打电话" shown %o', async (tel, shown) => {
    setting.tel = tel
    const w = await openOrder(order({ express_info: { name: '中通快递', no: '75318402669371' } }))
    expect(w.find('[data-test=call]').exists()).toBe(shown)
    if (shown) {
      await w.find('[data-test=call]').trigger('click')
      expect(device.dialled).toEqual([tel])
    }
  })
})
