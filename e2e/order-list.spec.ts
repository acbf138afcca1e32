/*
 * Exercises the order list: its tabs and paging, and the actions on a row such as cancelling,
 * paying again, confirming receipt and viewing gifts. Each test opens the list on the tab named by
 * `status` in the address and finds rows by order id. The recorded `/user/orderList` bodies show
 * when the list loaded again and from which page, while `orderOf` confirms the outcome on the
 * server. Paying takes three parties in turn: the sheet on the page, the pay-again request and the
 * cashier in its own window.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { swipeUntil, tapAt } from './support/touch'

const LIST = '/pages/userPackage/MyOrderListPage/MyOrderListPage'
const DETAIL = '/pages/userPackage/MyOrderDetailPage/MyOrderDetailPage'

const list = (page: Page) => topPage(page, LIST)
const row = (page: Page, id: number) => list(page).locator(`.order-row[data-order="${id}"]`)
/**
 * Role names match by substring unless `exact` is set, so a short tab name could otherwise also
 * match a longer one.
 */
const tab = (page: Page, name: string) => list(page).getByRole('tab', { name, exact: true })
/**
 * Searched from the whole page rather than inside the list; `:visible` lets a popup that is merely
 * hidden count as closed.
 */
const reasons = (page: Page) => page.locator('[data-test="cancel-reasons"]:visible')
const orderOf = async (server: { control(n: string, b?: unknown): Promise<unknown> }, id: number) =>
  ((await server.control('orders')) as { id: number; status: number }[]).find((o) => o.id === id)

test('each tab asks its own key, ten at a time; "全部" ends with "已经到底了" after an empty page', async ({ page, server }) => {
  const asked = bodiesOf(page, '/user/orderList')
  await openSignedIn(page, server.url, `${LIST}?status=unpay`)
  await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true')
  await expect(list(page).locator('.order-row')).toHaveCount(3)
  await expect(row(page, 20004)).toContainText('应付款: ￥89.60')
  for (const [name, key] of [['待发货', 'unship'], ['待收货/使用', 'unrecive'], ['待评价', 'uncomment'], ['退款/售后', 'refund'], ['全部', 'all']]) {
    await tab(page, name).tap()
    // Each tab's request is awaited before the next tap, which keeps the recorded order equal to
    // the order of the tabs that the next check relies on.
    await expect.poll(() => asked.at(-1)?.status).toBe(key)
  }
  // Six tabs give six requests, all for page 1: changing tabs starts from the beginning and asks
  // no second page by itself.
  expect(asked.map(({ status, page: p, limit }) => [status, p, limit])).toEqual([
    ['unpay', 1, 10], ['unship', 1, 10], ['unrecive', 1, 10], ['uncomment', 1, 10], ['refund', 1, 10], ['all', 1, 10],
  ])
  await expect(row(page, 20009)).toContainText('实付款: ￥80.71')
  // three whole pages, then an empty one that ends the list
  await swipeUntil(page, () => asked.length >= 9)
  await expect(list(page).locator('.paged-list__foot')).toHaveText('已经到底了')
  // Index 5 is the first request of "全部", after the five other tabs.
  expect(asked.slice(5).map((b) => b.page)).toEqual([1, 2, 3, 4])
  await expect(list(page).locator('.order-row')).toHaveCount(30)
  // a row opens its detail; coming back does not reload the rows
  await row(page, 20030).locator('.order-line').first().tap()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  // Still nine requests: returning from the detail added none.
  expect(asked).toHaveLength(9)
})

test('cancel: the reason chosen stays chosen, "确认取消订单？" then "取消成功" and page 1 again', async ({ page, server }) => {
  const cancels = bodiesOf(page, '/user/cancelOrder')
  const asked = bodiesOf(page, '/user/orderList')
  await openSignedIn(page, server.url, `${LIST}?status=unpay`)
  await row(page, 20005).getByRole('button', { name: '取消订单' }).tap()
  await expect(reasons(page).getByRole('radio')).toHaveCount(5)
  await expect(reasons(page).getByRole('radio', { name: '我不想买了' })).toHaveAttribute('aria-checked', 'true')
  await reasons(page).getByRole('radio', { name: '商品选错了' }).tap()
  // Backing out closes the popup but must not forget the reason just picked; the second opening
  // below checks this.
  await reasons(page).getByRole('button', { name: '我再想想' }).tap()
  await expect(reasons(page)).toHaveCount(0)

  await row(page, 20005).getByRole('button', { name: '取消订单' }).tap()
  await expect(reasons(page).getByRole('radio', { name: '商品选错了' })).toHaveAttribute('aria-checked', 'true')
  await reasons(page).getByRole('button', { name: '确认取消' }).tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认取消订单？')
  // the list keeps the popup open while it asks
  await expect(reasons(page)).toHaveCount(1)
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(page.locator('.van-toast', { hasText: '取消成功' })).toBeVisible()
  await expect(reasons(page)).toHaveCount(0)
  await expect(row(page, 20005)).toHaveCount(0)
  // One body only, with the reason from the first opening, so neither backing out nor the first
  // confirm button had sent anything extra.
  expect(cancels).toEqual([{ order_id: 20005, m_id: 1001, text: '商品选错了' }])
  // The first entry is the opening load, the second the reload after the cancel, again from page
  // 1.
  expect(asked.map((b) => [b.status, b.page])).toEqual([['unpay', 1], ['unpay', 1]])
  expect((await orderOf(server, 20005))?.status).toBe(5)
})

test('five taps on "立即支付" pay again once, nothing else is paid while the cashier is open; the list reloads after it reports', async ({ page, server }) => {
  // The 1.2 s delay keeps the first pay request unanswered while the further taps arrive; with a
  // quick answer the double-tap guard would hardly be put to the test.
  await server.control('fault', { path: '/order/payAgainOrder', delay: 1200, times: 1 })
  const payAgain = bodiesOf(page, '/order/payAgainOrder')
  const asked = bodiesOf(page, '/user/orderList')
  await openSignedIn(page, server.url, `${LIST}?status=unpay`)
  await row(page, 20004).getByRole('button', { name: '继续支付' }).tap()
  const sheet = page.locator('.payment-popup:visible')
  await sheet.locator('.payment-popup__row[data-method="ali"]').tap()
  // The wait is set up before the taps, since a window that opened earlier than the wait would be
  // missed.
  const cashier = page.waitForEvent('popup')
  // Once the first tap has worked, the button may be covered or gone. The short timeout and the
  // `catch` let such taps fail quietly, at a cost of at most about 500 ms each.
  for (let i = 0; i < 5; i++) await sheet.getByText('立即支付').tap({ timeout: 500 }).catch(() => undefined)
  const win = await cashier
  await expect(win.locator('.amount')).toHaveText('￥89.60')
  // while the cashier is open another row's "继续支付" opens nothing
  await tapAt(page, row(page, 20005).getByRole('button', { name: '继续支付' }))
  await expect(sheet).toHaveCount(0)
  expect(payAgain).toEqual([{ orderid: 20004, m_id: 1001, pay_type: 'ali', isgzh: 0 }])
  // the after step: the popup closed and page 1 again
  await expect.poll(() => asked.length).toBe(2)
  await win.getByText('确认支付').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('支付成功')
  await expect.poll(() => asked.length).toBe(3)
  await expect(row(page, 20004)).toHaveCount(0)
  expect((await orderOf(server, 20004))?.status).toBe(1)
  expect(payAgain).toHaveLength(1)
})

test('"确认收货" on the list asks "是否确认收货？" and reloads; declining sends nothing', async ({ page, server }) => {
  const received = bodiesOf(page, '/user/confirmReceiving')
  await openSignedIn(page, server.url, `${LIST}?status=unrecive`)
  // Used before and after declining; the lookup is repeated each time, so it also holds if the row
  // was drawn again.
  const button = row(page, 20008).getByRole('button', { name: '确认收货' })
  await button.tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('是否确认收货？')
  await dialog.locator('.van-dialog__cancel').tap()
  // Declining must leave the record empty, so the single entry at the end can come from the second
  // attempt alone.
  expect(received).toEqual([])
  await button.tap()
  await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
  await expect(page.locator('.van-toast', { hasText: '收货成功' })).toBeVisible()
  await expect(row(page, 20008)).toHaveCount(0)
  expect(received).toEqual([{ order_id: 20008, m_id: 1001 }])
})

test('a row\'s gifts: five pictures, "7件", and the gifts popup that only its close icon closes', async ({ page, server }) => {
  await openSignedIn(page, server.url, `${LIST}?status=unship`)
  const gifts = row(page, 20006).locator('[data-test="gift-row"]')
  // The row stops at five pictures though the order has seven gifts; the count beside them and the
  // seven cards in the popup carry the full number.
  await expect(gifts.locator('img')).toHaveCount(5)
  await expect(gifts).toContainText('7件')
  // Order 20027 is the counter-case: without gifts the whole row is left out, not shown empty.
  await expect(row(page, 20027).locator('[data-test="gift-row"]')).toHaveCount(0)
  await gifts.tap()
  const popup = page.locator('[data-test="order-gifts-popup"]:visible')
  await expect(popup).toContainText('超值赠品')
  await expect(popup.locator('.b-goods-entity-card')).toHaveCount(7)
  await expect(popup.locator('.b-goods-entity-card').first()).toContainText('×1')
  // A tap near the screen corner falls outside the popup's content, where a tap would normally
  // dismiss a popup.
  await page.touchscreen.tap(5, 5)
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '关闭' }).tap()
  await expect(popup).toHaveCount(0)
})
