/*
 * Drives the order detail page in a browser and checks it from three sides: what the page shows,
 * which request bodies it sends and what status the server holds afterwards. Where a test needs a
 * special state, such as the seconds left to pay or a wallet balance, `server.control` sets it and
 * the page is then opened by the order id in its address. The arrays from `bodiesOf` grow as
 * requests go out, so they are created before the page that sends them is opened. Ids, amounts and
 * texts belong to orders the server already holds, so changing those orders means changing the
 * expectations here.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { payAtCashier, paymentLayer } from './support/cashier'
import { tapAt } from './support/touch'
import { allAnswered } from './support/settled'

const LIST = '/pages/userPackage/MyOrderListPage/MyOrderListPage'
const DETAIL = '/pages/userPackage/MyOrderDetailPage/MyOrderDetailPage'
const SHIPPING = '/pages/userPackage/ShowShippingPage/ShowShippingPage'

const detail = (page: Page) => topPage(page, DETAIL)
const banner = (page: Page) => detail(page).locator('[data-test="order-banner"]')
const bar = (page: Page) => detail(page).locator('.m-fixed-bottom [data-test="order-actions"]')
/**
 * Looks the order up in the server's own list, so a test can tell a real change of status from one
 * that is only drawn on the page. An unknown id gives undefined, which the callers' `?.status`
 * turns into a failed comparison instead of a thrown error.
 */
const orderOf = async (server: { control(n: string, b?: unknown): Promise<unknown> }, id: number) =>
  ((await server.control('orders')) as { id: number; status: number }[]).find((o) => o.id === id)

test('the unpaid countdown under a frozen clock: "25:00:00", "00:02:05", and no cancel once the order was paid meanwhile', async ({ page, server }) => {
  // The fake clock has to be in place before the page loads, or the countdown would start on real
  // timers that `runFor` cannot move.
  await page.clock.install()
  // 90000 s is exactly 25 h, which proves that the hours run past 24 instead of turning into a
  // day. The 125 s below are 2 min 5 s, which proves the padding to "00:02:05".
  await server.control('orderOvertime', { id: 20005, seconds: 90000 })
  await server.control('orderOvertime', { id: 20004, seconds: 125 })
  const cancels = bodiesOf(page, '/user/cancelOrder')
  const reads = bodiesOf(page, '/user/orderDetail')
  await openSignedIn(page, server.url, LIST)
  // `pauseAt` can only move forward, hence the extra second. From here on time stands still except
  // for the `runFor` calls, so a slow machine cannot make the countdown slip.
  await page.clock.pauseAt(Date.now() + 1000)
  await stackOp(page, 'navigateTo', `${DETAIL}?id=20005`)
  await expect(banner(page)).toHaveText('剩余 25:00:00 支付关闭')
  await page.clock.runFor(1000)
  await expect(banner(page)).toHaveText('剩余 24:59:59 支付关闭')
  await expect(bar(page).getByRole('button')).toHaveText(['取消订单', '继续支付'])

  await stackOp(page, 'redirectTo', `${DETAIL}?id=20004`)
  await expect(banner(page)).toHaveText('剩余 00:02:05 支付关闭')
  await page.clock.runFor(5000)
  await expect(banner(page)).toHaveText('剩余 00:02:00 支付关闭')
  // The order is paid behind the page's back: the page still counts down and knows nothing of it
  // until it reads again.
  await server.control('payOrder', { id: 20004 })
  // Counted just before the countdown ends, so that the one read made at zero can be told from the
  // earlier ones.
  const before = reads.length
  // 125 s less the 5 s already run leaves 120 s, so this step lands exactly on zero.
  await page.clock.runFor(120_000)
  // at zero the order is read again: it was paid, so nothing is cancelled
  await expect(banner(page)).toContainText('待发货')
  expect(reads.length).toBe(before + 1)
  expect(cancels).toEqual([])
  expect((await orderOf(server, 20004))?.status).toBe(1)
})

test('an unpaid order with 0 seconds left is read again and cancelled at once with the first reason, then shown closed', async ({ page, server }) => {
  // With nothing left to count, the page must act on loading, without waiting for a tick of a
  // countdown.
  await server.control('orderOvertime', { id: 20029, seconds: 0 })
  const cancels = bodiesOf(page, '/user/cancelOrder')
  await openSignedIn(page, server.url, `${DETAIL}?id=20029`)
  await expect(banner(page)).toContainText('交易关闭')
  // `toEqual` tells strings from numbers: the id is a string here, as it stands in the page's
  // address, while a cancel from the order list sends it as a number.
  expect(cancels).toEqual([{ order_id: '20029', m_id: 1001, text: '我不想买了' }])
  await expect(detail(page).locator('.m-fixed-bottom')).toHaveCount(0)
})

test('the blocks of an order: amounts above 0 only, the dates of its status, copy and "查看物流" with the order alone', async ({ page, server }) => {
  // Reading the clipboard back inside the page needs this permission; without it `readText` would
  // be refused.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  const recommend = bodiesOf(page, '/product/recommend')
  await openSignedIn(page, server.url, `${DETAIL}?id=20011`)
  // Given an array, `toHaveText` also fixes the number and order of the rows, so an extra row for
  // a zero amount would fail. The sum adds up: 199.00 + 199.00 - 9.95 = 388.05.
  await expect(detail(page).locator('[data-test="order-amounts"] p')).toHaveText(['商品总价¥199.00', '会员费¥199.00', '优惠折扣-¥9.95', '应付款¥388.05'])
  await expect(detail(page).locator('[data-test="express-block"]')).toHaveCount(0)
  await expect(bar(page).getByRole('button')).toHaveText(['去评价'])

  await stackOp(page, 'redirectTo', `${DETAIL}?id=20009`)
  await expect(banner(page)).toHaveText(/交易完成\s*买家已收货/)
  await expect(detail(page).locator('[data-test="order-info"] .info-row__label')).toHaveText(['订单编号', '创建时间', '支付时间', '发货时间', '收货时间'])
  await expect(bar(page).getByRole('button')).toHaveText(['申请售后', '查看物流', '去评价'])
  await detail(page).getByRole('button', { name: '复制订单编号' }).tap()
  // Copying is asynchronous, so the toast is awaited before the clipboard is read.
  await expect(page.locator('.van-toast', { hasText: '复制成功' })).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('2025061820153720009')

  // The bottom bar has a button of the same name, so the search is narrowed to the express block;
  // two matches would make the tap fail.
  await detail(page).locator('[data-test="express-block"]').getByRole('button', { name: '查看物流' }).tap()
  await expect.poll(() => topRoute(page)).toBe(SHIPPING)
  const shipping = topPage(page, SHIPPING)
  await expect(shipping.locator('[data-test="carrier"]')).toContainText('韵达快递')
  await expect(shipping.locator('.trace__step')).toHaveCount(5)
  await expect(shipping.locator('.trace__step--current')).toContainText('已签收')
  await expect(shipping.locator('[data-test="destination"]')).toContainText('送至：浙江省-杭州市-西湖区文三路478号')
  await shipping.getByRole('button', { name: '复制物流单号' }).tap()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('462815330078215')
  // the two details asked with their first line, the shipping page opened with the order alone without
  await expect.poll(() => recommend.length).toBe(3)
  // The ids follow the order of opening: 604 for order 20011, 108 for order 20009, and none for
  // the shipping page, whose address held no product.
  expect(recommend.map((b) => b.id)).toEqual([604, 108, undefined])
  expect(recommend[2]).toEqual({ m_id: 1001, count: 6 })

  // the bottom bar's "查看物流" passes the first line's product
  await page.goBack()
  await bar(page).getByRole('button', { name: '查看物流' }).tap()
  // The address is decoded before comparing because its query may be percent-encoded.
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toContain(`${SHIPPING}?id=20009&product_type=1&gid=108`)
})

test('a shipped trace every show: leaving for a product and coming back asks again', async ({ page, server }) => {
  const traces = bodiesOf(page, '/user/expressQuery')
  await openSignedIn(page, server.url, `${SHIPPING}?id=20008&product_type=1&gid=113`)
  const shipping = topPage(page, SHIPPING)
  await expect(shipping.locator('.trace__step')).toHaveCount(4)
  await expect(shipping.locator('[data-test="guess-you-like"]')).toBeVisible()
  await shipping.locator('[data-test="guess-you-like"] .b-goods-gao-card').first().tap()
  // Going back before the product page is on top would leave the shipping page itself, and no
  // second show would happen.
  await expect.poll(() => topRoute(page)).not.toBe(SHIPPING)
  await page.goBack()
  // One query comes from opening the page and one from returning to it.
  await expect.poll(() => traces.length).toBe(2)
  expect(traces[1]).toEqual({ order_id: '20008', m_id: 1001 })
})

test('paying again from the balance replaces the detail by the order list on "全部"', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '500.00' })
  await openSignedIn(page, server.url, `${DETAIL}?id=20005`)
  await bar(page).getByRole('button', { name: '继续支付' }).tap()
  const sheet = page.locator('.payment-popup:visible')
  await sheet.locator('.payment-popup__row[data-method="yue"]').tap()
  await sheet.getByText('立即支付').tap()
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toBe(`#${LIST}?status=all&shareId=10001`)
  // `stackRoutes` lists routes without the leading slash. Compared with the slash, this check
  // would pass whatever the stack held.
  expect(await stackRoutes(page)).not.toContain(DETAIL.slice(1))
  // The status after payment differs between orders: this one goes to 4, while order 20004 goes to
  // 1.
  expect((await orderOf(server, 20005))?.status).toBe(4)
})

test('paying again through the cashier: the detail is covered until it reports, then "支付成功" over the order reloaded as paid', async ({ page, server }) => {
  const payAgain = bodiesOf(page, '/order/payAgainOrder')
  const reads = bodiesOf(page, '/user/orderDetail')
  await openSignedIn(page, server.url, `${DETAIL}?id=20005`)
  // A locator is looked up anew at each use, so this one can still be aimed at after the cashier
  // has opened.
  const pay = bar(page).getByRole('button', { name: '继续支付' })
  await pay.tap()
  const win = await payAtCashier(page, 'wx')
  await expect(win.locator('h1')).toHaveText('微信支付 沙箱收银台')
  await expect(paymentLayer(page)).toContainText('请在收银台完成支付')
  // An ordinary locator tap waits until the button itself would receive it, which the layer above
  // prevents, so the tap is aimed at the button's place instead.
  await tapAt(page, pay)
  await expect(page.locator('.payment-popup:visible')).toHaveCount(0)
  expect(payAgain).toEqual([{ orderid: 20005, m_id: 1001, pay_type: 'wx', isgzh: 0 }])
  await win.getByText('确认支付').tap()
  await expect(page.locator('.van-dialog:visible .van-dialog__header')).toHaveText('支付成功')
  await expect(bar(page).getByRole('button', { name: '继续支付' })).toHaveCount(0)
  expect(await topRoute(page)).toBe(DETAIL)
  expect((await orderOf(server, 20005))?.status).not.toBe(0)
  // A lower bound: the opening read and at least two later ones.
  expect(reads.length).toBeGreaterThanOrEqual(3)
  // Counted again at the end, because a second payment could also have been started by the reload
  // or the success dialog.
  expect(payAgain).toHaveLength(1)
})

test('"撤销售后" revokes at once; "加入购物车" adds a goods line once its stock was checked', async ({ page, server }) => {
  const checks = bodiesOf(page, '/order/checkNumber')
  const adds = bodiesOf(page, '/cart/addcart')
  await openSignedIn(page, server.url, `${DETAIL}?id=20016`)
  await expect(bar(page).getByRole('button')).toHaveText(['撤销售后', '售后进度'])
  await bar(page).getByRole('button', { name: '撤销售后' }).tap()
  await expect(page.locator('.van-toast', { hasText: '售后撤销成功' })).toBeVisible()
  await expect(banner(page)).toContainText('待发货')
  await expect(detail(page).locator('[data-test="refund-history"]')).toBeVisible()

  await detail(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(page.locator('.van-toast', { hasText: '加入购物车成功' })).toBeVisible()
  // Both requests name the same variant, 1041, but under different keys: `attr_id` when checking
  // stock and `spec_id` when adding.
  expect(checks).toEqual([{ product_id: 104, attr_id: 1041, m_id: 1001, number: 1 }])
  expect(adds).toEqual([{ spec_id: 1041, number: 1, product_id: 104, m_id: 1001 }])
})

test('signed out, the detail shows the sign-in prompt and asks for no order', async ({ page, server }) => {
  const reads = bodiesOf(page, '/user/orderDetail')
  // Empty storage means no token, which is what makes this visitor signed out.
  await seedStorage(page, {})
  await page.goto(server.url)
  await page.waitForFunction(() => '__vt' in window)
  // The app's own move to the sign-in page has to finish first, or it could land on top of the
  // detail opened next.
  await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/LoginPage/H5LoginPage')
  await stackOp(page, 'navigateTo', `${DETAIL}?id=20009`)
  await expect(detail(page).getByText('请先登录~')).toBeVisible()
  // An empty array proves something only once the page has had time to ask, so running requests
  // are allowed to finish before the check.
  await allAnswered(page)
  expect(reads).toEqual([])
})
