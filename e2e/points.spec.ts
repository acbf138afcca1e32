/*
 * Follows a learner through the points pages: the mall and its paging, the rules, exchanging a
 * good, and the log of points. Most tests start at the mall, and `openGood` goes on from there to
 * the detail page as a user would. `bodiesOf` collects the request bodies sent to one path into an
 * array that keeps growing, so it is set up before the page opens and compared at the end. That
 * comparison shows both that the right data went out and that no extra request did.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { swipeUntil, tapAt, verticalSwipe } from './support/touch'
import { afterScroll } from './support/settled'

const MALL = '/pages/userPackage/MyExchangeIntergal/MyExchangeIntergal'
const CENTRE = '/pages/mainPackage/IntegralCenterPage/IntegralCenterPage'
const DETAIL = '/pages/shopPackage/ShopDetailPage/ExchangeDetailPage'
const CONFIRM = '/pages/shopPackage/CreateOrderPage/exchangeCreateOrderPage'
const ADDRESSES = '/pages/userPackage/MyAddressListPage/MyAddressListPage'
const ORDERS = '/pages/userPackage/MyOrderListPage/MyOrderListPage'
const LOG = '/pages/userPackage/MyExchangeIntergal/myExchangeLogPage'

/**
 * Scoped to one route, since pages further down the stack can hold cards of their own.
 */
const goods = (page: Page, route: string) => topPage(page, route).locator('[data-test=points-good]')

/** Opens a points good from the mall's card, as the learner does (the link names the viewer as shareId). */
async function openGood(page: Page, serverUrl: string, name: string) {
  await openSignedIn(page, serverUrl, MALL)
  await goods(page, MALL).filter({ hasText: name }).tap()
  const detail = topPage(page, DETAIL)
  // The stock line shows that the detail has loaded; callers read it or tap exchange right away.
  await expect(detail.locator('[data-test=exchange-stock]')).toBeVisible()
  return detail
}

test.describe('the points centre', () => {
  test('shows the balance and the goods in two columns, even rows left, and pages to the end', async ({ page, server }) => {
    // Has to start before the page opens, or the request for the first page would be missing from
    // the list.
    const lists = bodiesOf(page, '/IntegralProduct/list')
    await openSignedIn(page, server.url, MALL)
    const mall = topPage(page, MALL)
    await expect(mall.locator('[data-test=points-balance]')).toHaveText(/1280\s*积分/)
    await expect(goods(page, MALL)).toHaveCount(10)
    const columns = mall.locator('.two-columns__column')
    // Counting from zero, rows 0, 2, 4, 6 and 8 of the first ten go left, which makes five titles.
    // Row 1 heads the right column.
    await expect(columns.nth(0).locator('.goods-card__title')).toHaveText(['错题本套装 活页可拆', '备考规划手册', '初级会计 全真题库 30天', '考试文具礼盒', '真题试卷 精选10套'])
    await expect(columns.nth(1).locator('[data-test=points-good]').first()).toContainText('1200积分库存1500立即兑换')
    // Swiping stops once the second list request is recorded, however many swipes that takes.
    await swipeUntil(page, () => lists.length >= 2)
    // Ten from the first page and four from the second. A page shorter than the limit of 10 ends
    // the list.
    await expect(goods(page, MALL)).toHaveCount(14)
    // the end of the goods has no footer of its own
    await expect(mall.locator('.paged-list__foot')).toHaveCount(0)
    // One more swipe at the end gives the page a chance to ask for page 3; the comparison below
    // shows that it does not.
    await afterScroll(page, () => verticalSwipe(page, 600))
    expect(lists.map((b) => [b.m_id, b.page, b.limit])).toEqual([
      [1001, 1, 10],
      [1001, 2, 10],
    ])
  })

  test('the tab page keeps its rules open on a tap outside; "知道了" closes them', async ({ page, server }) => {
    await openSignedIn(page, server.url, CENTRE)
    await topPage(page, CENTRE).locator('[data-test=points-rules]').tap()
    const rules = page.locator('[data-test=agreement]')
    await expect(rules.locator('.agreement__title')).toHaveText('积分说明')
    await expect(rules).toContainText('每日签到可获得10积分')
    // This point lies outside the rules panel.
    await page.touchscreen.tap(180, 60)
    await expect(rules).toBeVisible()
    await rules.getByText('知道了').tap()
    await expect(rules).toBeHidden()
  })
})

test.describe('exchanging points', () => {
  test('a good out of stock is refused with "商品库存不足" and nothing opens', async ({ page, server }) => {
    const detail = await openGood(page, server.url, '考试文具礼盒')
    await expect(detail.locator('[data-test=exchange-stock]')).toHaveText('库存 0')
    await detail.locator('[data-test=exchange]').tap()
    await confirmDialog(page, '商品库存不足')
    // Read only after the dialog is confirmed, when a wrongly opened page would be on top.
    expect(await topRoute(page)).toBe(DETAIL)
  })

  test('entity goods: without an address "请选择收货地址" and no request; with one, one exchange with its id and no own sharer, then the order list in its place', async ({
    page,
    server,
  }) => {
    const exchanges = bodiesOf(page, '/IntegralProduct/exchange')
    // The address list is emptied before the good is opened, so the order page starts without a
    // default address.
    await server.control('addresses', { addresses: [] })
    const detail = await openGood(page, server.url, '会计考试专用计算器')
    // The detail page caps a large stock at "999+", while a card in the mall shows a full figure
    // such as 1500.
    await expect(detail.locator('[data-test=exchange-stock]')).toHaveText('库存 999+')
    await detail.locator('[data-test=exchange]').tap()
    const confirm = topPage(page, CONFIRM)
    await expect(confirm.locator('[data-test=order-address]')).toHaveText('请填写收货地址')
    await expect(confirm.locator('[data-test=exchange-points]')).toHaveText('1200积分')
    await confirm.locator('[data-test=exchange-confirm]').tap()
    await confirmDialog(page, '请选择收货地址')
    // The missing address is caught in the page, before any exchange request goes out.
    expect(exchanges).toEqual([])

    // The address is added while the order page is still open; the learner reaches it through the
    // address list opened next.
    await server.control('addresses', {
      addresses: [{ id: 502, name: '林小满', phone: '13800138000', region: '浙江省-杭州市-西湖区', address: '文三路478号华星时代广场A座1203', default: 2 }],
    })
    await confirm.locator('[data-test=order-address]').tap()
    await topPage(page, ADDRESSES).locator('[data-address="502"]').tap()
    // Region and street are shown joined, with no separator between them.
    await expect(confirm.locator('[data-test=order-address]')).toContainText('浙江省-杭州市-西湖区文三路478号华星时代广场A座1203')
    const button = confirm.locator('[data-test=exchange-confirm]')
    // The delay of 600 ms, for one request, keeps the first exchange on its way while the two taps
    // below land.
    await server.control('fault', { path: '/IntegralProduct/exchange', delay: 600, times: 1 })
    await button.tap()
    // while the exchange is on its way the page takes neither a second exchange nor the address card
    await tapAt(page, button)
    await tapAt(page, confirm.locator('[data-test=order-address]'))
    await expect.poll(() => topRoute(page)).toBe(ORDERS)
    // One body despite two taps on the button. It has no `share_id`, because the link's `shareId`
    // was the viewer's own.
    expect(exchanges).toEqual([{ m_id: 1001, id: '902', number: 1, address_id: 502 }])
    // The order list replaces the confirmation page, so going back leads to the detail and not to
    // a finished order form.
    expect((await stackRoutes(page)).slice(-2)).toEqual([DETAIL.slice(1), ORDERS.slice(1)])
    // The first entry is taken as the newest order. It confirms on the server's side that the
    // price was 1200 points and no sharer was recorded.
    const [latest] = (await server.control('pointsOrders')) as { pay_price: number; share_id: string }[]
    expect(latest).toEqual(expect.objectContaining({ pay_price: 1200, share_id: '' }))
  })

  test('a sharer of the link goes with the exchange of a good sent nowhere, without an address', async ({ page, server }) => {
    const exchanges = bodiesOf(page, '/IntegralProduct/exchange')
    // Opened directly by link, with a `shareId` that is not the viewer's own, so it must reach the
    // request.
    await openSignedIn(page, server.url, `${DETAIL}?id=914&shareId=20002`)
    const detail = topPage(page, DETAIL)
    await detail.locator('[data-test=exchange]').tap()
    const confirm = topPage(page, CONFIRM)
    await expect(confirm.locator('[data-test=exchange-points]')).toHaveText('200积分')
    await expect(confirm.locator('[data-test=order-address]')).toHaveCount(0)
    await confirm.locator('[data-test=exchange-confirm]').tap()
    await expect.poll(() => topRoute(page)).toBe(ORDERS)
    // The exact comparison also rules out an `address_id`, which matches the absent address card.
    expect(exchanges).toEqual([{ m_id: 1001, id: '914', number: 1, share_id: '20002' }])
  })
})

test('the points log: "+" only on "获取记录", and "没有更多记录了" once after the twelfth row', async ({ page, server }) => {
  const logs = bodiesOf(page, '/user/integralLog')
  await openSignedIn(page, server.url, MALL)
  await topPage(page, MALL).locator('[data-test=points-log]').tap()
  const log = topPage(page, LOG)
  const figures = log.locator('[data-test=points-figure]')
  // ten short rows leave the bottom of a phone's screen in view: the second page follows by itself
  await expect(figures).toHaveCount(12)
  await expect(figures.first()).toHaveText('+10 积分')
  await expect(log.getByText('没有更多记录了')).toHaveCount(1)
  await expect(log.locator('.points-log__row').last()).toBeInViewport()
  // A swipe past the end must not fetch more; the list of requests below would show a third page.
  await afterScroll(page, () => verticalSwipe(page, 400))
  // Changing the tab starts again at page 1 with the other type, and that list also loads its
  // second page by itself.
  await log.getByRole('tab', { name: '消耗记录' }).tap()
  await expect(figures.first()).toHaveText('-50 积分')
  await expect(figures).toHaveCount(12)
  await expect(log.getByText('没有更多记录了')).toHaveCount(1)
  expect(logs.map((b) => [b.type, b.page])).toEqual([
    ['add', 1],
    ['add', 2],
    ['minus', 1],
    ['minus', 2],
  ])
  await stackOp(page, 'navigateBack')
  expect(await topRoute(page)).toBe(MALL)
})
