/*
 * Walks through the wallet: the agreement, own amounts and templates, payment in the cashier
 * window, the iOS branch, the transaction log and the coupons of a template. Most tests go through
 * openWallet, which returns when the starting balance is drawn, and then act by taps. Results are
 * read on three sides: the dialogs and amounts on the page, the request bodies collected by
 * bodiesOf, and the orders the demo server holds. Server controls that shape a page's first load
 * are sent before that page is opened, and listeners are attached before the action they watch.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'

const WALLET = '/pages/userPackage/MyWallet/MyWallet'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

const wallet = (page: Page) => topPage(page, WALLET)
/**
 * Not narrowed to visible elements, so it serves the checks for a shown sheet as well as for a
 * hidden one.
 */
const sheet = (page: Page) => page.locator('.payment-popup')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

async function openWallet(page: Page, serverUrl: string): Promise<void> {
  await openSignedIn(page, serverUrl, WALLET)
  // This text doubles as the sign that the wallet has loaded. 268.50 is the balance that the later
  // sums start from.
  await expect(wallet(page).locator('.wallet__balance')).toHaveText('268.50')
}

/** Ticks the agreement, taps "立即储值" and pays with `method` in the popup. */
async function payWith(page: Page, method: '微信' | '支付宝'): Promise<void> {
  await wallet(page).locator('.wallet__tick').tap()
  await wallet(page).getByText('立即储值').tap()
  await sheet(page).locator('.payment-popup__row', { hasText: method }).tap()
  await sheet(page).getByText('立即支付').tap()
}

test('"立即储值" asks for the agreement first; confirming it accepts it and opens the payment popup', async ({ page, server }) => {
  await openWallet(page, server.url)
  const tick = wallet(page).locator('.wallet__tick')
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await wallet(page).getByText('立即储值').tap()
  // Confirming is enough: the popup opens without a second tap on "立即储值".
  await confirmDialog(page, '请阅读并勾选会员储值协议')
  await expect(sheet(page)).toBeVisible()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
})

test('a failed wallet load shows its message with "重试" instead of a blank wallet; "重试" draws the wallet', async ({ page, server }) => {
  // `times: 1` spends the fault on the first load, so the request sent by "重试" succeeds.
  await server.control('fault', { path: '/wallet/index', status: 400, msg: '钱包加载失败', times: 1 })
  await openSignedIn(page, server.url, WALLET)
  const failed = wallet(page).locator('.m-data-state--error')
  await expect(failed).toContainText('钱包加载失败')
  await expect(wallet(page).getByText('立即储值')).toHaveCount(0)
  await failed.getByRole('button', { name: '重试' }).tap()
  await expect(wallet(page).locator('.wallet__balance')).toHaveText('268.50')
  await expect(wallet(page).locator('[data-template]').first()).toBeVisible()
})

test('the agreement text opens the agreement; "知道了" accepts it', async ({ page, server }) => {
  await server.control('setting', { recharge_agreement: '<h3>会员储值协议</h3><p>储值后不可退款。</p>' })
  await openWallet(page, server.url)
  await wallet(page).getByText('《会员储值协议》').tap()
  const popup = page.locator('.agreement')
  await expect(popup).toContainText('储值后不可退款。')
  await popup.getByText('知道了').tap()
  await expect(popup).toBeHidden()
  await expect(wallet(page).locator('.wallet__tick')).toHaveAttribute('aria-checked', 'true')
})

test.describe('own amounts', () => {
  // An empty or negative amount stops in the app and posts no order. "0" passes that check: an
  // order with price "0" is posted, and the message about amounts above 0 follows it.
  for (const [amount, outcome] of [
    ['', '请填写储值金额'],
    ['-5', '请填写储值金额'],
    ['0', '储值金额需大于0'],
  ] as const)
    test(`"${amount}" ends at "${outcome}"`, async ({ page, server }) => {
      const orders = bodiesOf(page, '/wallet/createOrder')
      await openWallet(page, server.url)
      await wallet(page).locator('.tile__input').fill(amount)
      await payWith(page, '微信')
      await confirmDialog(page, outcome)
      expect(orders.map((b) => b.price)).toEqual(outcome === '请填写储值金额' ? [] : [amount])
    })
})

test('an own amount and a template send their own bodies', async ({ page, server }) => {
  const orders = bodiesOf(page, '/wallet/createOrder')
  await openWallet(page, server.url)
  await wallet(page).locator('.tile__input').fill('12.5')
  const cashier = page.waitForEvent('popup')
  await payWith(page, '支付宝')
  // Closing the window unpaid counts as a failed payment, which frees the wallet for the second
  // order.
  await (await cashier).close()
  await confirmDialog(page, '支付失败')
  // Choosing a template overrides the own amount without clearing the field: the second body
  // carries 100.00, not 12.5.
  await wallet(page).locator('[data-template="2"]').tap()
  // The agreement stays accepted from the first payment, so payWith is not called again, as it
  // would tap the tick once more.
  await wallet(page).getByText('立即储值').tap()
  await sheet(page).locator('.payment-popup__row', { hasText: '微信' }).tap()
  await sheet(page).getByText('立即支付').tap()
  // Bodies arrive through an event, so both have to be there before they are compared.
  await expect.poll(() => orders.length).toBe(2)
  // The flag is spelled isIos for an own amount and is_ios for a template. toEqual rejects further
  // keys, so each body must carry just its own spelling.
  expect(orders).toEqual([
    { m_id: 1001, share_id: 0, pay_type: 'ali', isgzh: 0, price: '12.5', isIos: false },
    { m_id: 1001, share_id: 0, pay_type: 'wx', isgzh: 0, price: '100.00', is_ios: false },
  ])
})

test('ten rapid taps on "立即支付" make one order', async ({ page, server }) => {
  await openWallet(page, server.url)
  await wallet(page).locator('.wallet__tick').tap()
  await wallet(page).getByText('立即储值').tap()
  await expect(sheet(page)).toBeVisible()
  const popup = page.waitForEvent('popup')
  // The ten clicks run in one synchronous loop, with no chance for the page to redraw between
  // them. A button disabled by the next render would come too late; the repeat must be blocked by
  // state set during the first click.
  await sheet(page).locator('.payment-popup__pay').evaluate((b: HTMLElement) => {
    for (let i = 0; i < 10; i++) b.click()
  })
  await (await popup).close()
  await confirmDialog(page, '支付失败')
  // Counted on the server, so a second order would show even if it had opened no window.
  expect(await server.control('walletOrders')).toHaveLength(1)
})

test('a recharge paid at the cashier says "储值成功" and the balance rises by it', async ({ page, server }) => {
  await openWallet(page, server.url)
  const cashier = page.waitForEvent('popup')
  await payWith(page, '支付宝')
  const win = await cashier
  // No template has been tapped, so 50.00 is the amount the wallet preselects.
  await expect(win.locator('.amount')).toHaveText('￥50.00')
  await win.getByText('确认支付').click()
  await confirmDialog(page, '储值成功')
  // 268.50 + 50.00 = 318.50.
  await expect(wallet(page).locator('.wallet__balance')).toHaveText('318.50')
  expect(await server.control('walletOrders')).toEqual([expect.objectContaining({ price: '50.00', status: 'done' })])
})

test('a cancelled cashier says "支付失败" and reloads the wallet', async ({ page, server }) => {
  await openWallet(page, server.url)
  const cashier = page.waitForEvent('popup')
  await payWith(page, '微信')
  // Registered after the wallet has loaded and before the cancel, so the first load cannot satisfy
  // it and the reload cannot slip past.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/wallet/index'))
  await (await cashier).getByText('取消支付').click()
  await confirmDialog(page, '支付失败')
  await reloaded
  await expect(wallet(page).locator('.wallet__balance')).toHaveText('268.50')
})

test('a refused order shows the server’s message', async ({ page, server }) => {
  await server.control('fault', { path: '/wallet/createOrder', status: 400, msg: '储值功能维护中' })
  await openWallet(page, server.url)
  await payWith(page, '微信')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('储值功能维护中')
  // Without a cancel button the dialog is a plain notice that can just be confirmed.
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
})

test.describe('on iOS', () => {
  // Applies to the tests of this group alone; their pages start with the iPhone user agent from
  // the first request.
  test.use({ userAgent: IPHONE_UA })

  test('without store products an order is made but cannot be paid: "支付环境异常，无法购买"', async ({ page, server }) => {
    // With an empty product list the store check of the next test does not come up, and the wallet
    // goes as far as making an order.
    await server.control('walletShop', { product_ids: [] })
    const orders = bodiesOf(page, '/wallet/createOrder')
    await openWallet(page, server.url)
    await expect(wallet(page).locator('.tile__input')).toHaveCount(0)
    await wallet(page).locator('[data-template="3"]').tap()
    await wallet(page).locator('.wallet__tick').tap()
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/wallet/index'))
    // Again ten clicks in one go, here on "立即储值" itself; the single body expected below shows that
    // nine of them were dropped.
    await wallet(page).getByText('立即储值').evaluate((b: HTMLElement) => {
      for (let i = 0; i < 10; i++) b.click()
    })
    await confirmDialog(page, '支付环境异常，无法购买')
    await reloaded
    // On this path the order is made without the pay-method sheet, and pay_type is "wx" though no
    // method was chosen.
    await expect(sheet(page)).toBeHidden()
    expect(orders).toEqual([{ m_id: 1001, share_id: 0, pay_type: 'wx', isgzh: 0, price: '200.00', is_ios: true }])
  })

  test('with store products a browser has no store: the check says so in words, titled "init"', async ({ page, server }) => {
    await openWallet(page, server.url)
    // No tap comes before this: the dialog appears from opening the wallet.
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('init')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('当前环境不支持应用内购买')
  })
})

test('the log shows negative amounts in their shortest form, and each tab asks its kind', async ({ page, server }) => {
  const asked = bodiesOf(page, '/wallet/log')
  await openWallet(page, server.url)
  await wallet(page).getByText('交易记录').tap()
  const log = topPage(page, '/pages/userPackage/MyWalletLogPage/MyWalletLogPage')
  const amounts = log.locator('.log__amount')
  await expect(amounts.nth(0)).toHaveText('￥100.00')
  // The minus stands before the currency sign, and trailing zeros are dropped: -￥10.5 and -￥10.
  await expect(amounts.nth(1)).toHaveText('-￥10.5')
  await expect(amounts.nth(2)).toHaveText('-￥10')
  await expect(amounts.nth(3)).toHaveText('￥5')
  // the ten rows leave nothing to scroll: the rest follow by themselves
  await expect(amounts).toHaveCount(14)
  // The 14 rows are awaited before the tab changes, so the second page of "all" is in and cannot
  // mix with the requests of the next tab.
  await log.getByRole('tab', { name: '充值' }).tap()
  // An array compares the number of rows too. Six rows are less than a page of ten, so this tab
  // asks page 1 and no more.
  await expect(amounts).toHaveText(['￥100.00', '￥5', '￥50.00', '￥200.00', '￥8.80', '￥100.00'])
  await expect(log.getByText('已经到底了')).toBeVisible()
  await log.getByRole('tab', { name: '消费' }).tap()
  await expect(amounts.first()).toHaveText('-￥10.5')
  expect(asked.map((b) => [b.type, b.page])).toEqual([
    ['all', 1],
    ['all', 2],
    ['add', 1],
    ['minus', 1],
  ])
})

test('ten log rows that leave nothing to scroll ask the next page by themselves: all 14 transactions show', async ({ page, server }) => {
  const asked = bodiesOf(page, '/wallet/log')
  await openWallet(page, server.url)
  await wallet(page).getByText('交易记录').tap()
  const log = topPage(page, '/pages/userPackage/MyWalletLogPage/MyWalletLogPage')
  await expect(log.locator('.log__row')).toHaveCount(14)
  await expect(log.getByText('已经到底了')).toBeVisible()
  // Page 1 brings ten rows and page 2 the other four; a request for a third page would make this
  // list longer and fail.
  expect(asked.map((b) => [b.type, b.page])).toEqual([
    ['all', 1],
    ['all', 2],
  ])
})

test('a slow first page shows one loading indicator: the list\'s own, then the loading mask in its place', async ({ page, server }) => {
  await openWallet(page, server.url)
  // Set after the wallet has opened and before the log is asked; the 2.5 s delay leaves time to
  // see both indicators in turn.
  await server.control('fault', { path: '/wallet/log', delay: 2500, times: 1 })
  await wallet(page).getByText('交易记录').tap()
  const log = topPage(page, '/pages/userPackage/MyWalletLogPage/MyWalletLogPage')
  await expect(log.locator('.m-data-state--loading')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // count() looks once, at the moment the mask is up. A retrying check could also pass later,
  // after the rows had replaced both indicators, and would miss an overlap.
  expect(await log.locator('.m-data-state--loading').count()).toBe(0)
  await expect(log.locator('.log__row').first()).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
})

test('a template’s coupons list their goods, which open by type', async ({ page, server }) => {
  // the demo's goods all ship (type 1); one is made buy-only (type 2) here
  await server.control('detail', { id: 201, product_type: 2 })
  await openWallet(page, server.url)
  await wallet(page).locator('[data-template="2"]').tap()
  // Three coupons end up on two cards, because the first card holds two of them, as its ribbon
  // says.
  await expect(wallet(page).locator('.gain--coupon')).toContainText('3张')
  await expect(wallet(page).locator('.gains')).toContainText('送100积分')
  await wallet(page).locator('.gain--coupon').tap()
  const rights = topPage(page, '/pages/userPackage/userWalletRightPage/userWalletRightPage')
  const cards = rights.locator('.coupon')
  await expect(cards).toHaveCount(2)
  // the entry is a straight-off coupon, its coupon has a threshold
  await expect(cards.nth(0)).toContainText('满99元可用')
  await expect(cards.nth(0).locator('.coupon__label')).toHaveText('立减券')
  await expect(cards.nth(0).locator('.coupon__ribbon')).toHaveText('含2张')
  await cards.nth(1).getByText('查看适用商品').tap()
  const popup = page.locator('.goods')
  await expect(popup.getByText('优惠券可用商品')).toBeVisible()
  await expect(popup.locator('.goods__row')).toHaveCount(0)
  // Both cards use the same popup, so it is closed before the other card's goods are opened.
  await popup.getByRole('button', { name: '关闭' }).tap()
  await cards.nth(0).getByText('查看适用商品').tap()
  await expect(popup.locator('.goods__row')).toHaveCount(7)
  // buy-only goods open nothing
  await popup.locator('.goods__row', { hasText: '错题本套装' }).tap()
  expect(await topRoute(page)).toBe('/pages/userPackage/userWalletRightPage/userWalletRightPage')
  await popup.locator('.goods__row', { hasText: '考试题库' }).tap()
  // The other row tapped is a question bank, which leads to its own detail page; polled because
  // the page opens after the tap returns.
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/QuestionDetailPage')
})
