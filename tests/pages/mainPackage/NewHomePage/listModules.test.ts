/*
 * Mounts five list modules of the home page with hand-built goodsList props and checks what they
 * draw and where a tap leads. The builders make products and module settings, the small readers
 * pull titles and bottom lines out of the wrapper, and navigation is read back from the page
 * stack. Each test begins on a fresh runtime with one known page open, so a changed stack can only
 * come from the test's own tap. Platform and sign-in are global state, set by a test before the
 * render or tap that depends on them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, reLaunch } from '@/platform'
import type { ProductSummary } from '@/common/api/types'
import { Page } from '@/common/routes'
import { useGlobalStore } from '@/stores/globalStore'
import customHomeCourse from '@/pages/mainPackage/NewHomePage/components/customHomeCourse.vue'
import customHomeEntity from '@/pages/mainPackage/NewHomePage/components/customHomeEntity.vue'
import customHomeExchange from '@/pages/mainPackage/NewHomePage/components/customHomeExchange.vue'
import customHomeDiscount from '@/pages/mainPackage/NewHomePage/components/customHomeDiscount.vue'
import customHomeCoupon from '@/pages/mainPackage/NewHomePage/components/customHomeCoupon.vue'
import GoodsCardFrame from '@/common/components/GoodsCardFrame.vue'
import { freshRuntime, signInAs, top } from '../../../common/utils/navigation'

/**
 * No tap in these tests is expected to lead here, so finding another route on top proves that the
 * tap navigated.
 */
const START = Page.SettingPage
/**
 * Routes on the stack carry no leading slash while the Page constants do, so one is added before
 * comparing. Returning the whole stack also shows whether the starting page is gone, which the top
 * page alone would not.
 */
const stack = () => getCurrentPages().map((p) => `/${p.route}`)

beforeEach(() => {
  freshRuntime()
  reLaunch(START)
})

/**
 * The name is built from the id, so product(3) is titled "商品3" and a list of titles tells both
 * which products were drawn and in what order. Overrides are spread last and therefore win, even
 * when they set null.
 */
const product = (id: number, over: Partial<ProductSummary> = {}): ProductSummary => ({
  id,
  name: `商品${id}`,
  img: `/p/${id}.png`,
  product_type: 3,
  product_type_name: '课程',
  sale_price: '199.00',
  virtual_sales: 12,
  ...over,
})

/**
 * List type 0 selects the plain list rather than tabs, and commodityType picks the layout. Keys in
 * extra replace the defaults, which is how the corner-label cases switch labels off or move them.
 */
const plain = (commodityType: number | string, imageList: unknown[], extra: Record<string, unknown> = {}) => ({
  commoditylisttype: 0,
  name: '模块标题',
  commodityType,
  imageList,
  commoditycorner: true,
  tagPosition: 0,
  ...extra,
})

const titles = (w: VueWrapper) => w.findAll('.goods-card__title').map((t) => t.text())
/**
 * All whitespace is removed, so expected texts must be written without gaps, as in "999人购买限免".
 */
const bottoms = (w: VueWrapper) => w.findAll('.goods-card__bottom').map((b) => b.text().replace(/\s+/g, ''))
/**
 * Call this before mounting, so that the first render already sees the platform and the payment
 * switch.
 */
const onIos = (pay: boolean) => {
  const g = useGlobalStore()
  g.osName = 'ios'
  g.isIosPay = pay
}

describe('customHomeCourse', () => {
  // The product_type prop is the family of the whole module and is separate from each product's
  // own product_type. The family decides the "查看更多" target and whether the extra line shows; the
  // product's own type decides price hiding and where a tap goes.
  const course = (goodsList: Record<string, unknown>, type = '3') => mount(customHomeCourse, { props: { goodsList, product_type: type } })

  it.each([0, 1, 2, 3, 5])('layout %i draws every product given, with its title row', (layout) => {
    const w = course(plain(layout, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => product(i))))
    expect(w.findAll('.goods-card')).toHaveLength(12)
    expect(w.find('.module-head').text()).toContain('查看更多')
  })

  it('layout 1 puts even places in the left column and odd ones in the right', () => {
    // Ids start at 0 so that each id equals its place: 0, 2 and 4 must land on the left, 1 and 3
    // on the right.
    const w = course(plain(1, [0, 1, 2, 3, 4].map((i) => product(i))))
    const columns = w.findAll('.module-layout__column').map((c) => c.findAll('.goods-card__title').map((t) => t.text()))
    expect(columns).toEqual([['商品0', '商品2', '商品4'], ['商品1', '商品3']])
  })

  // A product is passed on purpose: the missing cards then result from the unsupported layout and
  // not from an empty list.
  it.each([4, 'x', 7])('layout %j draws the title row alone', (layout) => {
    const w = course(plain(layout, [product(1)]))
    expect(w.find('.module-head').exists()).toBe(true)
    expect(w.findAll('.goods-card')).toHaveLength(0)
  })

  // The cap begins above 999, so 999 is written in full and 1000 becomes "999+". A count given as
  // a string behaves like a number, and the words after it depend on the layout.
  it.each([
    [0, '999', '999人学习'],
    [0, 1000, '999+人学习'],
    [2, 1000, '999+'],
    [5, 999, '999人'],
    [5, 1000, '999+人'],
  ])('layout %i shows the count %j as %s', (layout, sales, text) => {
    const w = course(plain(layout, [product(1, { virtual_sales: sales })]))
    expect(bottoms(w)[0]).toContain(text)
  })

  // Zero, "0.00" and null all read as free. Other prices are printed as they were given, so
  // "12.50" keeps its last zero.
  it.each([
    [9.9, '¥9.9'],
    ['12.50', '¥12.50'],
    [0, '限免'],
    ['0.00', '限免'],
    [null, '限免'],
  ])('sale price %j reads %s', (price, text) => {
    const w = course(plain(3, [product(1, { sale_price: price })]))
    expect(w.find('.goods-price').text().replace(/\s+/g, '')).toBe(text)
  })

  it('on iOS without iOS payment hides only the prices of courses, classes and banks', () => {
    onIos(false)
    // Ids double as types here. Types 3, 4 and 5 lose their price; 6, 7 and 1 keep it, which
    // guards against hiding by a simple range such as "3 and above".
    const w = course(plain(3, [3, 4, 5, 6, 7, 1].map((t) => product(t, { product_type: t }))))
    const priced = w.findAll('.goods-card').map((c) => c.find('.goods-price').exists())
    expect(priced).toEqual([false, false, false, true, true, true])
  })

  it('labels a live course by its class size in every layout but big cards', () => {
    // The class size gives "1V6" for max_users 6, and 0 stands for a large class. Layout 0 falls
    // back to product_type_name for both.
    const live = [product(1, { product_type: 6, product_type_name: '直播', max_users: 6 }), product(2, { product_type: 6, product_type_name: '直播', max_users: 0 })]
    expect(course(plain(3, live)).findAll('.corner-label').map((l) => l.text())).toEqual(['1V6', '大班课'])
    expect(course(plain(0, live)).findAll('.corner-label').map((l) => l.text())).toEqual(['直播', '直播'])
  })

  // Both settings matter: position 4 suppresses the label even when corners are on. Position 0 is
  // a real position, so it must not be treated as a missing value.
  it.each([
    [true, 4, 0],
    [false, 0, 0],
    [true, 0, 1],
  ])('commoditycorner %j with tagPosition %j shows %i labels', (shown, position, count) => {
    const w = course(plain(3, [product(1)], { commoditycorner: shown, tagPosition: position }))
    expect(w.findAll('.corner-label')).toHaveLength(count)
  })

  // The last two checks change one thing each, first the layout and then the family, so the extra
  // line needs both the row layout and a family that has one.
  it('shows the extra line of classes and banks in rows but not in the grid', () => {
    const rows = course(plain(3, [product(1, { extra: '共86课时' })]), '4')
    expect(rows.find('.goods-card__sub').text()).toBe('共86课时')
    expect(course(plain(2, [product(1, { extra: '共86课时' })]), '4').find('.goods-card__sub').exists()).toBe(false)
    expect(course(plain(3, [product(1, { extra: '共86课时' })]), '3').find('.goods-card__sub').exists()).toBe(false)
  })

  it('tab mode draws only the chosen tab, without a title row; a missing tab list draws an empty tab row', async () => {
    const tabs = [
      { cat_id: 1, text: '初级', imageList: [product(1), product(2)] },
      { cat_id: 2, text: '中级', imageList: [product(3)] },
    ]
    // The name and product 9 are decoys that tab mode must ignore. No commoditylisttype is given,
    // so an absent list type leads to tab mode too; the bare {} further down relies on the same
    // rule and gets a tab row with no tabs.
    const w = course({ commoditylisttypetab: tabs, name: '不读', commodityType: 0, imageList: [product(9)] }, '5')
    expect(w.find('.module-head').exists()).toBe(false)
    expect(titles(w)).toEqual(['商品1', '商品2'])
    expect(w.findComponent(GoodsCardFrame).props('titleLines')).toBe(1)
    await w.findAll('.module-tabs__tab')[1].trigger('click')
    expect(titles(w)).toEqual(['商品3'])
    expect(course({}).findAll('.module-tabs__tab')).toHaveLength(0)
  })

  it.each([
    ['3', Page.courseListPage, { product_type: '3', shareId: '' }],
    ['4', Page.classListPage, { shareId: '' }],
    ['5', Page.QuestionListPage, { id: '0', title: '题库', shareId: '' }],
    ['6', Page.courseListPage, { product_type: '6', shareId: '' }],
    ['7', Page.courseListPage, { product_type: '7', shareId: '' }],
  ])('"查看更多" of family %s opens %s', async (family, route, query) => {
    // Layout 9 draws the title row alone, leaving the link as the only thing to tap. The whole
    // query is compared, so an added or lost parameter fails the test; shareId is empty because
    // nobody is signed in.
    await course(plain(9, []), family).find('.module-head__more').trigger('click')
    expect(top()).toEqual({ route, query })
  })

  // The family stays at its default "3", so the destination follows from the product's own type 5.
  // A stack of exactly one page shows that the starting page was replaced rather than covered.
  it('a tap on a question bank makes it the current bank and restarts on the question-bank tab', async () => {
    await course(plain(1, [product(501, { product_type: 5 })])).find('.goods-card').trigger('click')
    expect(getStorageSync('q_id')).toBe(501)
    expect(stack()).toEqual([Page.StudyCenterPage])
  })
})

describe('customHomeEntity', () => {
  const entity = (goodsList: Record<string, unknown>) => mount(customHomeEntity, { props: { goodsList, product_type: '1' } })
  const goods = (id: number, over: Partial<ProductSummary> = {}) => product(id, { product_type: 1, product_type_name: '实物', ...over })

  // The cap matches the course module, but the label does not: layout 3 writes "销量：" with a colon,
  // layouts 0 and 1 omit the colon, and layout 2 shows the bare number.
  it.each([
    [0, 999, '销量999'],
    [1, 1000, '销量999+'],
    [2, 1000, '999+'],
    [3, 999, '销量：999'],
    [3, 1000, '销量：999+'],
  ])('layout %i shows the sales %j as %s', (layout, sales, text) => {
    expect(bottoms(entity(plain(layout, [goods(1, { virtual_sales: sales })])))[0]).toContain(text)
  })

  it('on iOS without iOS payment shows only goods\' prices, except in rows, which always show them', () => {
    onIos(false)
    // The third item has its type as the string "1" and must still count as goods, while type 2
    // loses its price outside rows.
    const list = [goods(1), goods(2, { product_type: 2 }), goods(3, { product_type: '1' })]
    for (const layout of [0, 2, 5]) {
      expect(entity(plain(layout, list)).findAll('.goods-card').map((c) => c.find('.goods-price').exists())).toEqual([true, false, true])
    }
    expect(entity(plain(3, list)).findAll('.goods-price')).toHaveLength(3)
  })

  // Flags may be numbers or strings, as is_gift "1" shows. The multi-item tag depends on the list
  // having an entry, whatever that entry holds: [{}] is enough, [] is not.
  it('tags stand in their order, "多件折扣" included; a product without promotions has no tag row', () => {
    const w = entity(
      plain(3, [
        goods(1, { is_free_shipping: 1, is_gift: '1', is_seckill: 1, is_discount: 1, coupon: { discount_type: 1, discount_amount: 5 }, multi_item_discount: [{}] }),
        goods(2, { multi_item_discount: [{ num: 2 }] }),
        goods(3, { multi_item_discount: [] }),
      ]),
    )
    const rows = w.findAll('.goods-card').map((c) => c.findAll('.goods-tag').map((t) => t.text()))
    expect(rows).toEqual([['包邮', '赠', '秒杀', '折扣', '券', '多件折扣'], ['多件折扣'], []])
  })

  // Picture shape and wording are chosen per product and not per module: the goods row takes the
  // 220 size and a sales label, the course row beside it the 300 size and a learner count.
  it('a tab list mixing goods and courses: square pictures with "销量：", wide ones with "人学习"', () => {
    const w = entity({ commoditylisttype: 1, commoditylisttypetab: [{ cat_id: 1, text: '混合', imageList: [goods(1), product(2)] }] })
    expect(w.findAll('.goods-card__picture').map((p) => p.attributes('style'))).toEqual([
      expect.stringContaining('calc(var(--rpx) * 220)'),
      expect.stringContaining('calc(var(--rpx) * 300)'),
    ])
    expect(bottoms(w)).toEqual([expect.stringContaining('销量：12'), expect.stringContaining('12人学习')])
  })

  it('"查看更多" switches to the shop tab', async () => {
    await entity(plain(1, [])).find('.module-head__more').trigger('click')
    expect(stack()).toEqual([Page.ShopCenterPage])
  })
})

describe('customHomeExchange', () => {
  const item = (id: number, price: unknown, stock: unknown) => ({ id, name: `积分${id}`, img: '', goods_type_name: '实物', price, stock_num: stock })
  const exchange = (goodsList: Record<string, unknown>) => mount(customHomeExchange, { props: { goodsList } })

  it('draws nothing at all without products', () => {
    expect(exchange({ name: '积分', commodityType: 1, imageList: [] }).find('section').exists()).toBe(false)
  })

  // An empty string as price counts as zero points and reads as free. The text is compared
  // exactly, so the empty stock text for layout 5 means that nothing may follow the points.
  it.each([
    [1, 300, 999, '300积分', '库存999'],
    [3, 0, 1000, '限免', '库存999+'],
    [5, '', 5, '限免', ''],
  ])('layout %i: points %j and stock %j read %s / %s', (layout, price, stock, points, stockText) => {
    const text = bottoms(exchange({ name: '积分', commodityType: layout, imageList: [item(1, price, stock)] }))[0]
    expect(text).toBe(`${points}${stockText}`)
  })

  // The tabs and list type are decoys that would empty the module if they were read. The same
  // mounted module is tapped before and after signing in, so the sign-in state has to be checked
  // at the tap and not when mounting. Once signed in, the user's id 42 travels as shareId.
  it('reads neither tabs nor list type; a signed-out tap signs in, a signed-in tap opens the points page', async () => {
    const w = exchange({ commoditylisttype: 1, commoditylisttypetab: [{ text: 'x', imageList: [] }], commodityType: 3, imageList: [item(905, 1, 1)] })
    expect(w.find('.module-tabs').exists()).toBe(false)
    await w.find('.goods-card').trigger('click')
    expect(top()?.route).toBe(Page.H5LoginPage)
    signInAs(42)
    await w.find('.goods-card').trigger('click')
    expect(top()).toEqual({ route: Page.ExchangeDetailPage, query: { id: '905', shareId: '42' } })
    await w.find('.module-head__more').trigger('click')
    expect(top()?.route).toBe(Page.MyExchangeIntergal)
  })
})

describe('customHomeDiscount', () => {
  // Here price is what remains to pay and discount_price is the reduction: 39.00 less 7.80 is
  // 31.20. The module prints the first after "折后¥" and the second after "直降￥", so swapping them
  // would show a wrong price.
  const item = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    product_type: 1,
    name: `折扣${id}`,
    img: '',
    goods_type_name: '实物',
    discount_price: '7.80',
    price: '31.20',
    original_price: '39.00',
    ...over,
  })
  const sale = (goodsList: Record<string, unknown>, flashSale = false) => mount(customHomeDiscount, { props: { goodsList, flashSale } })

  it('draws nothing, not even its band, without goods', () => {
    expect(sale({ name: '折扣', commodityType: 1, imageList: [] }).html()).not.toContain('sale-module')
  })

  // Layouts 0 and 2 draw cards in the course and entity modules but not here, although an item is
  // supplied.
  it.each([0, 2, 4])('layout %i draws the band and its head alone', (layout) => {
    const w = sale({ name: '折扣', commodityType: layout, imageList: [item(1)] })
    expect(w.find('.module-head').text()).toContain('拼手速，抢低价')
    expect(w.findAll('.goods-card')).toHaveLength(0)
  })

  // Only the bottom line of the card depends on the payment switch. The reduction, the original
  // price and the buy button stay in rows, and so does the plate of layout 5, which prints 12.5
  // without padding it to two decimals.
  it('on iOS without iOS payment hides only the "折后¥" line; the price plate keeps its price', () => {
    onIos(false)
    const rows = sale({ name: '折扣', commodityType: 3, imageList: [item(1, { price: 12.5 })] })
    expect(rows.find('.goods-card__bottom').text()).not.toContain('折后')
    expect(rows.text()).toContain('直降￥7.80')
    expect(rows.text()).toContain('原价：￥39.00')
    expect(rows.text()).toContain('去抢购')
    expect(sale({ name: '折扣', commodityType: 5, imageList: [item(1, { price: 12.5 })] }).find('.sale-module__plate').text()).toBe('￥12.5')
  })

  // Unlike the course, exchange and coupon modules, this one has no wording for free items, so a
  // zero must survive as a visible 0.
  it('shows a zero price as 0 after "折后¥ "', () => {
    expect(sale({ name: '折扣', commodityType: 1, imageList: [item(1, { price: 0 })] }).find('.sale-module__price').text()).toBe('折后¥ 0')
  })

  // The flag changes the subtitle and the zone page only; titles and their order must be identical
  // in both modes.
  it.each([
    [false, '拼手速，抢低价', Page.discountCenterPage],
    [true, '爆款好物，限时秒杀', Page.skillCenterPage],
  ])('flash sale %j: subtitle %s, "查看更多" opens %s; the goods are the same', async (flashSale, subtitle, zone) => {
    const w = sale({ name: '专区', commodityType: 1, imageList: [item(1), item(2)] }, flashSale)
    expect(w.find('.module-head').text()).toContain(subtitle)
    expect(titles(w)).toEqual(['折扣1', '折扣2'])
    await w.find('.module-head__more').trigger('click')
    expect(top()?.route).toBe(zone)
  })

  // The button is tapped rather than the card, and type 4 must lead to the class page even though
  // the default item is type 1.
  it('a tap on "去抢购" opens the product by its type', async () => {
    await sale({ name: '折扣', commodityType: 3, imageList: [item(401, { product_type: 4 })] }).find('.sale-module__buy').trigger('click')
    expect(top()).toEqual({ route: Page.ClassDetailPage, query: { id: '401', shareId: '' } })
  })
})

describe('customHomeCoupon', () => {
  const coupon = (id: number, over: Record<string, unknown> = {}) => ({
    id,
    name: `券${id}`,
    img: '',
    discount_type: 1,
    discount_amount: '50',
    min_pay_amount: '100',
    virtual_sales: 3,
    price: '9.9',
    ...over,
  })
  const module = (goodsList: Record<string, unknown>) => mount(customHomeCoupon, { props: { goodsList } })

  // Read together with the next table, the list type behaves like a numeric conversion: 0, "0" and
  // "" give 0 and draw the list, whereas undefined and "x" give no number and leave the box empty,
  // as does 1.
  it.each([1, undefined, 'x'])('list type %j leaves the box empty', (type) => {
    const w = module({ commoditylisttype: type, name: '券', commodityType: 3, imageList: [coupon(1)] })
    expect(w.find('.coupon-module').exists()).toBe(true)
    expect(w.find('.module-head').exists()).toBe(false)
  })

  it.each([0, '0', ''])('list type %j draws the title row, also without coupons', (type) => {
    expect(module({ commoditylisttype: type, name: '券', commodityType: 3, imageList: [] }).find('.module-head').exists()).toBe(true)
  })

  // A coupon of type 1, as number or string, ignores min_pay_amount and reads "全场立减50元"; type 2
  // adds the threshold of 100. Buyers are capped as elsewhere, and the price "0.00" reads as free.
  it('writes the rule, buyers and price of each coupon', () => {
    const w = module({
      commoditylisttype: 0,
      name: '券',
      commodityType: 3,
      imageList: [coupon(1, { discount_type: '1', virtual_sales: 1000 }), coupon(2, { discount_type: 2, price: '0.00', virtual_sales: 999 }), coupon(3, { price: 9.9 })],
    })
    expect(w.findAll('.goods-card__sub').map((s) => s.text())).toEqual(['全场立减50元', '全场满100立减50元', '全场立减50元'])
    expect(bottoms(w)).toEqual(['999+人购买¥9.9', '999人购买限免', '3人购买¥9.9'])
    // Layout 1 fills its columns by turns, so with three coupons the first and third stand on the
    // left and the second on the right.
    const columns = module({ commoditylisttype: 0, name: '券', commodityType: 1, imageList: [coupon(1), coupon(2), coupon(3)] })
      .findAll('.module-layout__column')
      .map((c) => c.findAll('.goods-card__title').map((t) => t.text()))
    expect(columns).toEqual([['券1', '券3'], ['券2']])
  })

  // The second tap happens with the coupon's page already open; only the top of the stack is
  // checked, since the module stays mounted throughout.
  it('a tap opens the coupon\'s page; "查看更多" the coupon list', async () => {
    const w = module({ commoditylisttype: 0, name: '券', commodityType: 3, imageList: [coupon(61)] })
    await w.find('.goods-card').trigger('click')
    expect(top()).toEqual({ route: Page.CouponDetailPage, query: { id: '61', shareId: '' } })
    await w.find('.module-head__more').trigger('click')
    expect(top()?.route).toBe(Page.CouponGoodsPage)
  })
})
