/*
 * Drives the membership centre, its counterpart on the tab bar and the rights page through a
 * browser, checking both what is displayed and what is sent. A test first shapes the server
 * through server.control, then opens a page signed in and works on a locator scoped to the page on
 * top. Request bodies collect in arrays from bodiesOf, created before the action and compared
 * after it, so a duplicate order fails as surely as a wrong one. Purchases end either in the
 * balance sheet or in a cashier popup, whose outcome has to come back to the page that opened it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { paymentLayer } from './support/cashier'
import { swipe, tapAt } from './support/touch'
import { allAnswered } from './support/settled'

const CENTRE = '/pages/userPackage/MyUsercenterPage/MyUsercenterPage'
const TAB_CENTRE = '/pages/mainPackage/UserCenterPage/UserCenterPage'
const RIGHTS = '/pages/userPackage/userRightsPage/userRightsPage'

/** The slide whose middle is nearest the middle of the swiper. */
async function shownSlide(swiper: Locator): Promise<number> {
  // The measuring runs inside the page, so all rectangles come from one moment even while the
  // swiper is moving. The result is the data-slide number, not the position in the DOM.
  return swiper.evaluate((el) => {
    const mid = el.getBoundingClientRect().left + el.getBoundingClientRect().width / 2
    // Stays -1 when there are no slides, a value no real slide number matches, so a poll keeps
    // waiting.
    let best = -1
    let distance = Infinity
    for (const s of el.querySelectorAll<HTMLElement>('[data-slide]')) {
      const r = s.getBoundingClientRect()
      const d = Math.abs(r.left + r.width / 2 - mid)
      // With a swiper from 0 to 400 the middle is 200: a slide centred at 180 scores 20 and beats
      // its neighbour centred at 510, which scores 310. On a tie the earlier slide stays.
      if (d < distance) [best, distance] = [Number(s.dataset.slide), d]
    }
    return best
  })
}

/**
 * Signs in with the centre as target and returns once the swiper is visible. That does not mean
 * the wanted slide has settled or its detail has come, so callers still wait on shownSlide,
 * data-level or data-card.
 */
async function openCentre(page: Page, url: string, query = ''): Promise<Locator> {
  await openSignedIn(page, url, `${CENTRE}${query}`)
  const centre = topPage(page, CENTRE)
  await expect(centre.locator('[data-test=member-swiper]')).toBeVisible()
  return centre
}

test('opened for a paid level and its year term with cards first: the fourth slide, the year framed, the held end', async ({ page, server }) => {
  // Has to be set before the centre is opened, because the slide order is settled when the page
  // loads. With 2, the three cards take slides 0 to 2 and the levels follow, which puts level 3 on
  // slide 3.
  await server.control('savingsTop', { value: 2 })
  const centre = await openCentre(page, server.url, '?level_id=3&valid_date=365&type=1')
  const swiper = centre.locator('[data-test=member-swiper]')
  await expect(swiper.locator('[data-kind=card]')).toHaveCount(3)
  // Polled because the swiper may still be travelling to the slide named by the query when it
  // first becomes visible.
  await expect.poll(() => shownSlide(swiper)).toBe(3)
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '3')
  await expect(centre.locator('.term--chosen')).toHaveAttribute('data-term', '365')
  await expect(centre.locator('[data-test=centre-header] [data-test=validity]')).toHaveText('有效期：2026-12-31')
  // 5 rights tiles and 5 bank rights
  await expect(swiper.locator('[data-slide="4"] .slide__status')).toHaveText('开通立享10大特权')
  await expect(centre.locator('.bank-right')).toHaveText(['题库解析', '智能模考', '每日一练', '错题巩固', '猜你会错'])
  // The two texts pin the edge of the cap: a count shown as 999 carries no plus, and only a larger
  // one is cut to 999+.
  await expect(centre.locator('.goods__learners')).toHaveText(['999+人学习', '999人学习'])
})

test('the agreement comes first; a level paid from the balance is shown again, held, after the reload', async ({ page, server }) => {
  // The array is filled while requests go out, so it has to exist before the first tap. Comparing
  // the whole of it at the end also proves that only one order was sent.
  const orders = bodiesOf(page, '/vipLevel/createOrder')
  const centre = await openCentre(page, server.url)
  const swiper = centre.locator('[data-test=member-swiper]')
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '3')
  await swipe(page, swiper, 'left')
  // Waiting for the new level matters before a term is picked; otherwise the tap below could land
  // on a term of level 3.
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '4')
  await centre.locator('.term').first().tap()

  const bar = centre.locator('[data-test=purchase-bar]')
  // This tap meets the agreement first. Confirming the dialog ticks the box and leads on to the
  // payment sheet, without a second tap on the buy button.
  await bar.locator('.bar__buy').tap()
  await confirmDialog(page, '请阅读并勾选会员开通协议')
  await expect(bar.locator('[role=radio]')).toHaveAttribute('aria-checked', 'true')
  const sheet = page.locator('.payment-popup')
  await sheet.locator('[data-method=yue]').tap()
  // The balance of 268.50 covers the price of 39.90, so this payment can be completed inside the
  // app.
  await expect(sheet.locator('[data-method=yue]')).toContainText('余额支付 （￥268.50）')
  await sheet.getByText('立即支付').tap()

  await expect(swiper.locator('[data-slide="1"] .slide__tag')).toHaveText('已开通')
  await expect(swiper.locator('[data-slide="1"] .slide__btn')).toHaveText('立即续费')
  await expect(swiper.locator('[data-slide="1"] .slide__status')).toContainText('到期')
  // the bought level stays selected, not the first one
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '4')
  // The first term is the one of 30 days, and it is sent together with level 4, the level swiped
  // to.
  expect(orders).toEqual([{ valid_date: 30, vip_id: 4, m_id: 1001, pay_type: 'yue' }])
  expect(await server.control('membershipOrders')).toEqual([expect.objectContaining({ item_id: 4, price: '39.90', status: 'done' })])
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('a saving card paid from the balance is settled without a platform payment and shows as held', async ({ page, server }) => {
  const orders = bodiesOf(page, '/VipLevel/createSavingCardOrder')
  // The type in the query decides what level_id means: with 2 it names a saving card, with 1 a
  // paid level.
  const centre = await openCentre(page, server.url, '?level_id=11&type=2')
  await expect(centre.locator('[data-test=saving-weeks]')).toHaveAttribute('data-card', '11')
  await centre.locator('.bar__buy').tap()
  await confirmDialog(page, '请阅读并勾选会员开通协议')
  const sheet = page.locator('.payment-popup')
  await sheet.locator('[data-method=yue]').tap()
  await sheet.getByText('立即支付').tap()
  // The amount is a sign of the reload: card 11 costs 9.90 while it is not held, as the tab host
  // test shows, and 8.90 as a renewal.
  await expect(centre.locator('.bar__buy')).toHaveText('支付8.90续费会员')
  // Levels come first here, on slides 0 to 3, so card 11 is slide 4.
  await expect(centre.locator('[data-slide="4"] .slide__btn')).toHaveText('立即续费')
  await expect(centre.locator('[data-test=saving-weeks]')).toHaveAttribute('data-card', '11')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  // A loading toast left behind would keep covering the page after a payment that opens no
  // cashier.
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  expect(orders).toEqual([{ card_id: 11, m_id: 1001, pay_type: 'yue', isgzh: 0 }])
})

test('a paid slide orders at once with Alipay and holds until the cashier’s outcome: paid, "开通成功" shows over the slide now held', async ({ page, server }) => {
  const orders = bodiesOf(page, '/vipLevel/createOrder')
  // Counts the loads of the centre: one on opening, and a second that may only come after the
  // payment's outcome.
  const lists = bodiesOf(page, '/vipLevel/list')
  const centre = await openCentre(page, server.url)
  await swipe(page, centre.locator('[data-test=member-swiper]'), 'left')
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '4')
  // The slow answer holds the order open for 800 ms, long enough for further taps to arrive while
  // it is pending. It applies to one request only.
  await server.control('fault', { path: '/vipLevel/createOrder', delay: 800, times: 1 })
  // The wait is registered before the tap, since a popup that opens earlier than its listener
  // would be missed.
  const cashier = page.waitForEvent('popup')
  const button = centre.locator('[data-slide="1"] .slide__btn')
  await expect(button).toHaveText('立即开通')
  await button.tap()
  // the order on its way: the page takes no other tap
  await tapAt(page, button)
  // An ordinary Playwright tap waits until its target can receive it, and would hang on a covered
  // button. These taps go to the button's place on the screen, whatever lies on top.
  await tapAt(page, centre.locator('[data-test=purchase-bar] .bar__buy'))
  const win = await cashier
  await expect(win.locator('h1')).toHaveText('支付宝 沙箱收银台')
  await expect(win.locator('.amount')).toHaveText('￥39.90')
  // the cashier open: the app is covered, and a tap on the slide lands on the layer
  const layer = paymentLayer(page)
  await expect(layer).toContainText('请在收银台完成支付')
  await tapAt(page, button)
  await expect(page.locator('.payment-popup')).toBeHidden()
  // Four taps have been made by now, two during the pending order and one on the covering layer
  // among them, and still only one order exists.
  expect(orders).toEqual([{ valid_date: 30, vip_id: 4, m_id: 1001, pay_type: 'ali' }])
  // the centre is loaded again on the outcome, not when the payment starts
  expect(lists).toHaveLength(1)

  await win.getByText('确认支付').tap()
  await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('开通成功')
  await expect(layer).toHaveCount(0)
  await expect(centre.locator('[data-slide="1"] .slide__tag')).toHaveText('已开通')
  await expect(button).toHaveText('立即续费')
  // The second load belongs to the paid outcome. The held state checked above comes from it.
  expect(lists).toHaveLength(2)
  expect(await server.control('membershipOrders')).toEqual([expect.objectContaining({ item_id: 4, status: 'done' })])
})

// Both rows swipe one slide on, but from different kinds: the first leaves card 13 for level 3,
// the second leaves level 3 for level 4. Buying from stale details would therefore show up as a
// saving card order in one case and as an order for the wrong level in the other.
for (const [savingsTop, query, from, to, level] of [
  [2, '?level_id=13&type=2', 2, 3, 3],
  [1, '', 0, 1, 4],
] as const) {
  test(`member_savings_top ${savingsTop}: the button of a slide swiped to before its detail came buys that slide's level ${level}`, async ({ page, server }) => {
    await server.control('savingsTop', { value: savingsTop })
    const orders = bodiesOf(page, '/vipLevel/createOrder')
    const cards = bodiesOf(page, '/VipLevel/createSavingCardOrder')
    const centre = await openCentre(page, server.url, query)
    const swiper = centre.locator('[data-test=member-swiper]')
    await expect.poll(() => shownSlide(swiper)).toBe(from)
    // Set only after the centre has opened, so that the single delay is spent on the detail of the
    // slide swiped to and not on the first load.
    await server.control('fault', { path: '/vipLevel/detail', delay: 1200, times: 1 })
    // Registered before the swipe that causes the request, so the answer cannot slip past.
    const detail = page.waitForResponse((r) => r.url().endsWith('/vipLevel/detail'))
    await swipe(page, swiper, 'left')
    await expect.poll(() => shownSlide(swiper)).toBe(to)
    const cashier = page.waitForEvent('popup')
    // The slide is already in the middle, but its detail is still up to 1200 ms away.
    await swiper.locator(`[data-slide="${to}"] .slide__btn`).tap()
    // The tap is remembered rather than acted on: nothing is ordered until the detail says what
    // the slide sells.
    expect(orders).toEqual([])
    await detail
    const win = await cashier
    // The order carries the level of the slide tapped and a term of 30 days, although no term was
    // picked by hand.
    expect(orders).toEqual([{ valid_date: 30, vip_id: level, m_id: 1001, pay_type: 'ali' }])
    expect(cards).toEqual([])
    // Cancelling is an outcome too: the page reports the failure and stays on the slide that was
    // tried.
    await win.getByText('取消支付').tap()
    await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('支付失败')
    await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', String(level))
  })
}

test('a swipe whose level detail comes late is overtaken by the next swipe', async ({ page, server }) => {
  const centre = await openCentre(page, server.url)
  const swiper = centre.locator('[data-test=member-swiper]')
  // Only the first detail, that of level 4, is held back for 1500 ms. The one for level 1 is
  // answered normally and so comes first.
  await server.control('fault', { path: '/vipLevel/detail', delay: 1500, times: 1 })
  await swipe(page, swiper, 'left')
  // The first swipe has to land before the next begins, or the two gestures might not count as two
  // slides.
  await expect.poll(() => shownSlide(swiper)).toBe(1)
  await swipe(page, swiper, 'left')
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '1')
  await allAnswered(page)
  // The same check again, now that the late answer for level 4 is in. Without this repeat the test
  // would pass even if that answer replaced level 1 afterwards.
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '1')
  // a growth level is never bought: no terms, no purchase bar
  await expect(centre.locator('.term')).toHaveCount(0)
  await expect(centre.locator('[data-test=purchase-bar]')).toHaveCount(0)
})

test('weekly coupons: the current week receives, "领取成功", and two seconds later the tile shows its countdown', async ({ page, server }) => {
  const receipts = bodiesOf(page, '/VipLevel/reciveSavingCoupon')
  const centre = await openCentre(page, server.url, '?level_id=12&type=2')
  const weeks = centre.locator('[data-test=saving-weeks]')
  await expect(weeks).toHaveAttribute('data-card', '12')
  await expect(weeks.locator('.week')).toHaveCount(8)
  await expect(weeks.locator('.week__state')).toHaveText(['待开放', '待开放', '可领取', '待开放', '待开放', '待开放', '待开放', '待开放'])
  await expect(weeks.locator('[data-test=week-arrow]')).toHaveCount(1)
  // The centre does not open on the week that can be received, so no tile button is enabled until
  // week 3 is tapped.
  await expect(weeks.locator('[data-test=week-notice]')).toHaveText('未到领取开放周期')
  await expect(weeks.locator('.tile__btn:not([disabled])')).toHaveCount(0)
  await expect(centre.locator('.bar__buy')).toHaveText('支付24.90续费会员')

  await weeks.locator('[data-week="3"]').tap()
  await expect(weeks.locator('[data-test=week-notice]')).toHaveText('本周领取时间仅剩4天')
  // Coupons are numbered from 0 and weeks from 1: the third tile of the third week is sent as key
  // 2 with week_num 3.
  const third = weeks.locator('[data-coupon="2"]')
  await expect(third.locator('.tile__btn')).toBeEnabled()
  await third.locator('.tile__btn').tap()
  await expect(page.locator('.van-toast', { hasText: '领取成功' })).toBeVisible()
  expect(receipts).toEqual([{ m_id: 1001, card_id: 12, week_num: 3, key: 2 }])
  // The tile changes about two seconds after the toast, so the timeout leaves room beyond that
  // delay.
  await expect(third.locator('.tile__got')).toHaveText('已领取', { timeout: 4000 })
  // Moments after receipt a little less than seven days remain. The seconds are left open because
  // they depend on how fast the test runs.
  await expect(third.locator('[data-test=count-down]')).toHaveText(/^6天23:59:\d\d到期$/)
})

test('the current week\'s buttons are active on a card not held; the server refuses and says why', async ({ page, server }) => {
  const centre = await openCentre(page, server.url, '?level_id=13&type=2')
  const weeks = centre.locator('[data-test=saving-weeks]')
  await expect(weeks).toHaveAttribute('data-card', '13')
  // Without the card there is no notice, and the button is left active so that the server gives
  // the refusal.
  await expect(weeks.locator('[data-test=week-notice]')).toHaveCount(0)
  await weeks.locator('[data-coupon="0"] .tile__btn').tap()
  await confirmDialog(page, '请先开通省钱卡')
  // The refusal changes nothing: the card is still offered for a first purchase, not a renewal.
  await expect(centre.locator('.bar__buy')).toHaveText('支付99开通会员')
})

test('a received coupon counts down from its seconds left: "1天01:01:01到期", then a second less', async ({ page, server }) => {
  // The fake clock must be in place before the page loads, so that the page's own timers are
  // created on it.
  await page.clock.install()
  const centre = await openCentre(page, server.url, '?level_id=12&type=2')
  // 90061 seconds are 86400 + 3600 + 60 + 1, that is one day, one hour, one minute and one second:
  // each part of the countdown has a value to show.
  const coupon = { range_type: 0, discount_amount: '5', discount_type: 1, min_pay_amount: '0', valid_duration: 7, is_revice: 1, end_time: 90061, coupon_status_str: '未使用' }
  // With status 200 the fault stands in for a normal answer, so the week tapped next consists of
  // just these two coupons. The second is used up, with no time left.
  await server.control('fault', { path: '/VipLevel/changeWeek', status: 200, data: [coupon, { ...coupon, end_time: 0, coupon_status_str: '已使用' }], times: 1 })
  await centre.locator('[data-week="2"]').tap()
  const tiles = centre.locator('.tile')
  await expect(tiles).toHaveCount(2)
  // Runs the timers due within that second, so the countdown moves on without a real wait.
  await page.clock.runFor(1000)
  await expect(tiles.nth(0).locator('[data-test=count-down]')).toHaveText('1天01:01:01到期')
  await page.clock.runFor(1000)
  await expect(tiles.nth(0).locator('[data-test=count-down]')).toHaveText('1天01:01:00到期')
  await expect(tiles.nth(1).locator('.tile__state')).toHaveText('已使用')
})

test('the tab host starts on its first card in card mode, without an arrow after the weeks', async ({ page, server }) => {
  await server.control('savingsTop', { value: 2 })
  await openSignedIn(page, server.url, '/pages/userPackage/SettingPage/SettingPage')
  // reLaunch replaces the whole stack, so the tab page is opened without a query and has to choose
  // its first slide itself.
  await stackOp(page, 'reLaunch', TAB_CENTRE)
  const centre = topPage(page, TAB_CENTRE)
  const swiper = centre.locator('[data-test=member-swiper]')
  await expect(centre.locator('[data-test=saving-weeks]')).toHaveAttribute('data-card', '11')
  await expect.poll(() => shownSlide(swiper)).toBe(0)
  await expect(centre.locator('.bar__buy')).toHaveText('支付9.90开通会员')
  // the centre's bar stands on the tab bar, not under it
  const barBox = await centre.locator('.m-fixed-bottom__bar').boundingBox()
  const tabBox = await centre.locator('nav.tabbar').boundingBox()
  // Compares the bar's lower edge with the tab bar's upper edge. The extra pixel allows for
  // fractional layout positions.
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(tabBox!.y + 1)
  await swipe(page, swiper, 'left')
  await swipe(page, swiper, 'left')
  // Two swipes lead from card 11 on slide 0 to card 13 on slide 2.
  await expect(centre.locator('[data-test=saving-weeks]')).toHaveAttribute('data-card', '13')
  await expect(centre.locator('.week')).toHaveCount(52)
  await expect(centre.locator('[data-test=week-arrow]')).toHaveCount(0)
  await expect(centre.locator('.bar__buy')).toHaveText('支付99开通会员')
})

test('the tab host gates the paid slides on the agreement, keeps its overlay open on a mask tap, and orders with WeChat Pay', async ({ page, server }) => {
  const orders = bodiesOf(page, '/vipLevel/createOrder')
  // The token has to be in storage before the app starts, because it is read from there at
  // start-up.
  await seedStorage(page, { token: 'demo-token-10001' })
  await page.goto(server.url)
  // The app first leaves its index page by itself. A reLaunch sent earlier could be undone by that
  // move.
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
  await stackOp(page, 'reLaunch', TAB_CENTRE)
  const centre = topPage(page, TAB_CENTRE)
  const slideButton = centre.locator('[data-slide="0"] .slide__btn')
  await expect(centre.locator('[data-test=level-offer]')).toHaveAttribute('data-level', '3')
  // the recommended offer's term is the one marked
  await expect(centre.locator('.term:has(.term__tag)')).toHaveAttribute('data-term', '365')

  await slideButton.tap()
  await confirmDialog(page, '请阅读并勾选会员开通协议')
  // Here confirming the dialog only closes it. The box stays unticked, and the user has to tick it
  // before the slide button orders.
  await expect(centre.locator('[data-test=purchase-bar] [role=radio]')).toHaveAttribute('aria-checked', 'false')
  await expect(page.locator('.payment-popup')).toBeHidden()
  expect(orders).toEqual([])

  await centre.locator('.bar__text').tap()
  const mask = page.locator('[data-test=agreement-mask]')
  await expect(mask.locator('[data-test=agreement]')).toContainText('会员服务协议')
  // The tap goes near the corner, on the mask itself rather than on the agreement text inside it.
  await mask.tap({ position: { x: 20, y: 20 } })
  await expect(mask).toBeVisible()
  await mask.getByText('知道了').tap()
  await expect(mask).toHaveCount(0)

  await centre.locator('[data-test=purchase-bar] [role=radio]').tap()
  const cashier = page.waitForEvent('popup')
  await slideButton.tap()
  const win = await cashier
  await expect(win.locator('h1')).toHaveText('微信支付 沙箱收银台')
  // The term of 365 days is marked, yet 30 is ordered: the mark recommends a term without choosing
  // it.
  expect(orders).toEqual([{ valid_date: 30, vip_id: 3, m_id: 1001, pay_type: 'wx', isgzh: 0 }])
  await win.getByText('确认支付').tap()
  await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('开通成功')
})

test.describe('the rights page', () => {
  for (const [index, label] of [
    ['51', '题库'],
    ['5', '课程'],
    ['', '优惠券'],
    ['7', '优惠券'],
  ] as const) {
    test(`index "${index}" opens on "${label}"`, async ({ page, server }) => {
      // A falsy index leaves the parameter out altogether, so that case covers a page opened
      // without one.
      await openSignedIn(page, server.url, `${RIGHTS}?id=3${index ? `&index=${index}` : ''}`)
      await expect(topPage(page, RIGHTS).locator('[role=tab][aria-selected=true]')).toHaveText(label)
    })
  }

  test('lists the products by kind, opens the goods of a coupon, and keeps its tab when coming back', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${RIGHTS}?id=3&index=4`)
    const rights = topPage(page, RIGHTS)
    const coupons = rights.locator('[data-test=rights-coupon]')
    await expect(coupons).toHaveCount(2)
    await expect(coupons.nth(0)).toContainText('含2张')
    // The first coupon offers no link to its goods, so the second is used to open the list.
    await expect(coupons.nth(0).getByText('查看适用商品')).toHaveCount(0)
    await coupons.nth(1).getByText('查看适用商品').tap()
    const goods = page.locator('[data-test=coupon-goods] .goods-card')
    await expect(goods).toHaveCount(3)
    await goods.first().tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/ShopDetailPage')
    expect(await topAddress(page).then(decodeURIComponent)).toContain('id=301')
    await stackOp(page, 'navigateBack')
    // The goods list is still open after coming back and has to be closed before the tabs below
    // can be used.
    await page.locator('[data-test=coupon-goods] .goods__close').tap()
    await expect(page.locator('[data-test=coupon-goods]')).toBeHidden()

    // The exact match keeps a name from also finding a tab whose longer label contains it.
    const tab = (name: string) => rights.getByRole('tab', { name, exact: true })
    const titles = rights.locator('.b-goods-item .goods-card__title')
    await tab('课程').tap()
    await expect(titles).toHaveText(['经济法基础 高频考点速记（限时免费）', '错题本套装 活页可拆（3本装）'])
    await expect(rights.locator('.b-goods-item').first()).toContainText('免费')
    await tab('直播课').tap()
    await expect(titles).toHaveText(['中级会计财务管理 直播冲刺营'])
    // Coming back asks for the detail again. The tab is checked only after that request, since the
    // reload is what could reset it.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/vipLevel/detail'))
    await rights.locator('.b-goods-item').first().tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/ShopDetailPage')
    await stackOp(page, 'navigateBack')
    await reloaded
    await expect(rights.locator('[role=tab][aria-selected=true]')).toHaveText('直播课')
  })

  test('a level without products leaves "课程" blank and shows the empty view on the counted tabs', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${RIGHTS}?id=1&index=5`)
    const rights = topPage(page, RIGHTS)
    await expect(rights.locator('[role=tab][aria-selected=true]')).toHaveText('课程')
    await expect(rights.locator('.b-goods-item')).toHaveCount(0)
    // No rows and no empty view either: this tab stays blank, while the tab opened next does show
    // the view.
    await expect(rights.locator('.m-data-state')).toHaveCount(0)
    await rights.getByRole('tab', { name: '题集' }).tap()
    await expect(rights.locator('.m-data-state--empty')).toBeVisible()
  })
})
