/*
 * Checks product detail pages, mainly the course one, from free claims and variant choice through
 * pricing, flash sales and sharing to the rendering of foreign HTML. Tests shape the server's
 * answers with server.control, either before the page opens or just before the tap that should
 * meet a fault. Results are then read from the page and its popup, from recorded request bodies,
 * and from the query of the page opened next. Timing matters in several tests, so slow answers are
 * waited for before the page is judged a second time.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { HOSTILE_HTML } from '../tests/fixtures/hostileHtml'
import { allAnswered, picturesDone } from './support/settled'

/**
 * Without a leading slash, unlike what topRoute returns, so addresses and comparisons add the
 * slash themselves.
 */
const COURSE = 'pages/shopPackage/ShopDetailPage/ShopDetailPage'
const CREATE_ORDER = 'pages/shopPackage/CreateOrderPage/CreateOrderPage'

/** The query of the page on top, from the address bar. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // The route lives in the hash, so the query is whatever follows its question mark; without one
  // the result is an empty object. All values are strings, which is why the ids below are quoted.
  const hash = await topAddress(page)
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

const detail = (page: Page) => topPage(page, COURSE)
const popup = (page: Page) => page.locator('[data-test="spec-popup"]')

test('a free course is claimed once for three taps: "领取成功", then "去学习"', async ({ page, server }) => {
  const claims = bodiesOf(page, '/product/getFreePower')
  await openSignedIn(page, server.url, `/${COURSE}?id=302`)
  await expect(detail(page).locator('[data-test="promotion-band"]')).toContainText('限免')
  await detail(page).getByRole('button', { name: '免费领取' }).tap()
  const confirm = popup(page).locator('[data-test="spec-confirm"]')
  await expect(confirm).toHaveText('免费领取')
  // Set only now, with the popup open. The 600 ms keep the claim unanswered while the other clicks
  // arrive.
  await server.control('fault', { path: '/product/getFreePower', delay: 600, times: 1 })
  // three taps land before the popup has gone
  await confirm.evaluate((b: HTMLElement) => {
    // The clicks run in one synchronous script, with no render or network answer in between.
    // Hiding the popup after the first click would therefore come too late to stop the second and
    // third.
    b.click()
    b.click()
    b.click()
  })
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  await expect(detail(page).getByRole('button', { name: '去学习' })).toBeVisible()
  // A list with a single element checks the number of claims together with the product.
  expect(claims).toEqual([expect.objectContaining({ product_id: '302' })])
  await detail(page).getByRole('button', { name: '去学习' }).tap()
  expect(await topRoute(page)).toBe('/pages/shopPackage/MediaStudyPage/MediaStudyPage')
  expect(await topQuery(page)).toMatchObject({ goodsId: '302', id: '0', currentIndex: '-1', topindex: '-1' })
})

test('"立即购买" hands the chosen variant to the order confirmation; group goods holding goods go as product_type 1', async ({ page, server }) => {
  await openSignedIn(page, server.url, `/${COURSE}?id=701&shareId=20002`)
  await detail(page).getByRole('button', { name: '立即抢购' }).tap()
  await expect(popup(page).locator('[data-test="group-contents"]')).toContainText('实物')
  // For this variant 359.00 × 0.95 is 341.05, which is over 100, so 15.00 comes off and 326.05
  // remains to pay.
  await popup(page).getByRole('button', { name: /24个月/ }).tap()
  // 359.00 at the learner's member rate (9.5折), less the 满100减15 coupon
  await expect(popup(page).locator('[data-test="quote"]')).toContainText('实付￥326.05')
  await popup(page).getByRole('button', { name: '立即购买' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${CREATE_ORDER}`)
  // An exact match, so an extra parameter would fail. The shareId the page was opened with, 20002,
  // goes on as share_id, while the outgoing shareId holds 10001.
  expect(await topQuery(page)).toEqual({
    specsId: '7012',
    count: '1',
    gid: '701',
    couponId: '70001',
    product_type: '1',
    share_id: '20002',
    type: 'normal',
    shareId: '10001',
  })
})

test('rapid chip taps with a slow quote show the last variant\'s "实付" and hand over its coupon, or 0', async ({ page, server }) => {
  const spec = (id: number, name: string, price: string) => ({ id, name, sale_price: price, stock_num: 99, thumb_img: '', activity: { type: 0, act_price: '0.00' } })
  // The product is replaced before the page opens, giving two variants on either side of the
  // coupon's threshold of 100.
  await server.control('detail', { id: 301, is_discount: 0, specs: [spec(3011, '全年畅学', '399.00'), spec(3012, '单科体验', '49.00')] })
  const quotes = bodiesOf(page, '/order/calcPrice')
  await openSignedIn(page, server.url, `/${COURSE}?id=301`)
  await detail(page).locator('[data-test="choice-row"]').tap()
  // 399.00 × 0.95 is 379.05, and 15.00 off gives 364.05. Seeing it also means the first quote has
  // been answered, so the fault below cannot fall on that one.
  await expect(popup(page).locator('[data-test="quote"]')).toContainText('实付￥364.05')

  await server.control('fault', { path: '/order/calcPrice', delay: 1500, times: 1 })
  await popup(page).getByRole('button', { name: /全年畅学/ }).tap()
  await popup(page).getByRole('button', { name: /单科体验/ }).tap()
  // 49.00 × 0.95 is 46.55. That is under 100, so no coupon applies, and the order page later gets
  // couponId '0'.
  await expect(popup(page).locator('[data-test="quote"]')).toContainText('实付￥46.55')
  // the slow answer for the first chip comes last and changes nothing
  await expect.poll(() => quotes.length).toBe(3)
  // Without this wait the second look could come before the slow answer and pass without having
  // tested it.
  await allAnswered(page)
  await expect(popup(page).locator('[data-test="quote"]')).toContainText('实付￥46.55')
  await expect(popup(page)).toContainText('已选：单科体验')

  await popup(page).getByRole('button', { name: '立即购买' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${CREATE_ORDER}`)
  expect(await topQuery(page)).toMatchObject({ specsId: '3012', couponId: '0', product_type: '3', type: 'normal' })
})

test('a received coupon opens its red packet and reloads the product at once', async ({ page, server }) => {
  // Installed before the page opens, so that the timers the page sets are under the test's
  // control.
  await page.clock.install()
  await openSignedIn(page, server.url, `/${COURSE}?id=701`)
  // Lets the reload that a show schedules after 1000 ms run first, so it cannot be taken for the
  // one the coupon causes.
  await page.clock.runFor(1000)
  const strip = detail(page).locator('[data-test="coupon-strip"]')
  await expect(strip).toContainText('立减券减20.00')
  // Registered after the clock has moved and before the tap, so earlier loads of the product do
  // not count and the new one is not missed.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/product/detail'))
  await strip.getByRole('button', { name: '领' }).tap()
  // no clock time passes: the reload is not the 1000 ms one of a show
  await reloaded
  const packet = page.locator('[data-test="red-packet"]')
  await expect(packet).toContainText('立减红包')
  await expect(packet).toContainText('20.00元')
  await expect(packet).toContainText('无门槛立减20.00')
  await expect(strip.getByRole('button', { name: '领' })).toHaveCount(0)
  await packet.getByRole('button', { name: '立即使用' }).tap()
  await expect(packet).toBeHidden()
  await expect(popup(page)).toBeVisible()
})

test('a flash sale counts down "2天05:03:09" under a frozen clock', async ({ page, server }) => {
  // The offset in the date makes this the same instant in whichever time zone the test runs.
  const now = new Date('2025-06-01T08:00:00+08:00').getTime()
  // Date stands still while timers keep running, so each tick of the countdown works out the same
  // remaining time.
  await page.clock.setFixedTime(now)
  // end_time is in seconds, hence now / 1000. Two days and five hours are 53 hours; with 3 minutes
  // and 9 seconds that makes 190989 seconds, shown as 2天05:03:09.
  await server.control('detail', {
    id: 801,
    seckill: { seckill_price: '9.90', detail: { name: '限时秒杀', end_time: now / 1000 + ((2 * 24 + 5) * 60 + 3) * 60 + 9 } },
  })
  await openSignedIn(page, server.url, `/${COURSE}?id=801`)
  const band = detail(page).locator('[data-test="promotion-band"]')
  await expect(band).toContainText('秒杀价')
  await expect(band.getByRole('timer')).toHaveText('2天05:03:09')
  await expect(band).toContainText('限时秒杀')
  // while a flash sale runs the coupon rows and the title row do not show
  await expect(detail(page).locator('[data-test="coupon-strip"], [data-test="share-button"]')).toHaveCount(0)
})

test('hostile HTML in the description and in reviews runs nothing; reviews show as plain text', async ({ page, server }) => {
  const hostile = HOSTILE_HTML.filter((c) => !c.browserOnly).map((c) => c.html).join('')
  // The harmless first paragraph shows later that the description was rendered at all; an empty
  // block would pass the checks for missing elements too.
  await server.control('detail', { id: 302, content: `<p>课程详情</p>${hostile}` })
  await server.control('reviews', {
    id: 302,
    reviews: [
      { id: 1, avatar: '/frontweb/avatar.svg', nickname_two: '<b onmouseover="alert(1)">黑客</b>', create_time: '2025-05-01', score: 5, content: '<img src=x onerror="alert(2)">好评' },
    ],
  })
  // Script activity is caught in two ways: this list takes dialogs the browser really opens, such
  // as confirm or prompt, and the replaced alert below records its own calls. Each dialog is
  // dismissed, since an open one would block the page.
  const alerts: string[] = []
  page.on('dialog', (d) => {
    alerts.push(d.message())
    void d.dismiss()
  })
  // Must be registered before the page opens, as it runs ahead of the page's own scripts. Calls
  // are collected on window.__ran, which stays undefined if alert is never called.
  await page.addInitScript(() => {
    window.alert = (m?: unknown) => {
      ;(window as unknown as { __ran: unknown[] }).__ran = [...((window as unknown as { __ran?: unknown[] }).__ran ?? []), m]
    }
  })
  await openSignedIn(page, server.url, `/${COURSE}?id=302`)
  await expect(detail(page).locator('.rich-text')).toContainText('课程详情')
  const review = detail(page).locator('[data-test="review"]')
  await expect(review).toContainText('<b onmouseover="alert(1)">黑客</b>')
  await expect(review).toContainText('<img src=x onerror="alert(2)">好评')
  await expect(detail(page).locator('.rich-text script, .rich-text iframe, .rich-text [onerror], .rich-text [onclick]')).toHaveCount(0)
  // An onerror handler runs only once its picture has failed to load, so the record is read after
  // the pictures have settled.
  await picturesDone(page)
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown[] }).__ran ?? [])).toEqual([])
  expect(alerts).toEqual([])
})

test('"复制链接" copies the share link with "复制成功"; without a link it says so in a dialog', async ({ page, server, context }) => {
  // Reading the clipboard back through the page needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openSignedIn(page, server.url, `/${COURSE}?id=302`)
  await detail(page).locator('[data-test="share-button"]').tap()
  const sheet = page.locator('[data-test="share-sheet"]')
  await sheet.getByRole('button', { name: '复制链接' }).tap()
  await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
  // Anchored at its end, the pattern allows any host but nothing after the id.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/#\/pages\/shopPackage\/ShopDetailPage\/ShopDetailPage\?id=302$/)
  await expect(sheet).toBeVisible()

  // A successful answer that carries no link, which is a different case from a failed request.
  await server.control('fault', { path: '/index/getSharePlatform', status: 200, data: { h5: '' } })
  await openSignedIn(page, server.url, `/${COURSE}?id=302`)
  await topPage(page, COURSE).locator('[data-test="share-button"]').tap()
  await page.locator('[data-test="share-sheet"]').getByRole('button', { name: '复制链接' }).tap()
  await confirmDialog(page, '分享链接获取失败，请稍后重试')
  await expect(page.locator('.van-toast', { hasText: '复制成功' })).toHaveCount(0)
})

test('a failed product load shows its message and leaves the page when confirmed', async ({ page, server }) => {
  // Set before the page opens, because it is the first load that has to fail.
  await server.control('fault', { path: '/product/detail', status: 400, msg: '商品不存在或已下架', times: 1 })
  await openSignedIn(page, server.url, `/${COURSE}?id=302`)
  await confirmDialog(page, '商品不存在或已下架')
  await expect.poll(() => topRoute(page)).not.toBe(`/${COURSE}`)
})

test('"猜你喜欢" cards show the struck list price on the course page and none on the class page', async ({ page, server }) => {
  const CLASS = 'pages/shopPackage/ShopDetailPage/ClassDetailPage'
  for (const [route, id, struck] of [
    [COURSE, 301, true],
    [CLASS, 401, false],
  ] as const) {
    await openSignedIn(page, server.url, `/${route}?id=${id}`)
    const cards = topPage(page, route).locator('[data-test="guess-you-like"] .b-goods-gao-card')
    await cards.first().scrollIntoViewIfNeeded()
    const count = await cards.count()
    // count does not wait or complain about zero. Without this check the class page, which expects
    // no struck price, would pass with no cards at all.
    expect(count).toBeGreaterThan(0)
    await expect(cards.locator('.goods-price__old')).toHaveCount(struck ? count : 0)
  }
})

test('the buyer ticker keeps to the top strip of the picture, above a cover\'s title, and reads at AA contrast', async ({ page, server }) => {
  for (const [route, id] of [
    [COURSE, 301],
    ['pages/shopPackage/ShopDetailPage/GoodsDetailPage', 101],
  ] as const) {
    await openSignedIn(page, server.url, `/${route}?id=${id}`)
    const ticker = topPage(page, route).locator('[data-test="barrage"]')
    // Two pills have to exist before the positions of the first two are read below.
    await expect(ticker.locator('.doomm__pill').nth(1)).toBeAttached()
    // The ticker's parent element gives the picture area. Its top is subtracted from each pill's
    // bottom, since both are measured from the viewport.
    const swiper = (await ticker.locator('xpath=..').boundingBox())!
    const pills = await ticker.locator('.doomm__pill').evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().bottom))
    // a cover's title starts a third of the way down its picture (the demo covers: 108 of 336)
    for (const bottom of pills) expect(bottom - swiper.y, route).toBeLessThanOrEqual(swiper.height * 0.3)
    const ratio = await ticker.locator('.doomm__text').first().evaluate((text) => {
      // Takes the numbers out of a computed colour. An opaque colour comes as rgb() with three of
      // them, so alpha falls back to 1 below.
      const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
      const [r, g, b, a = 1] = rgba(getComputedStyle(text.closest('.doomm__pill')!).backgroundColor)
      // the pill over the lightest picture there is, white
      const over = [r, g, b].map((v) => v * a + 255 * (1 - a))
      // Relative luminance as WCAG defines it: 0 for black, 1 for white. Channels are brought to
      // the range 0 to 1 and linearised before they are weighted.
      const lum = (c: number[]) => {
        const [R, G, B] = c.map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        return 0.2126 * R + 0.7152 * G + 0.0722 * B
      }
      // Sorting puts the lighter value first, so the ratio is at least 1 whichever of text and
      // pill is lighter. White on black gives 1.05 / 0.05, which is 21.
      const [l1, l2] = [lum(rgba(getComputedStyle(text).color).slice(0, 3)), lum(over)].sort((x, y) => y - x)
      return (l1 + 0.05) / (l2 + 0.05)
    })
    // 4.5 is the AA minimum for text of normal size.
    expect(ratio, route).toBeGreaterThanOrEqual(4.5)
  }
})
