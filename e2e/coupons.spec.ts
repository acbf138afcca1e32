/*
 * Browser tests for coupons: receiving them in the centre, landing on one through an entry code,
 * and following owned ones to their orders. Request bodies gathered by `bodiesOf` show what was
 * sent, while `server.control` delays or refuses a single answer. Each fault is armed just before
 * the request it should hit, since `times: 1` spends it on the first match.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, stackOp, stackRoutes, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, openSignedOut, topPage } from './support/examPages'
import { allAnswered } from './support/settled'

const CENTRE = '/pages/shopPackage/couponCenterPage/couponCenterPage'
const LANDING = '/pages/shopPackage/couponCenterPage/couponInfoPage'
const MINE = '/pages/userPackage/MyCouponPage/MyCouponPage'
const ORDER = '/pages/userPackage/MyCouponPage/MyCouponOrderDetailPage'
const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'

const centreCoupon = (page: Page, name: string) => topPage(page, CENTRE).locator('[data-test="centre-coupon"]', { hasText: name })


test.describe('coupon centre', () => {
  test('signed out, every coupon shows and "立即领取" goes to sign-in without a request', async ({ page, server }) => {
    const receipts = bodiesOf(page, '/user/receiveCoupon')
    await openSignedOut(page, server.url, CENTRE)
    const coupon = centreCoupon(page, '满200减30')
    await expect(coupon).toContainText('满200元可用')
    await expect(coupon.locator('.coupon__label')).toHaveText('满减券')
    await expect(coupon.locator('.coupon__ribbon')).toHaveText('含2张')
    await coupon.getByRole('button', { name: '立即领取' }).tap()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    // Checked after the sign-in page has opened, when the tap has already had its effect.
    expect(receipts).toEqual([])
  })

  test('ten rapid taps make one receipt; "领券成功", and the list comes again from page 1 with the coupon received', async ({ page, server }) => {
    const receipts = bodiesOf(page, '/user/receiveCoupon')
    await openSignedIn(page, server.url, CENTRE)
    const coupon = centreCoupon(page, '会员日满500减80')
    await expect(coupon.locator('.coupon__ribbon')).toHaveText('含3张')
    // The 800 ms delay keeps the first receipt pending while the other nine clicks arrive.
    await server.control('fault', { path: '/user/receiveCoupon', delay: 800, times: 1 })
    // Created after the coupon is on screen, so the first load of the list is not counted and the
    // expected `[1]` is the reload alone.
    const pages = bodiesOf(page, '/index/coupons')
    // The clicks run in one synchronous loop inside the browser, leaving no pause between them in
    // which the page could redraw a disabled button.
    await coupon.getByRole('button', { name: '立即领取' }).evaluate((b: HTMLElement) => {
      for (let i = 0; i < 10; i++) b.click()
    })
    await expect(page.locator('.van-toast', { hasText: '领券成功' })).toBeVisible()
    await expect(coupon.getByRole('button', { name: '立即使用' })).toBeVisible()
    await expect(coupon.locator('.coupon__ribbon')).toHaveCount(0)
    // One body for ten clicks, and its `number` of 3 agrees with the "含3张" ribbon: the set is
    // received in one request.
    expect(receipts).toEqual([{ m_id: 1001, coupon_id: 38, number: 3 }])
    expect(pages.map((b) => b.page)).toEqual([1])
    // Looks at the server's own list as well, as the changed button only shows what the page
    // believes.
    expect((await server.control('coupons')) as { coupon_id: number }[]).toEqual(
      expect.arrayContaining([expect.objectContaining({ coupon_id: 38, used: false })]),
    )
  })

  test('a refused receipt shows the server’s message and no success; a limited coupon lists its goods', async ({ page, server }) => {
    await server.control('fault', { path: '/user/receiveCoupon', status: 400, msg: '您已领取过该优惠券', times: 1 })
    await openSignedIn(page, server.url, CENTRE)
    const coupon = centreCoupon(page, '题库立减5元')
    await coupon.getByRole('button', { name: '立即领取' }).tap()
    await confirmDialog(page, '您已领取过该优惠券')
    // An absent toast proves something only once the refusal has been shown, so the dialog is
    // confirmed first.
    await expect(page.locator('.van-toast', { hasText: '领券成功' })).toHaveCount(0)
    await expect(coupon.getByRole('button', { name: '立即领取' })).toBeVisible()

    await coupon.getByText('查看适用商品').tap()
    const sheet = page.locator('[data-test="coupon-goods"]')
    await expect(sheet.locator('.goods__row')).toHaveCount(3)
    await sheet.locator('.goods__row', { hasText: '初级会计职称' }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/QuestionDetailPage')
  })
})

test.describe('coupon landing page', () => {
  test('an entry code names the coupon, the referrer and the staff member; "领取成功" leads home', async ({ page, server }) => {
    // Encoding keeps the inner `&` and `=` from splitting the address, so the three pairs arrive
    // as one `scene` value. The address also has a plain `id=35` beside the 36 in the scene, and
    // the coupon named below must come from the scene.
    const scene = encodeURIComponent('id=36&shareId=20002&yguserid=77')
    await openSignedIn(page, server.url, `${LANDING}?scene=${scene}&id=35`)
    const landing = topPage(page, LANDING)
    await expect(landing.locator('.landing__name')).toHaveText('题库立减5元')
    // The values are stored as strings, and `shareId` from the code is kept under the key
    // `share_id`.
    expect(await readStorage(page)).toMatchObject({ share_id: '20002', yguserid: '77' })
    await landing.getByRole('button', { name: '立即领取' }).tap()
    await confirmDialog(page, '领取成功')
    // Routes in the stack have no leading slash, unlike the constants here, hence `slice(1)`.
    await expect.poll(() => stackRoutes(page)).not.toContain(LANDING.slice(1))
  })
})

test.describe('my coupons', () => {
  test('tabs switched while a slow page is on its way show only the last tab', async ({ page, server }) => {
    await openSignedIn(page, server.url, MINE)
    const mine = topPage(page, MINE)
    await expect(mine.locator('[data-test="my-coupon"]').first()).toContainText('去使用')
    // Set once the first tab has drawn, so the delay lands on "已使用", tapped next, and "已过期"
    // overtakes it by up to 1.5 seconds.
    await server.control('fault', { path: '/user/myCoupon', delay: 1500, times: 1 })
    await mine.getByRole('tab', { name: '已使用' }).tap()
    await mine.getByRole('tab', { name: '已过期' }).tap()
    await expect(mine.locator('[data-test="my-coupon"]')).toHaveCount(2)
    // the slow answer for "已使用" comes last and is dropped
    await allAnswered(page)
    await expect(mine.locator('[data-test="my-coupon"]')).toHaveCount(2)
    // The count alone could match another tab by chance; the button texts tie both rows to "已过期".
    await expect(mine.locator('[data-test="my-coupon"] .coupon-btn')).toHaveText(['已过期', '已过期'])
  })

  test('coupons of product-coupon orders open their order: status 3 with its refund time, status 1 without', async ({ page, server }) => {
    await openSignedIn(page, server.url, MINE)
    const mine = topPage(page, MINE)
    await mine.getByRole('tab', { name: '已过期' }).tap()
    const refunded = mine.locator('[data-test="my-coupon"]', { hasText: '题库满100减30商品券' })
    // the button of an expired coupon does nothing; its upper part opens the order
    await refunded.locator('.coupon-btn').tap()
    expect(await topRoute(page)).toBe(MINE)
    // The face of the coupon is the part that opens the order, even for an expired one.
    await refunded.locator('.coupon__face').tap()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    const order = topPage(page, ORDER)
    await expect(order.locator('[data-test="order-status"]')).toContainText('售后完成')
    await expect(order.locator('[data-test="order-status"]')).toContainText('卖家已退款，发放优惠券已失效')
    await expect(order).toContainText('满100.00立减30.00')
    await expect(order).toContainText('优惠折扣')
    await expect(order.locator('[data-test="order-info"]')).toContainText('退款时间2025-05-02 16:12:05')

    // `mine` and `order` are locators, resolved afresh at each use, so both go on working after
    // the stack changes and `order` then finds the second order.
    await stackOp(page, 'navigateBack')
    await mine.getByRole('tab', { name: '待使用' }).tap()
    await mine.locator('[data-test="my-coupon"]', { hasText: '题库通用商品券' }).first().locator('.coupon__face').tap()
    await expect.poll(() => topRoute(page)).toBe(ORDER)
    await expect(order.locator('[data-test="order-status"]')).toContainText('完成支付')
    await expect(order.locator('[data-test="order-status"]')).toContainText('优惠券已发放用户')
    // The missing discount and refund time are checked after the status text has appeared, when
    // the new order is known to be drawn.
    await expect(order).not.toContainText('优惠折扣')
    await expect(order.locator('[data-test="order-info"]')).not.toContainText('退款时间')
  })
})
