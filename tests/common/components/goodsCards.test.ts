/*
 * Runs the same behaviour tests over five goods cards and then checks where they differ: price
 * wording, the iOS price rule, sales figures, badges, second lines and tag rows. `product`
 * supplies a complete record that a table row overrides in part, `card` mounts it, and `priceOf`
 * and `bottomOf` read the class names the cards share. Whether a price is shown also depends on
 * `osName` and `isIosPay` in the global store, so each test gets a new Pinia and sets these fields
 * where it needs them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import type { ProductSummary } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import BGoodsCourseCard from '@/common/components/B-GoodsCourseCard.vue'
import BGoodsGaoCard from '@/common/components/B-GoodsGaoCard.vue'
import BGoodsentityCard from '@/common/components/B-GoodsentityCard.vue'
import BGoods3EntityCard from '@/common/components/B-Goods3EntityCard.vue'
import BGoodsCommonCard from '@/common/components/B-GoodsCommonCard.vue'

beforeEach(() => {
  setActivePinia(createPinia())
})

/**
 * The defaults describe a paid course of type 3 at 199, formerly 299, with 12 sales. `over` is
 * spread last, so a row's fields win, an explicit null included.
 */
const product = (over: Partial<ProductSummary> = {}): ProductSummary => ({
  id: 7,
  name: '初级会计实务精讲班',
  img: '/frontweb/goods/course.svg',
  product_type: 3,
  product_type_name: '课程',
  sale_price: 199,
  original_price: 299,
  virtual_sales: 12,
  ...over,
})

function card(Card: Component, data: ProductSummary, props: Record<string, unknown> = {}, slots?: Record<string, string>) {
  return mount(Card, { props: { data, ...props }, slots })
}

const priceOf = (w: ReturnType<typeof mount>) => w.find('.goods-price')
/**
 * All white space is dropped, because line breaks and blanks in the templates would otherwise
 * become part of the compared text.
 */
const bottomOf = (w: ReturnType<typeof mount>) => w.find('.goods-card__bottom').text().replace(/\s+/g, '')

const CARDS: [string, Component][] = [
  ['B-GoodsCourseCard', BGoodsCourseCard],
  ['B-GoodsGaoCard', BGoodsGaoCard],
  ['B-GoodsentityCard', BGoodsentityCard],
  ['B-Goods3EntityCard', BGoods3EntityCard],
  ['B-GoodsCommonCard', BGoodsCommonCard],
]

describe.each(CARDS)('%s', (_name, Card) => {
  it('emits clickEvent with its record on a tap anywhere and opens nothing itself', async () => {
    const data = product()
    const wrapper = card(Card, data)
    // The tap lands on the title inside the card, so the click has to bubble up before the card
    // can report it.
    await wrapper.find('.goods-card__title').trigger('click')
    expect(wrapper.emitted('clickEvent')).toEqual([[data]])
  })

  it('lets the page replace the whole bottom line, price rule included', () => {
    const global = useGlobalStore()
    // The iOS setting brings the price rule into play, and the slot still has to win: only its own
    // text is shown and no price element is rendered.
    global.osName = 'ios'
    const wrapper = card(Card, product(), {}, { bottom: '<b class="mine">已购买</b>' })
    expect(wrapper.find('.goods-card__bottom').text()).toBe('已购买')
    expect(priceOf(wrapper).exists()).toBe(false)
  })

  it.each([
    ['row', 'goods-card--row'],
    ['col', 'goods-card--col'],
    ['grid', 'goods-card--col'],
  ])('mode %s lays out as %s', (mode, cls) => {
    expect(card(Card, product(), { mode }).classes()).toContain(cls)
  })
})

describe('prices', () => {
  // The price arrives as the text "0.00", which is truthy in JavaScript, so a card must look at
  // its numeric value to see that the item is free. CourseCard has its own word for this.
  it.each([
    ['B-GoodsCourseCard', BGoodsCourseCard, '限免'],
    ['B-GoodsGaoCard', BGoodsGaoCard, '免费'],
    ['B-GoodsentityCard', BGoodsentityCard, '免费'],
    ['B-Goods3EntityCard', BGoods3EntityCard, '免费'],
    ['B-GoodsCommonCard', BGoodsCommonCard, '免费'],
  ])('%s shows a "0.00" price as %s with no sign', (_name, Card, text) => {
    const now = priceOf(card(Card, product({ sale_price: '0.00', original_price: null }))).find('.goods-price__now')
    expect(now.text()).toBe(text)
  })

  // Go by the rows and not by the prop's name: `showOldPrice: 1` takes the old price out of
  // GaoCard. With a `sale_price` of 0 and a `price` of 25, GaoCard and CommonCard show ¥25 instead
  // of the word for free. CommonCard shows the old price in row mode but not in its default mode.
  it.each([
    ['GaoCard 19.9 with the old price', BGoodsGaoCard, {}, {}, '¥19.9¥299'],
    ['GaoCard without the old price', BGoodsGaoCard, {}, { showOldPrice: 1 }, '¥19.9'],
    ['GaoCard falling back on price', BGoodsGaoCard, { sale_price: 0, price: 25 }, { showOldPrice: 1 }, '¥25'],
    ['CommonCard falling back on price', BGoodsCommonCard, { sale_price: 0, price: 25 }, {}, '¥25'],
    ['CommonCard in a row with the old price', BGoodsCommonCard, {}, { mode: 'row' }, '¥19.9¥299'],
    ['entityCard with a blank after the sign', BGoodsentityCard, {}, {}, '¥ 19.9¥ 299'],
    ['3EntityCard', BGoods3EntityCard, {}, {}, '¥ 19.9'],
    ['CourseCard', BGoodsCourseCard, {}, {}, '¥19.9'],
  ])('%s', (_name, Card, over, props, text) => {
    // The pattern removes blanks only in front of a ¥, so the gap between the current and the old
    // price does not matter. The blank after the sign survives, and that tells entityCard's "¥
    // 19.9" from GaoCard's "¥19.9".
    expect(priceOf(card(Card, product({ sale_price: 19.9, ...over }), props)).text().replace(/\s*(?=¥)/g, '')).toBe(text)
  })

  describe('on iOS while iOS payment is off', () => {
    // Runs after the outer beforeEach, so the settings go into the new Pinia that the cards will
    // read.
    beforeEach(() => {
      const global = useGlobalStore()
      global.osName = 'ios'
      global.isIosPay = false
    })

    // The rule differs between cards, so it can't be moved into one shared check without changing
    // results. CourseCard shows the price for the number 1 but not for the text "1", while
    // 3EntityCard shows it for the text too. GaoCard hides the price of a course, which CommonCard
    // and entityCard still show.
    it.each([
      ['a course in CourseCard', BGoodsCourseCard, { product_type: 3 }, false],
      ['entity goods in CourseCard', BGoodsCourseCard, { product_type: 1 }, true],
      ['a type sent as text in CourseCard', BGoodsCourseCard, { product_type: '1' }, false],
      ['a course in CommonCard', BGoodsCommonCard, { product_type: 3 }, true],
      ['a type sent as text in 3EntityCard', BGoods3EntityCard, { product_type: '1' }, true],
      ['a course in GaoCard', BGoodsGaoCard, { product_type: 3 }, false],
      ['a course in entityCard', BGoodsentityCard, { product_type: 3 }, true],
    ])('%s shows its price: %s', (_name, Card, over, shown) => {
      expect(priceOf(card(Card, product(over))).exists()).toBe(shown)
    })

    it('the activity line of entityCard hides every price, the figure stays', () => {
      // `isAct` makes the difference here: under the same iOS settings, entityCard shows its price
      // in the table above.
      const wrapper = card(BGoodsentityCard, product({ product_type: 1 }), { isAct: '1' })
      expect(priceOf(wrapper).exists()).toBe(false)
      expect(bottomOf(wrapper)).toBe('×1')
    })

    it('the learners line of a hidden course price stays', () => {
      expect(bottomOf(card(BGoodsCourseCard, product({ virtual_sales: 12 })))).toBe('12人学习')
    })
  })
})

describe('figures', () => {
  // The caps differ: 1000 sales read "999+" in CourseCard and "1000+" in CommonCard, while GaoCard
  // and entityCard print the full number. CommonCard also picks its wording by type, learners for
  // a course and sales for goods of type 1. `showSaletext: 1` switches GaoCard from sales to
  // buyers.
  it.each([
    ['CourseCard', BGoodsCourseCard, { virtual_sales: 1000 }, {}, '999+人学习'],
    ['CourseCard below the cap', BGoodsCourseCard, { virtual_sales: 999 }, {}, '999人学习'],
    ['CommonCard course', BGoodsCommonCard, { virtual_sales: 1000 }, {}, '1000+人学习'],
    ['CommonCard goods', BGoodsCommonCard, { virtual_sales: 1000, product_type: 1 }, {}, '销量：1000+'],
    ['CommonCard goods below the cap', BGoodsCommonCard, { virtual_sales: 12, product_type: 1 }, {}, '销量：12'],
    ['GaoCard', BGoodsGaoCard, { virtual_sales: 1000 }, {}, '销量：1000'],
    ['GaoCard buyers', BGoodsGaoCard, { virtual_sales: 1000 }, { showSaletext: 1 }, '1000人付款'],
    ['entityCard', BGoodsentityCard, { virtual_sales: 1000 }, {}, '销量：1000'],
  ])('%s reads %s', (_name, Card, over, props, text) => {
    expect(card(Card, product(over), props).find('.goods-card__figure').text()).toBe(text)
  })

  it('3EntityCard has no figure', () => {
    expect(card(BGoods3EntityCard, product()).find('.goods-card__figure').exists()).toBe(false)
  })
})

describe('badges, live label and second lines', () => {
  // Type 6 builds its badge from `max_users`: 1 gives 1V1, 8 gives 1V8 and 0 gives the large-class
  // label, whereas type 3 shows its type name. The live label needs type 6 and an `is_live` of 1
  // or "1", and a 1V1 lesson goes without it even then.
  it.each([
    [{ product_type: 6, max_users: 1, is_live: 1 }, '1V1', false],
    [{ product_type: 6, max_users: 0, is_live: 1 }, '大班课', true],
    [{ product_type: 6, max_users: 0, is_live: 0 }, '大班课', false],
    [{ product_type: 6, max_users: 8, is_live: '1' }, '1V8', true],
    [{ product_type: 3, is_live: 1 }, '课程', false],
  ])('CourseCard of %j: badge %s, live label %s', (over, badge, live) => {
    const wrapper = card(BGoodsCourseCard, product(over))
    expect(wrapper.find('.goods-card__badge').text()).toBe(badge)
    expect(wrapper.text().includes('直播中')).toBe(live)
  })

  // Type 4 prints `extra` as it is, type 5 puts `question_number` into a sentence, and type 3 has
  // no second line.
  it.each([
    [{ product_type: 4, extra: '共48课时 · 班主任督学' }, '共48课时 · 班主任督学'],
    [{ product_type: 5, question_number: 2360 }, '包含2360道题'],
    [{ product_type: 3 }, null],
  ])('CourseCard second line of %j', (over, text) => {
    const sub = card(BGoodsCourseCard, product(over)).find('.goods-card__sub')
    // An absent element becomes null, so a line that is rendered but empty would give "" and fail
    // the last row.
    expect(sub.exists() ? sub.text() : null).toBe(text)
  })

  // `hidedesc: 0` leaves room for the variant line only, and 1 replaces it with the promotion
  // lines. The reduction is the old price minus the sale price with two decimals: 100 - 79.9 reads
  // 20.10. Prices sent as text work too, and "0.3" minus "0.1" must be rounded, as floating point
  // gives 0.19999999999999998. With both promotions set, the flash sale line comes before the
  // discount line.
  it.each([
    [{ hidedesc: 0 }, { attr_name: '2025版 全套3册' }, ['规格：2025版 全套3册']],
    // a gift without a variant name shows no empty "规格：" line
    [{ hidedesc: 0 }, { attr_name: '' }, []],
    [{ hidedesc: 0 }, {}, []],
    // with hidedesc off and no variant name, a flash sale still shows no promotion line
    [{ hidedesc: 0 }, { attr_name: '', is_seckill: 1, original_price: 100, sale_price: 79.9 }, []],
    [{ hidedesc: 1 }, { is_seckill: 1, original_price: 100, sale_price: 79.9 }, ['正在秒杀 直降20.10元']],
    [{ hidedesc: 1 }, { is_seckill: 1, is_discount: '1', original_price: '0.3', sale_price: '0.1' }, ['正在秒杀 直降0.20元', '限时折扣 直降0.20元']],
    [{ hidedesc: 1 }, {}, []],
  ])('entityCard %j of %j', (props, over, lines) => {
    expect(card(BGoodsentityCard, product({ product_type: 1, ...over }), props).findAll('.goods-card__sub').map((s) => s.text())).toEqual(lines)
  })

  // `currentindex` counts from 0, so the label is the index plus one. The picture number follows
  // it but stops at 4: index 4 reads TOP5 on rank_icon_4.png. Index 5 has no ribbon.
  it.each([
    [0, 'rank_icon_1.png', 'TOP1'],
    [3, 'rank_icon_4.png', 'TOP4'],
    [4, 'rank_icon_4.png', 'TOP5'],
    [5, null, null],
  ])('entityCard at index %i in a ranking carries %s', (currentindex, picture, text) => {
    const ribbon = card(BGoodsentityCard, product({ product_type: 1 }), { showranknumber: 1, currentindex }).find('.b-goods-entity-card__ribbon')
    if (!picture) return expect(ribbon.exists()).toBe(false)
    expect((ribbon.element as HTMLElement).style.backgroundImage).toContain(`/frontweb/${picture}`)
    expect(ribbon.text().replace(/\s+/g, '')).toBe(text)
  })

  it('entityCard outside a ranking carries no ribbon', () => {
    // Index 0 would be the top rank, so this shows that the ribbon needs `showranknumber` and not
    // just a low index. Otherwise the first card of an ordinary list would read TOP1.
    expect(card(BGoodsentityCard, product(), { currentindex: 0 }).find('.b-goods-entity-card__ribbon').exists()).toBe(false)
  })
})

describe('tag rows', () => {
  // With every mark set at once, a row shows which tags a card draws and in what order. `is_gift`
  // is the text "1" and must count like the number.
  const all = { is_free_shipping: 1, is_gift: '1', is_seckill: 1, is_discount: 1, multi_item_discount: [{ num: 2, discount: 9 }] }
  const amountOff = { discount_type: 1, discount_amount: 5, min_pay_amount: 0, consume_desc: '无门槛立减5元' }
  const threshold = { discount_type: 2, discount_amount: 20, min_pay_amount: 100, consume_desc: '满100减20' }
  const tags = (w: ReturnType<typeof mount>) => w.findAll('.goods-tag').map((t) => t.text().replace(/\s+/g, ' '))

  // A coupon may be one object, a list, or 0 for none. Each card makes its own selection:
  // entityCard leaves out the flash sale and plain discount tags, and 3EntityCard draws none at
  // all. `showpromation: "1"` hides GaoCard's row. CommonCard words an amount-off coupon by its
  // amount, 5 here, and not by `consume_desc`; a threshold coupon of 100 and 20 names both
  // numbers.
  it.each([
    ['CourseCard', BGoodsCourseCard, { ...all, coupon: amountOff }, {}, ['包邮', '赠', '秒杀', '折扣', '券']],
    ['CourseCard without marks', BGoodsCourseCard, { coupon: 0 }, {}, []],
    ['GaoCard', BGoodsGaoCard, { ...all, coupon: [threshold] }, {}, ['包邮', '赠', '券', '秒杀', '多件折扣']],
    ['GaoCard with the row hidden', BGoodsGaoCard, all, { showpromation: '1' }, []],
    ['entityCard', BGoodsentityCard, { ...all, coupon: threshold }, {}, ['含赠品', '包邮', '多件折扣', '券 | 满100减20']],
    ['3EntityCard', BGoods3EntityCard, { ...all, coupon: threshold }, {}, []],
    ['CommonCard amount off', BGoodsCommonCard, { ...all, coupon: amountOff }, {}, ['包邮', '赠', '秒杀', '折扣', '券|立减5元']],
    ['CommonCard threshold', BGoodsCommonCard, { coupon: threshold }, {}, ['券|满100减20']],
  ])('%s', (_name, Card, over, props, labels) => {
    // The arrays are compared in order, so moving a tag within a card's row fails here just as a
    // missing one does.
    expect(tags(card(Card, product(over as Partial<ProductSummary>), props))).toEqual(labels)
  })
})
