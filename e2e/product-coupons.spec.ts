/*
 * Takes the product-coupon list and detail pages through sorting, searching, paging, buying and
 * failed loads in a real browser against the demo server. Tests that check requests start
 * recording the bodies of one endpoint before they open a page, act by touch, then compare the
 * recorded bodies with what the page shows. One-time faults set through server.control delay or
 * fail the next matching request, so each is set once the page is ready and just before the action
 * that should meet it. Where a payment is involved, the server's own wallet and issued coupons are
 * read as well.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes, topRoute } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { payAtCashier, paymentLayer } from './support/cashier'
import { swipeUntil, tapAt, verticalSwipe } from './support/touch'
import { afterScroll, allAnswered } from './support/settled'

/**
 * These routes keep their leading slash to match topRoute. Entries from stackRoutes have none, so
 * comparisons with the stack use slice(1).
 */
const LIST = '/pages/otherPackage/CouponGoodsPage/CouponGoodsPage'
const DETAIL = '/pages/shopPackage/ShopDetailPage/CouponDetailPage'
const MY_COUPONS = '/pages/userPackage/MyCouponPage/MyCouponPage'

const list = (page: Page) => topPage(page, LIST)
const sortKey = (page: Page, key: string) => list(page).locator(`.sort-bar [data-sort="${key}"]`)
const cards = (page: Page) => list(page).locator('.b-goods-coupon-card')

async function walletBalance(serverUrl: string): Promise<string> {
  // Asked from the test process, not through the page, so the figure is what the server holds
  // after the order and not what the page displays.
  const r = await fetch(`${serverUrl}/wallet/myWallet`, { method: 'POST', headers: { authorization: 'demo-token-10001' }, body: '{}' })
  return ((await r.json()) as { data: { user_money: string } }).data.user_money
}

/** Opens a coupon's detail signed in and waits for it to show. */
async function openDetail(page: Page, serverUrl: string, id: number, storage: Record<string, unknown> = {}) {
  // The id travels in the address, so the page gets it as text: opening coupon 61 later gives
  // coupon_id '61', not the number 61.
  await openSignedIn(page, serverUrl, `${DETAIL}?id=${id}`, storage)
  const detail = topPage(page, DETAIL)
  await expect(detail.locator('[data-test=price-row]')).toBeVisible()
  return detail
}

test.describe('the product-coupon list', () => {
  test('sort taps ask "price" asc then desc, "real_sales" asc and "sort" desc; a search asks page 1 with the keyword', async ({ page, server }) => {
    const lists = bodiesOf(page, '/productCoupon/list')
    await openSignedIn(page, server.url, LIST)
    await expect.poll(() => lists.length).toBe(1)
    expect(lists[0]).toEqual({ page: 1, limit: 10, m_id: 1001, keyword: '', sortType: 'sort', pricesort: 'desc' })
    // The opening request is body 1, so the tap at index i completes body i + 2: the first tap
    // waits for 2, the last for 5. Waiting after each tap keeps the bodies in tap order.
    for (const [i, key] of ['price', 'price', 'real_sales', 'sort'].entries()) {
      await sortKey(page, key).tap()
      await expect.poll(() => lists.length).toBe(i + 2)
    }
    // slice(1) leaves out the opening request. From its 'desc', the direction alternates over the
    // four taps: asc, desc, asc, desc. Each new order starts again at page 1.
    expect(lists.slice(1).map((b) => [b.sortType, b.pricesort, b.page])).toEqual([
      ['price', 'asc', 1],
      ['price', 'desc', 1],
      ['real_sales', 'asc', 1],
      ['sort', 'desc', 1],
    ])
    await list(page).locator('.m-search__field').fill('课程')
    await list(page).getByRole('button', { name: '搜索' }).tap()
    // The whole body is compared, so the search must keep the sort of the last tap, 'sort' and
    // 'desc', while it adds the keyword.
    await expect.poll(() => lists.at(-1)).toEqual({ page: 1, limit: 10, m_id: 1001, keyword: '课程', sortType: 'sort', pricesort: 'desc' })
    await expect(cards(page)).toHaveCount(3)
    const hot = cards(page).filter({ hasText: '精讲课程 通用商品券' })
    await expect(hot.locator('.goods-card__bottom')).toHaveText(/999\+人购买\s*¥9\.90/)
    await expect(hot.locator('.coupon-card__offer')).toHaveText('全场立减50元')
  })

  test('two columns put the even rows left and the odd rows right without asking again; a free coupon reads "限免"', async ({ page, server }) => {
    const lists = bodiesOf(page, '/productCoupon/list')
    await openSignedIn(page, server.url, LIST)
    await expect(cards(page)).toHaveCount(10)
    // allTextContents does not wait, so the count of ten has to settle first. The names taken
    // here, in single-column order, are the reference for both columns.
    const names = await cards(page).locator('.goods-card__title').allTextContents()
    await list(page).locator('.sort-bar__layout').tap()
    const columns = list(page).locator('.two-columns__column')
    await expect(columns).toHaveCount(2)
    // Rows count from 0: rows 0, 2, 4, 6 and 8 go left, rows 1, 3, 5, 7 and 9 go right.
    await expect(columns.nth(0).locator('.goods-card__title')).toHaveText(names.filter((_, i) => i % 2 === 0))
    await expect(columns.nth(1).locator('.goods-card__title')).toHaveText(names.filter((_, i) => i % 2 === 1))
    expect(lists).toHaveLength(1)
    await sortKey(page, 'price').tap()
    // Ascending price brings the free coupon to row 0, which is the head of the left column.
    await expect(columns.nth(0).locator('.goods-price').first()).toHaveText('限免')
    await columns.nth(1).locator('.b-goods-coupon-card').first().tap()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
  })

  test('pages to the end: a failed page is shown and asked again, the end has no footer, nothing more is asked', async ({ page, server }) => {
    const lists = bodiesOf(page, '/productCoupon/list')
    await openSignedIn(page, server.url, LIST)
    await expect(cards(page)).toHaveCount(10)
    // Page 1 has already been shown, so the single fault falls on the request for page 2.
    await server.control('fault', { path: '/productCoupon/list', status: 400, msg: '服务繁忙', times: 1 })
    await swipeUntil(page, () => lists.length >= 2)
    await expect(list(page).locator('.paged-list__retry')).toHaveText('服务繁忙，点击重试')
    // The list stands at its bottom after the failure. Moving back first lets the next swipes
    // reach the bottom anew, which asks for page 2 again.
    await verticalSwipe(page, -300)
    await swipeUntil(page, () => lists.length >= 3)
    await expect(cards(page)).toHaveCount(20)
    await swipeUntil(page, () => lists.length >= 4)
    // Pages of 10, 10 and 3 rows: the short third page marks the end.
    await expect(cards(page)).toHaveCount(23)
    await expect(list(page).locator('.paged-list__foot')).toHaveCount(0)
    await afterScroll(page, () => verticalSwipe(page, 600))
    // The second 2 is the repeat of the failed page, and no 4 follows although the list was swiped
    // once more at its end.
    expect(lists.map((b) => b.page)).toEqual([1, 2, 2, 3])
  })
})

test.describe('buying a product coupon', () => {
  test('from the balance: ten taps make one order with the stored referrers in order, "支付成功", then the coupons', async ({ page, server }) => {
    const orders = bodiesOf(page, '/productCoupon/couponCreateOrder')
    const detail = await openDetail(page, server.url, 61, { share_id: 20002, yguserid: 's7' })
    // Set after the detail has loaded; the delay keeps the order unanswered while the nine further
    // taps land.
    await server.control('fault', { path: '/productCoupon/couponCreateOrder', delay: 800, times: 1 })
    const buy = detail.locator('[data-test=buy]')
    await buy.tap()
    const sheet = page.locator('.payment-popup')
    await sheet.locator('[data-method=yue]').tap()
    await sheet.getByText('立即支付').tap()
    // the order is on its way for 800 ms: the buy button opens no second pay method
    for (let i = 0; i < 9; i++) await tapAt(page, buy)
    await expect(sheet).toBeHidden()
    await expect(page.locator('.van-toast--success')).toContainText('支付成功')
    expect(orders).toHaveLength(1)
    // Comparing entries instead of the object checks the order of the fields too, which toEqual on
    // an object would ignore.
    expect(Object.entries(orders[0])).toEqual([
      ['m_id', 1001],
      ['coupon_id', '61'],
      ['share_id', 20002],
      ['yguserid', 's7'],
      ['pay_type', 'yue'],
      ['isgzh', 0],
      ['paymethod', 'yue'],
    ])
    expect(await walletBalance(server.url)).toBe('258.60')
    await expect.poll(() => topRoute(page), { timeout: 4000 }).toBe(MY_COUPONS)
    // Counted again after the move to the coupons, so that an order sent late by one of the extra
    // taps would show up.
    expect(orders).toHaveLength(1)
    const { issued } = (await server.control('productCouponOrders')) as { issued: unknown[] }
    expect(issued.length).toBeGreaterThan(0)
  })

  test('with Alipay: while the cashier is open "立即抢购" orders nothing; the one payment opens the coupons once', async ({ page, server }) => {
    const orders = bodiesOf(page, '/productCoupon/couponCreateOrder')
    const detail = await openDetail(page, server.url, 64)
    const buy = detail.locator('[data-test=buy]')
    await buy.tap()
    // win is the cashier, where the payment is confirmed or cancelled, while page stays on the
    // coupon detail.
    const win = await payAtCashier(page, 'ali')
    await expect(paymentLayer(page)).toContainText('请在收银台完成支付')
    await tapAt(page, buy)
    await expect(page.locator('.payment-popup')).toBeHidden()
    expect(orders).toHaveLength(1)
    await win.getByText('确认支付').tap()
    await expect.poll(() => topRoute(page)).toBe(MY_COUPONS)
    // A success handled twice would put the coupon page on the stack twice, which topRoute alone
    // could not reveal.
    expect((await stackRoutes(page)).filter((r) => r === MY_COUPONS.slice(1))).toHaveLength(1)
    expect(orders).toHaveLength(1)
    const { issued } = (await server.control('productCouponOrders')) as { issued: unknown[] }
    expect(issued.length).toBeGreaterThan(0)
  })

  test('with Alipay cancelled in the cashier: "支付失败", the page stays, and no coupon is issued', async ({ page, server }) => {
    const detail = await openDetail(page, server.url, 64)
    await detail.locator('[data-test=buy]').tap()
    const win = await payAtCashier(page, 'ali')
    await expect(win.locator('.amount')).toHaveText('￥19.90')
    await win.getByText('取消支付').tap()
    await expect(page.locator('.van-toast--fail')).toContainText('支付失败')
    expect(await topRoute(page)).toBe(DETAIL)
    // The list has to be empty as a whole, so the test relies on a server on which nothing has
    // been issued before.
    expect(((await server.control('productCouponOrders')) as { issued: unknown[] }).issued).toEqual([])
  })

  test('a detail left while its load fails shows no dialog and leaves the page below as it is', async ({ page, server }) => {
    await openSignedIn(page, server.url, LIST)
    await expect(cards(page)).toHaveCount(10)
    // The 800 ms leave time to go back before the failure arrives.
    await server.control('fault', { path: '/productCoupon/detail', status: 400, msg: '商品券不存在或已下架', delay: 800, times: 1 })
    // Listening starts before the tap, because a request sent before the listener exists would
    // never be noticed.
    const asked = page.waitForRequest((r) => r.url().endsWith('/productCoupon/detail'))
    await cards(page).first().tap()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Going back before the request has left would test nothing, as no load would be pending.
    await asked
    await stackOp(page, 'navigateBack')
    // The late failure has to arrive before the checks below; earlier, the missing dialog would
    // prove nothing.
    await allAnswered(page)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    // Exactly two entries: had the late failure gone back as well, the list itself would have been
    // popped.
    expect(await stackRoutes(page)).toEqual([expect.any(String), LIST.slice(1)])
    await expect(cards(page)).toHaveCount(10)
  })

  test('a failed detail load shows its message and goes back from the detail', async ({ page, server }) => {
    await openSignedIn(page, server.url, LIST)
    await expect(cards(page)).toHaveCount(10)
    await server.control('fault', { path: '/productCoupon/detail', status: 400, msg: '商品券不存在或已下架', times: 1 })
    await cards(page).first().tap()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('商品券不存在或已下架')
    // Here the detail is still on top when the failure comes, so confirming the message pops it
    // and uncovers the list.
    await dialog.locator('.van-dialog__confirm').tap()
    await expect.poll(() => topRoute(page)).toBe(LIST)
  })
})
