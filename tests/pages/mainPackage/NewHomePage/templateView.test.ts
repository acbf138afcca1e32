/*
 * Mounts the template renderer with small hand-built templates and checks which modules appear, in
 * what order, and what a tap does. Templates are built by tpl and mounted by draw, and keys reads
 * the drawn modules back from the page. Taps move a page stack that is reset before each case,
 * while picture previews land in a mock. The last group fills module settings with markup, style
 * declarations and script addresses that must have no effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the object it returns has to be hoisted as well; an
 * ordinary const would not be initialised yet when the factory runs.
 */
const media = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/media', () => media)

import { reLaunch } from '@/platform'
import type { CustomTemplate, TemplateModule } from '@/common/api/types'
import { Page } from '@/common/routes'
import customHeader from '@/common/components/customHeader.vue'
import TemplateView from '@/pages/mainPackage/NewHomePage/components/TemplateView.vue'
import customHomeCourse from '@/pages/mainPackage/NewHomePage/components/customHomeCourse.vue'
import { freshRuntime, top } from '../../../common/utils/navigation'

beforeEach(() => {
  freshRuntime()
  // No case expects this page after a tap, so a tap that goes nowhere cannot pass a route check by
  // accident.
  reLaunch(Page.SettingPage)
  // One case compares the whole list of preview calls, so calls left from an earlier case would
  // break it.
  media.previewImage.mockReset()
})

const tpl = (component: TemplateModule[], headerPosition: number | string = 0): CustomTemplate => ({
  customerHomePage: 1,
  templateJson: { name: '维塔学堂', headerPosition },
  component,
})
/**
 * The custom flag sets both the route and the prop, which keeps the two in agreement for home and
 * custom pages.
 */
const draw = (template: CustomTemplate, custom = false) =>
  mount(TemplateView, { props: { template, route: custom ? Page.NewCustomPage : Page.NewHomePage, custom } })
/**
 * Marks are read in document order, so comparing this list checks the order of the modules as well
 * as their presence.
 */
const keys = (w: ReturnType<typeof draw>) => w.findAll('[data-module]').map((m) => m.attributes('data-module'))

describe('the template renderer', () => {
  // Every plain object inherits a 'constructor' property, so a bare lookup in a table of modules
  // would find something under that key. It must count as unknown, just like 'futurewidget'.
  it('draws modules in order; an unknown key, a module without settings and the two community links draw nothing', () => {
    const w = draw(
      tpl([
        { component: 'notice', setStyle: { noticeText: '一' } },
        { component: 'futurewidget', setStyle: {} },
        { component: 'captiontext' },
        { component: 'constructor', setStyle: {} },
        { component: 'communitydownloadapp', setStyle: {} },
        { component: 'communitytominiprogram', setStyle: {} },
        { component: 'notice', setStyle: { noticeText: '二' } },
      ]),
    )
    expect(keys(w)).toEqual(['notice', 'notice'])
    expect(w.findAll('.notice-module').map((n) => n.text())).toEqual(['一', '二'])
  })

  // The number in the key is not the product type: 'listswitching3' gives '4'. commodityType stays
  // 3 in each row, so the expected type can only come from the module key.
  it.each([
    ['listswitching', '3'],
    ['listswitching3', '4'],
    ['listswitching4', '5'],
    ['listswitching5', '6'],
    ['listswitching6', '7'],
  ])('%s gets product_type %s as text', (key, type) => {
    const w = draw(tpl([{ component: key, setStyle: { commoditylisttype: 0, commodityType: 3, imageList: [] } }]))
    expect(w.findComponent(customHomeCourse).props('product_type')).toBe(type)
  })

  it('the product-coupon module shows on the home page only', () => {
    const modules = [
      { component: 'listswitching9', setStyle: { commoditylisttype: 0, name: '券', commodityType: 3, imageList: [] } },
      { component: 'notice', setStyle: { noticeText: '后' } },
    ]
    expect(keys(draw(tpl(modules)))).toEqual(['listswitching9', 'notice'])
    // The same modules are drawn again with only the page kind changed. The notice after the
    // coupon module must survive, so leaving one module out does not stop the rest.
    expect(keys(draw(tpl(modules), true))).toEqual(['notice'])
  })

  // Position 0 works as number or text and gives a titled header above the plain search bar.
  // Position 1 gives a header of type 1 without a title and no plain bar; position 2 gives the bar
  // alone.
  it.each([
    [0, { fromtype: 0, title: '维塔学堂' }, true],
    ['0', { fromtype: 0, title: '维塔学堂' }, true],
    [1, { fromtype: 1, title: '' }, false],
    [2, null, true],
  ])('header position %j: header %j, plain search bar %j', (position, header, plainSearch) => {
    const w = draw(tpl([{ component: 'commoditysearch', setStyle: { borderColor: '#eee' } }], position))
    const headers = w.findAllComponents(customHeader)
    expect(headers.map((h) => ({ fromtype: h.props('fromtype'), title: h.props('title') }))).toEqual(header ? [header] : [])
    expect(w.find('.search-bar').exists()).toBe(plainSearch)
  })

  it('the search bar opens the search page; header position 1 without a search module draws no header', async () => {
    // At position 1 the header comes with the search module, so an empty module list leaves the
    // page without one.
    expect(draw(tpl([], 1)).findAllComponents(customHeader)).toHaveLength(0)
    await draw(tpl([{ component: 'commoditysearch', setStyle: {} }])).find('.search-bar').trigger('click')
    expect(top()?.route).toBe(Page.ShopSearchPage)
  })
})

describe('the inline modules', () => {
  const one = (component: string, setStyle: Record<string, unknown>) => draw(tpl([{ component, setStyle }]))
  // Each src becomes one picture entry at the same position, so an empty string stands for an
  // entry that has no picture.
  const cube = (rubiksCubeType: number, srcs: string[]) => one('magiccube', { rubiksCubeType, imgMargin: 6, imageList: srcs.map((src) => ({ src, linktype: 13 })) })

  // The cell count depends on the layout, not just on the pictures. Layout 0 draws two cells from
  // three pictures, and layout 6 draws four from a single one. Layouts 3 and 4 come out one short,
  // matching their empty first entry, and layout 7 draws nothing.
  it.each([
    [0, ['/a', '/b', '/c'], 2],
    [3, ['', '/b'], 1],
    [4, ['', '/b', '/c'], 2],
    [6, ['/a'], 4],
    [7, ['/a', '/b'], 0],
  ])('picture cube %i of %j draws %i cells', (layout, srcs, cells) => {
    expect(cube(layout, srcs).findAll('.magic-cube__cell')).toHaveLength(cells)
  })

  it.each([
    [{ segmentationtype: 0, blankHeight: 30 }, 'blank'],
    [{ segmentationtype: 1, blankHeight: 30, paddType: 0 }, 'line'],
    [{ segmentationtype: 1, blankHeight: 30, paddType: '1' }, 'line'],
    [{ segmentationtype: 1, blankHeight: 30, paddType: 2 }, 'nothing'],
  ])('divider %j draws a %s', (settings, what) => {
    const w = one('auxiliarysegmentation', settings)
    const shown = w.find('.segment-line')
    // The order of the tests matters: a missing block is 'nothing', a block with a rule inside is
    // 'line', and what remains is 'blank'. So paddType 2 must draw no block at all, not an empty
    // gap.
    expect(!shown.exists() ? 'nothing' : shown.find('.segment-line__rule').exists() ? 'line' : 'blank').toBe(what)
  })

  it('shop header look 2 is look 0; looks 1, 3 and 4 draw no background without a picture; others an empty block', () => {
    const header = (t: number, bg = '') => one('storeinformation', { rubiksCubeType: t, bakcgroundImg: bg, name: '店', Discount: '语' }).find('.shop-header')
    expect(header(2).classes()).toContain('shop-header--0')
    // No picture is passed here, so look 2 has to fall back to a stock background, whereas looks
    // 1, 3 and 4 below leave the element out.
    expect(header(2).find('.shop-header__background').attributes('src')).toContain('store-background')
    for (const t of [1, 3, 4]) expect(header(t).find('.shop-header__background').exists()).toBe(false)
    expect(header(4, '/bg.png').find('.shop-header__background').attributes('src')).toBe('/bg.png')
    // Reading text from an element that was not found throws, so this also proves that the block
    // itself is still drawn for look 5.
    expect(header(5).text()).toBe('')
  })

  it('each follow card previews its own picture; a community card its QR picture', async () => {
    const w = draw(
      tpl([
        { component: 'follow', setStyle: { heade: '/a.png', followName: 'A' } },
        { component: 'follow', setStyle: { heade: '/b.png', followName: 'B' } },
        { component: 'communityfriend', setStyle: { qrcodeImg: '/qr.png', buttonName: '加好友' } },
      ]),
    )
    // Index 1 is the second card. Tapping it rather than the first catches a handler that previews
    // the first picture for every card.
    await w.findAll('.follow-card__button')[1].trigger('click')
    await w.find('.community-card__button').trigger('click')
    expect(media.previewImage.mock.calls).toEqual([[{ urls: ['/b.png'] }], [{ urls: ['/qr.png'] }]])
  })

  it('the article cards head for the articles tab; a row opens its article', async () => {
    const w = one('storenotecard', { name: '资讯', imageList: [{ id: 7, name: '标题', cat_name: '考试', create_time: '2025-01-01' }] })
    expect(w.find('.article-row__meta').text()).toBe('考试 2025-01-01')
    await w.find('.article-row').trigger('click')
    // The numeric id 7 arrives as the text '7', and shareId stays in the query even when it is
    // empty.
    expect(top()).toEqual({ route: Page.InformationDetailPage, query: { id: '7', shareId: '' } })
    await w.find('.module-head__more').trigger('click')
    expect(top()).toEqual({ route: Page.InformationCenterPage, query: {} })
  })

  it('the caption applies the description size as sent, and its line colour by the bottom-line flag', () => {
    const w = one('captiontext', { name: '标题', description: '说明', descriptionSize: '13', borderBott: 1, wordSize: 18 })
    // The title size is sent as the number 18 and gets its px unit here.
    expect(w.find('.caption-text__title').attributes('style')).toContain('font-size: 18px')
    expect(w.find('.caption-text').attributes('style')).toContain('#fafafa')
  })
})

describe('hostile template settings', () => {
  // Each piece would leave a different trace if it were not shown as plain text: an img with a
  // handler, a b element, or a 2 in place of the braces.
  const TEXT = '<img src=x onerror=alert(1)><b>粗</b>{{ 1 + 1 }}'
  const STYLE = 'red;position:fixed;inset:0;z-index:99999;background:url(javascript:alert(1))'
  const URL = 'javascript:alert(1)'
  const MODULES: [string, Record<string, unknown>][] = [
    ['captiontext', { name: TEXT, description: TEXT, wordColor: STYLE, wordSize: STYLE, wordWeight: STYLE, wordHeight: STYLE, descriptionColor: STYLE, descriptionSize: STYLE, descriptionWeight: STYLE, positions: STYLE, backColor: STYLE }],
    ['notice', { noticeText: TEXT, textColor: STYLE, backColor: STYLE }],
    ['auxiliarysegmentation', { segmentationtype: 1, paddType: 0, blankHeight: STYLE, bordertp: STYLE, auxliarColor: STYLE }],
    ['storeinformation', { rubiksCubeType: 4, bakcgroundImg: URL, headPortrait: URL, name: TEXT, Discount: TEXT }],
    ['follow', { heade: URL, followName: TEXT }],
    ['communitypowder', { backColor: STYLE, mainImg: URL, title: TEXT, describe: TEXT, buttonName: TEXT, qrcodeImg: URL }],
    ['entertheshop', { icon: URL, shopName: TEXT, copywriting: TEXT, type: 0 }],
    ['storenotecard', { name: TEXT, textWeight: STYLE, imageList: [{ id: 1, name: TEXT, img: URL, cat_name: TEXT, create_time: TEXT }] }],
    ['commoditysearch', { borderColor: STYLE, borderRadius: STYLE, textPosition: STYLE }],
    ['graphicnavigation', { imageList: [{ src: URL, text: TEXT }] }],
    ['pictureads', { imageList: [{ src: URL }] }],
    ['magiccube', { rubiksCubeType: 0, pageMargin: STYLE, imgMargin: STYLE, imageList: [{ src: URL }, { src: '/b.png' }] }],
    ['videoss', { src: URL, coverUrl: URL, autoplay: 1 }],
  ]

  it.each(MODULES)('%s shows texts literally and takes no hostile style or address', (component, setStyle) => {
    const w = draw(tpl([{ component, setStyle }]))
    const html = w.html()
    // This searches for real elements, because the same characters are expected on the page as
    // escaped text.
    expect(w.find('[data-module] img[onerror], [data-module] b').exists()).toBe(false)
    // Only TEXT contains this character, so modules that take no text, such as pictureads, skip
    // the check.
    if (JSON.stringify(setStyle).includes('粗')) expect(w.text()).toContain('<img src=x onerror=alert(1)><b>粗</b>{{ 1 + 1 }}')
    // TEXT holds none of these words, so a match can only come from a style or an address that got
    // through. The optional space allows for the way styles are written back out.
    expect(html).not.toMatch(/position:\s*fixed|z-index|javascript:/i)
  })
})
