/*
 * Follows an order from the confirmation page through the choice of a pay method to its outcome,
 * with the balance and with the cashier in a second window. Most scenarios turn on timing: answers
 * are held back on the server while the test taps, goes back or chooses again, and what counts is
 * that one order is made, with the right price and address. The outcome is therefore checked on
 * the screen, in the page stack, in the recorded requests and in the server's own orders and
 * balance. Recorders, faults and event waiters have to be set up before the action they are meant
 * to catch.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { choosePayMethod, paymentLayer } from './support/cashier'
import { tapAt } from './support/touch'
import { allAnswered } from './support/settled'

const ORDER = '/pages/shopPackage/CreateOrderPage/CreateOrderPage'
const SUCCESS = '/pages/shopPackage/CreateOrderPage/PaySuccessPage'
const ORDER_LIST = '/pages/userPackage/MyOrderListPage/MyOrderListPage'
/** the live course that comes with two gifts */
const LIVE = `${ORDER}?specsId=6011&count=1&gid=601&product_type=6&type=normal`
/** a calculator: entity goods, which need an address */
const GOODS = `${ORDER}?specsId=1021&count=1&gid=102&product_type=1&type=normal`

const order = (page: Page) => topPage(page, ORDER)
const sheet = (page: Page) => page.locator('.payment-popup:visible')
const total = (page: Page) => order(page).locator('[data-test="order-total"]')

/**
 * Opens the pay methods from the bar and goes through with the chosen one. With a balance order
 * this is the step that sends the create request.
 */
async function payWith(page: Page, method: 'yue' | 'ali'): Promise<void> {
  await order(page).locator('[data-test="pay-bar-action"]').tap()
  await choosePayMethod(page, method)
}

/**
 * Asks the server directly with the learner's token, so the figure does not depend on what the app
 * displays. It comes back as text, such as '235.95'.
 */
const balance = async (page: Page, url: string) =>
  (await (await page.request.post(`${url}/wallet/myWallet`, { headers: { authorization: 'demo-token-10001' }, data: {} })).json()).data.user_money

test('a course paid from the balance lands on "支付成功" with its gifts, debited once', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '500.00' })
  // The server already has orders at the start, so a test compares with this count plus one and
  // not with a fixed number.
  const seeded = ((await server.control('orders')) as unknown[]).length
  await openSignedIn(page, server.url, LIVE)
  await expect(total(page)).toHaveText('合计：￥264.05')
  await expect(order(page).locator('[data-test="order-address"]')).toHaveCount(0)
  await expect(order(page).locator('[data-test="order-line-gifts"]')).toContainText('2个')
  const created = bodiesOf(page, '/order/create')
  await payWith(page, 'yue')

  const result = topPage(page, SUCCESS)
  await expect(result.getByText('支付成功')).toBeVisible()
  await expect(result.locator('[data-test="order-gifts"]')).toContainText('您有赠品待领取(2)')
  const gifts = result.locator('[data-test="order-gifts"]')
  await expect(gifts.locator('.b-goods-gao-card')).toHaveCount(2)
  await expect(gifts.locator('.gifts__rule')).toHaveCount(1)
  await expect(gifts.locator('.b-goods-gao-card').first()).toContainText('赠品 原价：￥19.90')
  // both gifts are entity goods (types 1 and 2): one picture frame, one height
  const heights = await gifts.locator('.goods-card__picture').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height)))
  expect(new Set(heights).size).toBe(1)
  await expect(result.locator('[data-test="guess-you-like"]')).toBeVisible()
  // The confirmation has left the stack, so going back from the result cannot lead to an order
  // that is already paid.
  expect(await stackRoutes(page)).not.toContain(ORDER.slice(1))
  // Coupon 9001 is sent although the test never picked one: the page had applied it itself. A
  // course is not shipped, so address_id is 0.
  expect(created).toEqual([expect.objectContaining({ product_id: '601', attr_id: '6011', pay_type: 'yue', paymethod: 'yue', address_id: 0, coupon_id: 9001 })])
  // 500.00 - 264.05 = 235.95; a second debit would leave a negative balance or be refused.
  expect(await balance(page, server.url)).toBe('235.95')
  expect(await server.control('orders')).toHaveLength(seeded + 1)

  await result.getByText('查看订单').tap()
  await expect.poll(() => topRoute(page)).toBe(ORDER_LIST)
  // The order list was put on top of the result page, which stays in the stack below it.
  expect(await stackRoutes(page)).toContain(SUCCESS.slice(1))
})

test('ten taps on "提交订单" and "立即支付" with a slow create make one order', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '500.00' })
  // No times limit is given, so a second create that slipped through would be slowed as well.
  await server.control('fault', { path: '/order/create', delay: 1800 })
  const seeded = ((await server.control('orders')) as unknown[]).length
  await openSignedIn(page, server.url, LIVE)
  await expect(total(page)).toHaveText('合计：￥264.05')
  const submit = order(page).locator('[data-test="pay-bar-action"]')
  const tapTenTimes = async (target: ReturnType<Page['locator']>) => {
    // force skips Playwright's own checks that the button can be tapped, and the short timeout
    // keeps the taps close together. Once the sheet is gone a tap fails, which is expected here,
    // so the error is swallowed.
    for (let i = 0; i < 10; i++) await target.tap({ force: true, timeout: 300 }).catch(() => undefined)
  }
  await submit.tap()
  await sheet(page).locator('.payment-popup__row[data-method="yue"]').tap()
  await tapTenTimes(page.locator('.payment-popup').getByText('立即支付'))
  // the order is on its way: "提交订单" opens nothing
  await tapTenTimes(submit)
  await expect(sheet(page)).toHaveCount(0)
  // The longer limit leaves room for the delayed create on top of the usual loading.
  await expect(topPage(page, SUCCESS).getByText('支付成功')).toBeVisible({ timeout: 10_000 })
  expect(await server.control('orders')).toHaveLength(seeded + 1)
  expect(await balance(page, server.url)).toBe('235.95')
})

test('a slow preview overtaken by a later coupon choice leaves the later total', async ({ page, server }) => {
  await openSignedIn(page, server.url, LIVE)
  await expect(total(page)).toHaveText('合计：￥264.05')
  await order(page).locator('[data-test="coupon-row"]').tap()
  const popup = page.locator('[data-test="coupon-popup"]:visible')
  await expect(popup.locator('.coupon')).toHaveCount(2)
  // The fault is set after the page has loaded its first preview, so its single use falls to the
  // request for coupon 9001. The one for 9002 is answered first.
  await server.control('fault', { path: '/order/sure', delay: 1500, times: 1 })
  await popup.locator('[data-coupon="9001"]').tap()
  await popup.locator('[data-coupon="9002"]').tap()
  await expect(total(page)).toHaveText('合计：￥269.05')
  // the slow answer for the earlier choice ("新人专享券", 264.05) comes later and is dropped
  await allAnswered(page)
  await expect(total(page)).toHaveText('合计：￥269.05')
  // The mark has to agree with the total: dropping the late answer must not leave the radio on the
  // earlier coupon.
  await expect(popup.locator('[data-coupon="9002"] .van-radio__icon--checked')).toHaveCount(1)
})

test('ticking the member-level add-on sends its level and term, unticking 0, 0 and ""', async ({ page, server }) => {
  await openSignedIn(page, server.url, LIVE)
  const box = order(page).locator('[data-test="add-on-level"]')
  await expect(box).toContainText('铂金会员')
  await expect(box).toContainText('￥199.00/12个月')
  // Recording starts after the first preview has been shown, so the list holds just the two
  // requests caused by ticking and unticking.
  const previews = bodiesOf(page, '/order/sure')
  await box.locator('[data-test="add-on-tick"]').tap()
  await expect(order(page).locator('[data-test="order-amounts"]')).toContainText('会员费')
  await expect(order(page).locator('[data-test="order-amounts"]')).toContainText('会员折扣9折')
  await box.locator('[data-test="add-on-tick"]').tap()
  await expect(order(page).locator('[data-test="order-amounts"]')).not.toContainText('会员费')
  const addOn = previews.map(({ level_id, card_id, valid_date }) => ({ level_id, card_id, valid_date }))
  // Unticking must send the empty values and not leave the fields out. Exactly two entries also
  // means that a tick causes one preview.
  expect(addOn).toEqual([
    { level_id: 4, card_id: 0, valid_date: 365 },
    { level_id: 0, card_id: 0, valid_date: '' },
  ])
  await box.getByText('活动规则').tap()
  // The rules open on the level and term of the offer on the box, even though it is unticked at
  // this point.
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toContain('/pages/userPackage/MyUsercenterPage/MyUsercenterPage?level_id=4&valid_date=365')
})

test('a goods order without an address says so, asks for one on paying and creates nothing', async ({ page, server }) => {
  await server.control('addresses', { addresses: [] })
  const previews = bodiesOf(page, '/order/sure')
  const created = bodiesOf(page, '/order/create')
  await openSignedIn(page, server.url, GOODS)
  await expect(order(page).locator('[data-test="order-address"]')).toHaveText('请填写收货地址')
  // the calculator runs its timed discount (33.00) and takes the 20 yuan coupon
  await expect(total(page)).toHaveText('合计：￥13.00')
  // Without an address the key is absent from the preview altogether; it is not sent as 0 or as
  // empty text.
  expect(previews[0]).not.toHaveProperty('address_id')
  await payWith(page, 'yue')
  await confirmDialog(page, '请选择收货地址')
  // The address is asked for before a create request goes out, so no order without one reaches the
  // server.
  expect(created).toEqual([])
  expect(await topRoute(page)).toBe(ORDER)
})

test('"ali" hands the cashier the order string unchanged; another window’s report is ignored; a cancel shows "支付失败", then the order list', async ({ page, server }) => {
  // The clock is put under control before the app loads, so that the timers it starts later can be
  // stepped by hand.
  await page.clock.install()
  await openSignedIn(page, server.url, LIVE)
  await expect(total(page)).toHaveText('合计：￥264.05')
  // Both waiters are created before the tap. The popup and the response may come quickly, and a
  // waiter created afterwards could miss them.
  const answer = page.waitForResponse((r) => r.url().endsWith('/order/create'))
  const cashier = page.waitForEvent('popup')
  await payWith(page, 'ali')
  const payment = (await (await answer).json()).data.payment as string
  const win = await cashier
  // Compared as a whole: a payment string that was encoded again or cut on the way would give
  // another address.
  expect(win.url()).toBe(payment)
  await expect(win.locator('h1')).toHaveText('支付宝 沙箱收银台')
  await expect(win.locator('.amount')).toHaveText('￥264.05')

  // a window that is not the cashier reports a payment: nothing happens
  const other = page.waitForEvent('popup')
  await page.evaluate(() => window.open('/frontweb/logo.svg', 'other-window'))
  // a listener added after the app's own hears the report after it
  await page.evaluate(() => {
    const w = window as unknown as { __heard: Promise<void> }
    w.__heard = new Promise((done) => window.addEventListener('message', () => done(), { once: true }))
  })
  // The message has the same form as a report from the cashier, so its content cannot tell the two
  // apart; the window it comes from has to.
  await (await other).evaluate(() => window.opener.postMessage({ source: 'veltaro-cashier', outcome: 'paid' }, '*'))
  // Waits until the message has been delivered. Otherwise the unchanged route below could simply
  // mean that it had not arrived yet.
  await page.evaluate(() => (window as unknown as { __heard: Promise<void> }).__heard)
  await allAnswered(page)
  expect(await topRoute(page)).toBe(ORDER)

  // Stops the page's time at a moment slightly ahead, since the clock cannot be set back. From
  // here timers move only through runFor.
  await page.clock.pauseAt(Date.now() + 1000)
  await win.getByText('取消支付').tap()
  await expect(page.locator('.van-toast', { hasText: '支付失败' })).toBeVisible()
  // After 1900 ms the confirmation is still there, and after 200 ms more it has gone. This places
  // the change to the order list between 1.9 and 2.1 seconds, which leaves time to read the toast.
  await page.clock.runFor(1900)
  expect(await topRoute(page)).toBe(ORDER)
  await page.clock.runFor(200)
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toBe(`#${ORDER_LIST}?status=all&shareId=10001`)
  expect(await stackRoutes(page)).not.toContain(ORDER.slice(1))
  // The newest order is the last in the list. Cancelling the payment does not remove it: it stays
  // unpaid with status 0.
  const [unpaid] = ((await server.control('orders')) as { status: number; pay_type: string }[]).slice(-1)
  expect(unpaid).toMatchObject({ status: 0, pay_type: 'ali' })
})

test('while the cashier is open the app is covered: "提交订单" again orders nothing, and the one payment settles once', async ({ page, server }) => {
  const seeded = ((await server.control('orders')) as unknown[]).length
  const created = bodiesOf(page, '/order/create')
  await openSignedIn(page, server.url, LIVE)
  await expect(total(page)).toHaveText('合计：￥264.05')
  const cashier = page.waitForEvent('popup')
  await payWith(page, 'ali')
  const win = await cashier
  const layer = paymentLayer(page)
  await expect(layer).toHaveText('请在收银台完成支付返回收银台')
  // A plain locator tap would wait until nothing covers the button, and here the covering layer is
  // the very thing being tested.
  await tapAt(page, order(page).locator('[data-test="pay-bar-action"]'))
  await expect(sheet(page)).toHaveCount(0)
  // the layer's button brings the cashier back; the payment still waits for it
  await layer.getByText('返回收银台').tap()
  await expect(layer).toBeVisible()
  // Neither the tap on the covered bar nor the return to the cashier has created another order.
  expect(created).toHaveLength(1)
  expect(created[0]).toMatchObject({ coupon_id: 9001, pay_type: 'ali' })

  await win.getByText('确认支付').tap()
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toBe(`#${ORDER_LIST}?status=all&shareId=10001`)
  await expect(layer).toHaveCount(0)
  // One payment must be settled once. Handling its report a second time could put another order
  // list on the stack.
  expect((await stackRoutes(page)).filter((r) => r === ORDER_LIST.slice(1))).toHaveLength(1)
  expect(await stackRoutes(page)).not.toContain(ORDER.slice(1))
  const orders = (await server.control('orders')) as { status: number; pay_type: string }[]
  expect(orders).toHaveLength(seeded + 1)
  // paid: no longer waiting for payment (status 0)
  expect(orders.at(-1)).toMatchObject({ pay_type: 'ali' })
  expect(orders.at(-1)?.status).not.toBe(0)
})

test('during a slow create the confirmation takes no tap and no back; paid, the result page takes its place', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '500.00' })
  // The create is held for 1500 ms, the interval in which the taps and the back step below have to
  // be ignored.
  await server.control('fault', { path: '/order/create', delay: 1500, times: 1 })
  const seeded = ((await server.control('orders')) as unknown[]).length
  await openSignedIn(page, server.url, LIVE)
  await expect(total(page)).toHaveText('合计：￥264.05')
  await payWith(page, 'yue')
  // at once, before any mask: the bar, the coupon row and the system back do nothing
  await tapAt(page, order(page).locator('[data-test="coupon-row"]'))
  await tapAt(page, order(page).locator('[data-test="pay-bar-action"]'))
  // Goes back through the browser history, as the system's back key does. Were it obeyed, the
  // confirmation would disappear while its order was being made.
  await page.evaluate(() => history.back())
  // These checks would pass trivially once the result page is open. They are made before it is
  // awaited, while the create is expected to be pending.
  await expect(page.locator('[data-test="coupon-popup"]:visible')).toHaveCount(0)
  await expect(sheet(page)).toHaveCount(0)
  await expect(topPage(page, SUCCESS).getByText('支付成功')).toBeVisible()
  expect(await stackRoutes(page)).not.toContain(ORDER.slice(1))
  expect(await server.control('orders')).toHaveLength(seeded + 1)
  expect(await balance(page, server.url)).toBe('235.95')
})

test('an address list that answers after the pay methods opened: the order is priced with it and made with the chosen method', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '500.00' })
  const previews = bodiesOf(page, '/order/sure')
  const created = bodiesOf(page, '/order/create')
  // Gives the chosen specification some stock, which buying it depends on.
  await server.control('stock', { spec_id: 1031, stock: 5 })
  await openSignedIn(page, server.url, '/pages/shopPackage/ShopDetailPage/GoodsDetailPage?id=103')
  // Set only after the goods page has opened, so that the one delayed answer is kept for the
  // address request of the confirmation.
  await server.control('fault', { path: '/address/list', delay: 2500, times: 1 })
  const addresses = page.waitForResponse((r) => r.url().endsWith('/address/list'))
  // The first button opens the choice of specification; the button of the same name inside that
  // popup leads on to the order.
  await topPage(page, 'pages/shopPackage/ShopDetailPage/GoodsDetailPage').getByRole('button', { name: '立即购买' }).tap()
  await page.locator('[data-test="spec-popup"]').getByRole('button', { name: '立即购买' }).tap()
  await expect(total(page)).toBeVisible()
  await expect(order(page).locator('[data-test="order-address"]')).toHaveText('请填写收货地址')
  await order(page).locator('[data-test="pay-bar-action"]').tap()
  // The method is chosen but not yet confirmed. The late address must neither close the sheet nor
  // reset this choice.
  await sheet(page).locator('.payment-popup__row[data-method="yue"]').tap()
  await addresses
  await expect(order(page).locator('[data-test="order-address"]')).toContainText('文三路')
  await sheet(page).getByText('立即支付').tap()
  await expect(topPage(page, SUCCESS).getByText('支付成功')).toBeVisible()
  // The first preview had no address and so reads undefined; the second was made once address 502
  // was known. The order must carry that same address.
  expect(previews.map((b) => b.address_id)).toEqual([undefined, 502])
  expect(created).toEqual([expect.objectContaining({ address_id: 502, pay_type: 'yue' })])
})

test('a refusal of the order without a message says no network failure, and the confirmation stays', async ({ page, server }) => {
  // The server does answer, with a refusal and an empty message. The app therefore has no text to
  // show, but it must not take this for a lost connection.
  await server.control('fault', { path: '/order/create', status: 400, msg: '', times: 1 })
  await openSignedIn(page, server.url, LIVE)
  await expect(total(page)).toHaveText('合计：￥264.05')
  await payWith(page, 'yue')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('温馨提示')
  await expect(dialog).not.toContainText('网络请求异常')
  await dialog.locator('.van-dialog__confirm').click()
  expect(await topRoute(page)).toBe(ORDER)
  // the page is live again
  await order(page).locator('[data-test="pay-bar-action"]').tap()
  // The bar opens the pay methods again, so the block that holds while an order is being made is
  // lifted after a refusal too.
  await expect(sheet(page)).toHaveCount(1)
})
