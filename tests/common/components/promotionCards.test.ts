import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import type { MultiItemGoods, ProductSpec, SaleGoods, UserCoupon } from '@/common/api/types'
import { deferred } from '../api/fakeBackend'

const api = vi.hoisted(() => ({ orderCalcPrice: vi.fn(), orderCheckNumber: vi.fn(), cartAddcart: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
const ui = vi.hoisted(() => ({ modals: [] as Record<string, unknown>[] }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: async (o: Record<string, unknown>) => {
    ui.modals.push(o)
    return { confirm: true, cancel: false }
  },
}))

const { Page } = await import('@/common/utils/pages')
const { useGlobalStore } = await import('@/stores/globalStore')
const { freshRuntime, signInAs, top } = await import('../utils/navigation')
const BGoodskillCard = (await import('@/common/components/B-GoodskillCard.vue')).default
const BCouponCard = (await import('@/common/components/B-CouponCard.vue')).default
const BEntityMoreCard = (await import('@/common/components/B-EntityMoreCard.vue')).default
const { ApiError } = await import('@/common/api/errors')

beforeEach(() => {
  freshRuntime()
  vi.clearAllMocks()
  ui.modals = []
})

describe('B-GoodskillCard', () => {
  const row = (over: Partial<SaleGoods> = {}): SaleGoods => ({
    product_id: 101,
    product_type: 1,
    product_type_name: '实物',
    product_name: '官方辅导教材',
    img: '/x.png',
    sale_price: '71.92',
    price: '19.9',
    original_price: '89.90',
    diff_price: '17.98',
    stock_num: 20,
    ...over,
  })
  const text = (w: ReturnType<typeof mount>) => w.text().replace(/\s+/g, ' ')

  it.each([
    ['its sale price', row(), '秒杀价¥ 71.92'],
    ['`price` when the sale price is the number 0', row({ sale_price: 0 }), '秒杀价¥ 19.9'],
    ['`price` when the sale price is empty', row({ sale_price: '' }), '秒杀价¥ 19.9'],
    ['"免费" for a sale price of "0.00"', row({ sale_price: '0.00' }), '秒杀价¥ 免费'],
    ['"免费" for a fallback price of zero', row({ sale_price: null, price: 0 }), '秒杀价¥ 免费'],
  ])('shows %s', (_what, data, price) => {
    expect(text(mount(BGoodskillCard, { props: { data } }))).toContain(price)
  })

  it('on iOS without iOS payment hides only the flash-sale price line; a tap anywhere is the card\'s', async () => {
    const global = useGlobalStore()
    global.osName = 'ios'
    const data = row()
    const w = mount(BGoodskillCard, { props: { data } })
    expect(text(w)).not.toContain('秒杀价')
    for (const t of ['直降￥17.98', '仅剩20件', '原价：￥89.90', '去抢购']) expect(text(w)).toContain(t)
    await w.find('.skill__buy').trigger('click')
    expect(w.emitted('clickEvent')).toEqual([[data]])
    global.isIosPay = true
    await w.vm.$nextTick()
    expect(text(w)).toContain('秒杀价¥ 71.92')
  })
})

describe('B-CouponCard', () => {
  const coupon = (over: Partial<UserCoupon> = {}): UserCoupon => ({
    id: 1,
    coupon_id: 31,
    order_id: 0,
    tab_type: 'wait',
    coupon_name: '新人专享券',
    rang_name: '指定商品可用',
    discount_type: 1,
    discount_amount: '20',
    min_pay_amount: '0',
    valid_end_time: '2026-12-31',
    status_str: '去使用',
    ...over,
  })
  const goods = [{ id: 12, name: '题库', img: '', product_type: 5 }]
  const open = () => document.querySelector('[data-test="coupon-goods"]')

  it('a usable coupon with goods opens them from its button and from "查看适用商品"; they open for anyone', async () => {
    const w = mount(BCouponCard, { props: { item: coupon({ products: goods }) }, attachTo: document.body })
    await w.find('.coupon-btn').trigger('click')
    expect(open()).not.toBeNull()
    document.querySelector<HTMLElement>('[data-test="coupon-goods"] .goods-card')!.click()
    expect(top()?.route).toBe(Page.QuestionDetailPage)
    w.unmount()
  })

  it('a usable coupon without goods sends the user home; a used or expired one does nothing', async () => {
    const w = mount(BCouponCard, { props: { item: coupon() } })
    await w.find('.coupon-btn').trigger('click')
    expect(top()?.route).toBe(Page.NewHomePage)
    freshRuntime()
    for (const tab_type of ['use', 'expire']) {
      const used = mount(BCouponCard, { props: { item: coupon({ tab_type, products: goods }) } })
      await used.find('.coupon-btn').trigger('click')
      await used.find('.coupon__more').trigger('click')
      expect(open()).toBeNull()
    }
    expect(top()).toBeUndefined()
  })

  it('a coupon of a product-coupon order opens the order from its upper part, not from its button', async () => {
    signInAs(10001)
    const w = mount(BCouponCard, { props: { item: coupon({ coupon_id: 0, order_id: 50001, tab_type: 'expire' }) } })
    await w.find('.coupon-btn').trigger('click')
    expect(top()).toBeUndefined()
    await w.find('.coupon__face').trigger('click')
    expect(top()).toMatchObject({ route: Page.MyCouponOrderDetailPage, query: { id: '50001' } })
    freshRuntime()
    await mount(BCouponCard, { props: { item: coupon() } }).find('.coupon__face').trigger('click')
    expect(top()).toBeUndefined()
  })
})

describe('B-EntityMoreCard', () => {
  const spec = (id: number, name: string): ProductSpec => ({ id, name, sale_price: '19.90', stock_num: 9, thumb_img: '', activity: { type: 0, act_price: '0' } })
  const goods = (over: Partial<MultiItemGoods> = {}): MultiItemGoods => ({
    id: 109,
    name: '中性笔套装',
    img: '',
    product_type: 1,
    sale_price: '19.90',
    original_price: '29.90',
    specs: [spec(1091, '黑色'), spec(1092, '蓝色')],
    ...over,
  })
  const quote = (price: string) => ({ priceData: { price, payAmount: price } })
  const shownQuote = () => document.querySelector('[data-test="more-quote"]')?.textContent
  const popupButton = (text: string) => [...document.querySelectorAll<HTMLElement>('[data-test="more-popup"] button')].find((b) => b.textContent?.includes(text))!

  it('only the latest quote sets the price, whatever the order of the answers', async () => {
    signInAs(10001)
    const slow = deferred<unknown>()
    api.orderCalcPrice.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(quote('39.80'))
    const w = mount(BEntityMoreCard, { props: { data: goods() }, attachTo: document.body })
    await w.find('[data-test="more-card-cart"]').trigger('click')
    popupButton('+').click()
    await flushPromises()
    expect(shownQuote()).toBe('￥39.80')
    slow.resolve(quote('19.90'))
    await flushPromises()
    expect(shownQuote()).toBe('￥39.80')
    expect(api.orderCalcPrice.mock.calls.map(([b]) => [b.attr_id, b.number, b.action])).toEqual([
      [1091, 1, 'calc'],
      [1091, 2, 'calc'],
    ])
    w.unmount()
  })

  it('a goods without variants opens no popup and asks nothing; a tap on the cart button is no card tap', async () => {
    signInAs(10001)
    const w = mount(BEntityMoreCard, { props: { data: goods({ specs: [] }) }, attachTo: document.body })
    await w.find('[data-test="more-card-cart"]').trigger('click')
    expect(document.querySelector('[data-test="more-popup"]')).toBeNull()
    expect(api.orderCalcPrice).not.toHaveBeenCalled()
    expect(w.emitted('clickEvent')).toBeUndefined()
    w.unmount()
  })

  it('signed out, the cart button sends the user to sign-in and asks for no quote', async () => {
    const w = mount(BEntityMoreCard, { props: { data: goods() } })
    await w.find('[data-test="more-card-cart"]').trigger('click')
    expect(top()?.route).toBe(Page.H5LoginPage)
    expect(api.orderCalcPrice).not.toHaveBeenCalled()
  })

  it('adds once while an add is on its way, then reports the cart count of the answer; a failed check adds nothing', async () => {
    signInAs(10001)
    api.orderCalcPrice.mockResolvedValue(quote('19.90'))
    const check = deferred<unknown>()
    api.orderCheckNumber.mockReturnValueOnce(check.promise)
    api.cartAddcart.mockResolvedValue({ number: 7 })
    const w = mount(BEntityMoreCard, { props: { data: goods() }, attachTo: document.body })
    await w.find('[data-test="more-card-cart"]').trigger('click')
    await flushPromises()
    const add = popupButton('加入购物车')
    add.click()
    add.click()
    check.resolve(true)
    await flushPromises()
    expect(api.orderCheckNumber).toHaveBeenCalledTimes(1)
    expect(api.cartAddcart.mock.calls).toEqual([[expect.objectContaining({ spec_id: 1091, number: 1, product_id: 109 })]])
    expect(w.emitted('update')).toEqual([[7]])

    api.orderCheckNumber.mockRejectedValueOnce(new ApiError('库存不足，仅剩1件'))
    await w.find('[data-test="more-card-cart"]').trigger('click')
    await flushPromises()
    popupButton('加入购物车').click()
    await flushPromises()
    expect(api.cartAddcart).toHaveBeenCalledTimes(1)
    expect(ui.modals.map((m) => m.content)).toEqual(['库存不足，仅剩1件'])
    w.unmount()
  })
})
