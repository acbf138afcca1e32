/*
 * Mounts the product-coupon card on a full record and checks its bottom line, its offer text, its
 * layout classes and the event a tap sends. `coupon` builds the record, `card` mounts it with
 * overrides, and `bottom` reads the last line with whitespace removed, so the template's spacing
 * has no say in the result. A new Pinia is active before each test, so no store state carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductCoupon } from '@/common/api/types'
import BGoodsCouponCard from '@/common/components/B-GoodsCouponCard.vue'

beforeEach(() => setActivePinia(createPinia()))

const coupon = (over: Partial<ProductCoupon> = {}): ProductCoupon => ({
  id: 61,
  name: '精讲课程 通用商品券',
  img: '/c.svg',
  price: '9.90',
  virtual_sales: 12,
  discount_type: 1,
  discount_amount: '50',
  min_pay_amount: '0',
  ...over,
})
const card = (over: Partial<ProductCoupon> = {}, props: Record<string, unknown> = {}) =>
  mount(BGoodsCouponCard, { props: { data: coupon(over), ...props } })
const bottom = (w: ReturnType<typeof card>) => w.find('.goods-card__bottom').text().replace(/\s+/g, '')

describe('the product-coupon card', () => {
  // 999 buyers are shown as they are, while 1000 already turns into 999+. A price of zero, an
  // empty one and a negative one read 限免 in place of an amount, as number or as text.
  it.each([
    [{ price: '9.9', virtual_sales: 999 }, '999人购买¥9.9'],
    [{ price: 0, virtual_sales: 1000 }, '999+人购买限免'],
    [{ price: '0.00', virtual_sales: '1260' }, '999+人购买限免'],
    [{ price: '', virtual_sales: 0 }, '0人购买限免'],
    [{ price: '-1', virtual_sales: 5 }, '5人购买限免'],
  ])('%o ends with %s', (over, text) => {
    expect(bottom(card(over))).toBe(text)
  })

  // The minimum of 99 is set in every row, so the first two show that type 1 leaves it out of the
  // text.
  it.each([
    [1, '全场立减50元'],
    ['1', '全场立减50元'],
    [2, '全场满99立减50元'],
  ])('discount type %o offers %s, whatever goods the coupon covers', (type, offer) => {
    expect(card({ discount_type: type, min_pay_amount: '99', range_type: 1 }).find('.coupon-card__offer').text()).toBe(offer)
  })

  it('badges its picture " 商品券 ", lays out by mode, and emits its record on a tap', async () => {
    const w = card({}, { mode: 'row', iscirclepadding: 1 })
    expect(w.find('.goods-card__badge').text()).toBe('商品券')
    expect(w.classes()).toEqual(expect.arrayContaining(['goods-card--row', 'goods-card--padded']))
    await w.find('.goods-card__title').trigger('click')
    // `toEqual` compares by value, so a newly built record matches the emitted one.
    expect(w.emitted('clickEvent')).toEqual([[coupon()]])
    expect(card().classes()).toContain('goods-card--col')
  })
})
