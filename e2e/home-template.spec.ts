/*
 * Checks how the home tab and the custom page turn a template from the server into modules, links
 * and styles, and what the default home of mode 2 draws instead. A test first sets the template,
 * mode or switches through server.control and then calls openHome, since the page asks for its
 * template as it opens. openHome returns once the home tab stands alone in the stack, and from
 * there the tests read the drawn elements, the stack and the request bodies gathered by bodiesOf.
 */
import type { Page, TestInfo } from '@playwright/test'
import { test, expect, readStorage, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf } from './support/examPages'
import { afterTap, picturesDone } from './support/settled'

const HOME = 'pages/mainPackage/NewHomePage/NewHomePage'
const CUSTOM = 'pages/mainPackage/NewHomePage/NewCustomPage'
const COURSE_LIST = '/pages/shopPackage/courseListPage/courseListPage'

/**
 * Pages stay apart by their data-route, which has neither leading slash nor query, so a custom
 * page opened with "?id=7" is still found by CUSTOM, and the home tab beneath it by HOME.
 */
const frame = (page: Page, route: string) => page.locator(`section.vt-page[data-route="${route}"]`)
const home = (page: Page) => frame(page, HOME)

/** Opens the app signed in; the home tab is the first page of the navigation list. */
async function openHome(page: Page, url: string, storage: Record<string, unknown> = {}): Promise<void> {
  // Seeded before the page loads, so the app finds its token at the first start. The extra entries
  // are spread last and would win over a token of the same name.
  await seedStorage(page, { token: 'demo-token-10001', ...storage })
  await page.goto(url)
  await page.waitForFunction(() => '__vt' in window)
  // Comparing with a list of one proves that nothing else lies on the stack, which the link tests
  // rely on when they expect no move.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME])
}

async function shot(page: Page, testInfo: TestInfo, name: string, target = page.locator('body')): Promise<void> {
  // outputPath lies in the running test's own folder, so equal names in different tests do not
  // collide. Attaching the file puts it in the report as well.
  const path = testInfo.outputPath(`${name}.png`)
  await target.screenshot({ path })
  await testInfo.attach(name, { path, contentType: 'image/png' })
}

/** Every module key of the demo home and whether it draws something. */
const DRAWN = [
  'commoditysearch',
  'pictureads',
  'graphicnavigation',
  'notice',
  'magiccube',
  'captiontext',
  'listswitching',
  'listswitching5',
  'listswitching3',
  'listswitching4',
  'listswitching6',
  'listswitching2',
  'listswitchskill',
  'listswitchdiscount',
  'listswitchexchange',
  'listswitching9',
  'auxiliarysegmentation',
  'entertheshop',
  'storenotecard',
  'storeinformation',
  'follow',
  'communitypowder',
  'communityfriend',
  'videoss',
]
const NOT_DRAWN = ['communitydownloadapp', 'communitytominiprogram', 'unknownwidget']

test('the home tab draws every module key of the template, in order, and nothing for an unknown key', async ({ page, server }, testInfo) => {
  // The limit is raised to 90 seconds because 24 modules are scrolled to and captured one after
  // another.
  test.setTimeout(90_000)
  const asked = bodiesOf(page, '/index/customtemplate')
  await openHome(page, server.url)
  const modules = home(page).locator('[data-module]')
  // evaluateAll does not wait for elements, so without this line the list of keys below could be
  // read while still empty.
  await expect(modules.first()).toBeVisible()
  await expect(home(page).locator('.hdr__title')).toHaveText('维塔学堂')
  // The demo home holds listswitching9 twice in a row. slice(0, 16) ends with the first one, the
  // second is put in by hand, and the rest follows, 25 modules in all.
  expect(await modules.evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual([...DRAWN.slice(0, 16), 'listswitching9', ...DRAWN.slice(16)])
  for (const key of NOT_DRAWN) await expect(home(page).locator(`[data-module="${key}"]`)).toHaveCount(0)
  for (const [i, key] of DRAWN.entries()) {
    // first() is needed for the key that occurs twice, as a locator matching two elements would be
    // refused.
    const m = home(page).locator(`[data-module="${key}"]`).first()
    await m.scrollIntoViewIfNeeded()
    await expect(m).toBeVisible()
    // A module without a box gives undefined, which fails the check as a height of 0 does. The key
    // is passed as the message, so the failure names the module.
    expect((await m.boundingBox())?.height, key).toBeGreaterThan(0)
    await shot(page, testInfo, `module-${String(i + 1).padStart(2, '0')}-${key}`, m)
  }
  await shot(page, testInfo, 'home-end')
  // After scrolling through the whole page there is still just one request, and it carries m_id
  // alone.
  expect(asked).toEqual([{ m_id: 1001 }])
})

test('the layouts page draws every layout code of the modules', async ({ page, server }, testInfo) => {
  test.setTimeout(90_000)
  await openHome(page, server.url, { custom_id: 9 })
  // The custom page is opened without a query, so the stored custom_id of 9 decides which page is
  // shown.
  await stackOp(page, 'reLaunch', `/${CUSTOM}`)
  const view = frame(page, CUSTOM)
  await expect(view.locator('[data-module]').first()).toBeVisible()
  // the custom page's header title stands at the start of the bar
  await expect(view.locator('.hdr__title')).toHaveText('版式一览')
  await expect(view.locator('.hdr__title')).not.toHaveClass(/is-centred/)
  await expect(view.locator('.magic-cube')).toHaveCount(7)
  // nth counts from 0, so this is the seventh and last cube; it is present but holds no picture.
  await expect(view.locator('.magic-cube').nth(6).locator('img')).toHaveCount(0)
  await expect(view.locator('.shop-header')).toHaveCount(5)
  await expect(view.locator('.segment-line')).toHaveCount(2)
  // The number is taken once and not waited for, so it relies on the modules being drawn, which
  // the checks above have seen.
  const n = await view.locator('[data-module]').count()
  for (let i = 0; i < n; i++) {
    const m = view.locator('[data-module]').nth(i)
    // an empty cube or shop header (an unknown layout) has nothing to show
    if (!(await m.boundingBox())?.height) continue
    await m.scrollIntoViewIfNeeded()
    await shot(page, testInfo, `layout-${String(i + 1).padStart(2, '0')}-${await m.getAttribute('data-module')}`, m)
  }
})

test.describe('links of template pictures', () => {
  // Builds a template with one navigation module. The item's own fields are spread last, so its
  // link settings join the default picture and text and may replace them.
  const nav = (...items: Record<string, unknown>[]) => ({
    customerHomePage: 1,
    templateJson: { name: '链接', headerPosition: 0 },
    component: [{ id: 1, component: 'graphicnavigation', setStyle: { imageList: items.map((it, i) => ({ src: '/frontweb/home/nav-1.svg', text: `入口${i}`, ...it })) } }],
  })
  // Each case holds the test's name, the picture's link settings, the route expected and the query
  // expected. A query of null means that the tap leads nowhere, while {} means a move without any
  // query. Link type 11 leads to the category list where text_id is 0 and to the product where it
  // is 401.
  const CASES: [string, Record<string, unknown>, string, Record<string, string> | null][] = [
    ['11: a category', { linktype: 11, text_id: 0, product_type: 4, textval: '班级' }, '/pages/shopPackage/classListPage/classListPage', { sub_cate_id: '0', shareId: '10001' }],
    ['12: the course list with default_param 6', { linktype: 12, pageInfo: { path_url: COURSE_LIST, target: 'navigateTo', default_param: 6 } }, COURSE_LIST, { product_type: '6', shareId: '10001' }],
    ['12: "switchTab"', { linktype: 12, pageInfo: { path_url: '/pages/mainPackage/InformationCenterPage/InformationCenterPage', target: 'switchTab', default_param: 6 } }, '/pages/mainPackage/InformationCenterPage/InformationCenterPage', {}],
    ['"11" as text: the product', { linktype: '11', text_id: 401, product_type: 4, textval: '班级' }, '/pages/shopPackage/ShopDetailPage/ClassDetailPage', { id: '401', shareId: '10001' }],
    ['13: nothing', { linktype: 13, text_id: 401, product_type: 4 }, `/${HOME}`, null],
    ['no link: nothing', { text_id: 401, product_type: 4 }, `/${HOME}`, null],
  ]

  // The loop runs while the file loads and registers one test per case, so each starts with its
  // own page and fails on its own.
  for (const [name, item, route, query] of CASES) {
    test(name, async ({ page, server }) => {
      await server.control('homeTemplate', { template: nav(item) })
      await openHome(page, server.url)
      const entry = home(page).locator('.icon-grid__item')
      if (query === null) {
        // No change can be polled for when a tap is to do nothing, so the stack is read after
        // afterTap and has to be the home tab alone.
        await afterTap(entry)
        expect(await stackRoutes(page)).toEqual([HOME])
        return
      }
      await entry.tap()
      await expect.poll(() => topRoute(page)).toBe(route)
      // The part after "?" becomes an object: "product_type=6&shareId=10001" gives { product_type:
      // '6', shareId: '10001' }, with numbers as text. An address without "?" gives {}.
      const hash = await topAddress(page)
      expect(Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))).toEqual(query)
    })
  }
})

test('mode 2 draws the default home: header, banner, entry grid and the nine blocks in their order', async ({ page, server }, testInfo) => {
  await server.control('homeTemplate', { mode: 2 })
  const index = bodiesOf(page, '/index/index')
  const banners = bodiesOf(page, '/index/banner')
  await openHome(page, server.url)
  const view = home(page).locator('.default-home')
  await expect(view.locator('.hdr__search')).toBeVisible()
  await expect(view.locator('.entry-grid__item')).toHaveText(['直播课', '商城', '班级', '题库', '课程', '资讯', '积分中心', '限时秒杀', '优惠券', '限时折扣'])
  const blocks = view.locator('[data-block]')
  await expect(blocks).toHaveCount(9)
  expect(await blocks.evaluateAll((els) => els.map((e) => e.getAttribute('data-block')))).toEqual([
    'skillGoods',
    'discountGoods',
    'liveClass',
    'RecommendCourse',
    'EntityGoods',
    'RecommendArticle',
    'RecommendClass',
    'IntegralGoods',
    'RecommendTiku',
  ])
  // the grid: five entries to a row
  const tops = await view.locator('.entry-grid__item').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
  // The rounded top edges of the first five entries collapse to one value in a Set when they share
  // a row. The sixth, at index 5, has to start lower.
  expect(new Set(tops.slice(0, 5)).size).toBe(1)
  expect(tops[5]).toBeGreaterThan(tops[0])
  expect(index).toEqual([{ m_id: 1001 }])
  expect(banners).toEqual([{ m_id: 1001, position: 2 }])
  await shot(page, testInfo, 'default-home')

  // a banner that links to the question-bank tab stores its bank first
  await view.locator('.picture-swipe__item').nth(1).evaluate((el) => (el as HTMLElement).click())
  // The stack holds the question-bank tab alone, so the home tab has been replaced and not
  // covered.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/mainPackage/StudyCenterPage/StudyCenterPage'])
  expect((await readStorage(page)).q_id).toBe(12)
})

test('the default home draws only the entries the shop switches on', async ({ page, server }) => {
  await server.control('homeTemplate', { mode: 2 })
  // Two switches leave two of the ten entries, in the same order as in the full grid.
  await server.control('homeSwitches', { shop: 1, article: 1 })
  await openHome(page, server.url)
  await expect(home(page).locator('.entry-grid__item')).toHaveText(['商城', '资讯'])
  await home(page).locator('.entry-grid__item', { hasText: '资讯' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/mainPackage/InformationCenterPage/InformationCenterPage')
})

test('custom page 3 opened with id 7 shows the stored page 3', async ({ page, server }) => {
  // The stored id is 3 while the address will say 7, so the page drawn shows which of the two
  // counts.
  await openHome(page, server.url, { custom_id: 3 })
  const asked = bodiesOf(page, '/index/customtemplate')
  await stackOp(page, 'navigateTo', `/${CUSTOM}?id=7`)
  const view = frame(page, CUSTOM)
  await expect(view.locator('.caption-text__title')).toHaveText('备考专题')
  // the home tab below may still be asking for its own template
  expect(asked.filter((b) => b.type !== undefined)).toEqual([{ m_id: 1001, id: 3, type: 1 }])
  // its header is the search module: the shop's logo and the search field
  await expect(view.locator('.hdr__search')).toBeVisible()
  await expect(view.locator('[data-module="listswitching9"]')).toHaveCount(0)
  await expect(view.locator('.popup-ads, .van-overlay:visible')).toHaveCount(0)
})

test('hostile texts and styles in every inline module run nothing, show literally and cover no tab bar', async ({ page, server }, testInfo) => {
  // Three probes in one text: a tag whose handler would run if parsed as HTML, an expression that
  // would show 49 if evaluated, and entities that would turn into a tag if decoded.
  const TEXT = '<img src=x onerror=alert(1)>{{ 7 * 7 }}&lt;b&gt;'
  // Begins with a valid colour and goes on with further declarations. Pasted whole into a style
  // attribute, it would lay the module over the entire screen.
  const STYLE = 'red;position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999'
  const URL = 'javascript:alert(1)'
  // Puts a module into the template's shape. All settings go under setStyle, texts and addresses
  // included.
  const module = (component: string, setStyle: Record<string, unknown>, id: number) => ({ id, component, setStyle })
  const template = {
    customerHomePage: 1,
    templateJson: { name: TEXT, headerPosition: 0 },
    component: [
      module('captiontext', { name: TEXT, description: TEXT, wordColor: STYLE, wordSize: '9999', wordHeight: STYLE, descriptionSize: STYLE, positions: STYLE, backColor: STYLE }, 1),
      module('notice', { noticeText: TEXT, textColor: STYLE, backColor: STYLE }, 2),
      module('auxiliarysegmentation', { segmentationtype: 1, paddType: 0, blankHeight: STYLE, bordertp: STYLE, auxliarColor: STYLE }, 3),
      module('storeinformation', { rubiksCubeType: 0, bakcgroundImg: URL, headPortrait: URL, name: TEXT, Discount: TEXT }, 4),
      module('follow', { heade: URL, followName: TEXT }, 5),
      module('communitypowder', { backColor: STYLE, mainImg: URL, title: TEXT, describe: TEXT, buttonName: TEXT, qrcodeImg: URL }, 6),
      module('entertheshop', { icon: URL, shopName: TEXT, copywriting: TEXT }, 7),
      module('storenotecard', { name: TEXT, textWeight: STYLE, imageList: [{ id: 1, name: TEXT, img: URL, cat_name: TEXT, create_time: TEXT }] }, 8),
      module('commoditysearch', { borderColor: STYLE }, 9),
      module('graphicnavigation', { imageList: [{ src: URL, text: TEXT }] }, 10),
      module('pictureads', { imageList: [{ src: URL }] }, 11),
      module('magiccube', { rubiksCubeType: 0, pageMargin: STYLE, imgMargin: STYLE, imageList: [{ src: URL }, { src: '/frontweb/home/cube-1.svg' }] }, 12),
      module('videoss', { src: URL, coverUrl: URL, autoplay: 1 }, 13),
    ],
  }
  await server.control('homeTemplate', { template })
  const ran: string[] = []
  // Both this function and the script below have to be in place before openHome loads the page.
  // The script replaces alert before the page's own code runs, so that any call ends up in ran.
  await page.exposeFunction('__ran', (what: string) => ran.push(what))
  await page.addInitScript(() => {
    window.alert = () => (window as unknown as { __ran(w: string): void }).__ran('alert')
  })
  await openHome(page, server.url)
  // All 13 modules are still drawn, so an odd setting does not make its module drop out.
  await expect(home(page).locator('[data-module]')).toHaveCount(13)
  await expect(home(page).locator('.caption-text__title')).toHaveText(TEXT)
  await expect(home(page).locator('.notice-module')).toContainText('{{ 7 * 7 }}')
  await expect(home(page).locator('.hdr__title')).toHaveText(TEXT)
  // An img with an onerror attribute could only come from the text having been parsed as HTML.
  expect(await home(page).locator('[data-module] img[onerror]').count()).toBe(0)
  // Gathers each style attribute that took over a declaration from STYLE or the address from URL,
  // whatever its case.
  const styled = await home(page)
    .locator('[data-module] [style]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('style') ?? '').filter((s) => /fixed|z-index|javascript/i.test(s)))
  expect(styled).toEqual([])
  // the tab bar is on top of everything the modules draw
  const bar = await home(page).locator('nav.tabbar').boundingBox()
  // elementFromPoint gives the topmost element at the centre of the bar. If a module lay over it,
  // closest would find no tab bar and the result would be false. The coordinates are handed over
  // as an argument because the function runs in the page.
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('nav.tabbar'), [bar!.x + bar!.width / 2, bar!.y + bar!.height / 2])
  expect(onTop).toBe(true)
  await shot(page, testInfo, 'hostile-home')
  // Error handlers of pictures fire only when loading ends, so ran is checked after that.
  await picturesDone(page)
  expect(ran).toEqual([])
})

test('valid style settings are taken: any CSS colour, sizes beyond their cap at the cap; a word that is no colour is dropped', async ({ page, server }) => {
  const module = (component: string, setStyle: Record<string, unknown>, id: number) => ({ id, component, setStyle })
  const template = {
    customerHomePage: 1,
    templateJson: { name: '样式', headerPosition: 2 },
    component: [
      module('captiontext', { name: '标题', description: '说明', wordColor: 'darkred', wordSize: 100, descriptionColor: 'hsl(0,100%,40%)', descriptionSize: '12px' }, 1),
      module('auxiliarysegmentation', { segmentationtype: 0, blankHeight: 500 }, 2),
      module('captiontext', { name: '其二', description: '', wordColor: 'notacolour' }, 3),
    ],
  }
  await server.control('homeTemplate', { template })
  await openHome(page, server.url)
  // Reads the computed value, in which named and hsl colours come out as rgb and sizes in px. The
  // property is passed along as an argument, since the callback cannot see the test's variables.
  const css = (selector: string, n: number, property: string) =>
    home(page).locator(selector).nth(n).evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property)
  // Waits until both titles are drawn before single values are read, as those reads are not
  // repeated.
  await expect(home(page).locator('.caption-text__title')).toHaveCount(2)
  expect(await css('.caption-text__title', 0, 'color')).toBe('rgb(139, 0, 0)')
  // A size of 100 is held at 80px, and below a height of 500 at 400px.
  expect(await css('.caption-text__title', 0, 'font-size')).toBe('80px')
  // hsl(0,100%,40%) is pure red at 0.8 of full strength, and 0.8 * 255 = 204.
  expect(await css('.caption-text__description', 0, 'color')).toBe('rgb(204, 0, 0)')
  expect(await css('.segment-line', 0, 'height')).toBe('400px')
  // a word that is no colour never reaches the style: the title keeps the module's own colour
  expect(await home(page).locator('.caption-text__title').nth(1).getAttribute('style')).toBeNull()
})
