import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'

const api = vi.hoisted(() => ({ productCouponList: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

import { shareMessage } from '@/platform'
import type { ProductCoupon } from '@/common/api/types'
import { SortKey } from '@/common/utils/codes'
import { Page } from '@/common/utils/pages'
import { useCouponGoods } from '@/pages/otherPackage/CouponGoodsPage/useCouponGoods'
import { useGlobalStore } from '@/stores/globalStore'
import { pageRuntime, signIn } from '../../support/pageHost'

let c: ReturnType<typeof useCouponGoods>
const ListPage = defineComponent({
  props: { shareId: String, scene: String },
  setup(props) {
    c = useCouponGoods(props)
    return () => h('div')
  },
})
const runtime = pageRuntime({ [Page.CouponGoodsPage]: ListPage })
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `券${from + i}` }) as ProductCoupon)
const asked = () => api.productCouponList.mock.calls.map(([b]) => [b.sortType, b.pricesort, b.page])

beforeEach(() => {
  api.productCouponList.mockReset()
  api.productCouponList.mockResolvedValue(rows(10))
})
afterEach(() => runtime.close())

describe('the product-coupon list', () => {
  it('flips the direction on 价格 and 销量, carries it between them, and asks "desc" for 综合 and 最新', async () => {
    await runtime.open(Page.CouponGoodsPage)
    for (const key of [SortKey.price, SortKey.price, SortKey.realSales, SortKey.sort, SortKey.createTime, SortKey.realSales]) c.switchSort(key)
    await flushPromises()
    expect(asked()).toEqual([
      ['sort', 'desc', 1],
      ['price', 'asc', 1],
      ['price', 'desc', 1],
      ['real_sales', 'asc', 1],
      ['sort', 'desc', 1],
      ['create_time', 'desc', 1],
      ['real_sales', 'asc', 1],
    ])
    expect(api.productCouponList.mock.calls[1][0]).toEqual({ page: 1, limit: 10, m_id: expect.any(Number), keyword: '', sortType: 'price', pricesort: 'asc' })
  })

  it('shows only the answer of the latest sort, and ends at a short page', async () => {
    await runtime.open(Page.CouponGoodsPage)
    api.productCouponList.mockReset()
    let early!: (v: unknown) => void
    api.productCouponList.mockReturnValueOnce(new Promise((r) => (early = r))).mockResolvedValueOnce(rows(10, 100)).mockResolvedValueOnce(rows(3, 200))
    c.switchSort(SortKey.price)
    c.switchSort(SortKey.realSales)
    await flushPromises()
    early(rows(10, 1))
    await flushPromises()
    expect(c.list.list.value.map((r) => r.id)[0]).toBe(100)
    await c.list.run()
    expect(c.list.list.value).toHaveLength(13)
    await c.list.run()
    expect(api.productCouponList).toHaveBeenCalledTimes(3)
  })

  it('stores the referrer of its scene and shares its route with the viewer, 0 when signed out', async () => {
    await runtime.open(`${Page.CouponGoodsPage}?shareId=3&scene=shareId%3D20002`)
    expect(useGlobalStore().share_id).toBe('20002')
    expect(shareMessage()?.path).toBe(`${Page.CouponGoodsPage}?shareId=0`)
    runtime.close()
    signIn(10001)
    await runtime.open(Page.CouponGoodsPage)
    expect(shareMessage()?.path).toBe(`${Page.CouponGoodsPage}?shareId=10001`)
  })
})
