/*
 * Checks redeeming a code and the log of redeemed codes, from the tap to the request, the message
 * and the page that opens next. The redeem tests count the requests to `/user/markingCode` and,
 * where the two-second step after a success matters, run on a clock they move themselves. That
 * clock has to be installed before the page opens and is paused only once the page is up. The log
 * test walks through the tabs in one go, and its list of requests covers the whole walk.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { scrollUpByFinger } from './support/touch'

const EXCHANGE = '/pages/userPackage/MyExchangePage/MyExchangePage'
const LOG = '/pages/userPackage/MyCodeLogPage/MyCodeLogPage'

const exchange = (page: Page) => topPage(page, EXCHANGE)
const field = (page: Page) => exchange(page).getByPlaceholder('请输入兑换码')
/**
 * Decoded so that paths and queries can be compared as plain text, whatever the address bar has
 * escaped.
 */
const hash = (page: Page) => topAddress(page).then(decodeURIComponent)

/** Ten taps on "兑换" as fast as a finger can. */
const tapTenTimes = (page: Page) =>
  exchange(page)
    .getByRole('button', { name: '兑换', exact: true })
    .evaluate((b: HTMLElement) => {
      // All ten clicks run inside one browser call, so no answer and no redraw can come between
      // them. A block that waits for the button to be redrawn as disabled would let the later
      // clicks through.
      for (let i = 0; i < 10; i++) b.click()
    })

test('an empty code is not sent; a used one is refused and stays in the field; 12 characters at most', async ({ page, server }) => {
  const sent = bodiesOf(page, '/user/markingCode')
  await openSignedIn(page, server.url, EXCHANGE)
  await exchange(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await confirmDialog(page, '请输入兑换码')
  // Thirteen characters go in and the field keeps the first twelve: 'VTUSED0000019' becomes
  // 'VTUSED000001'.
  await field(page).fill('VTUSED0000019')
  await expect(field(page)).toHaveValue('VTUSED000001')
  await exchange(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await confirmDialog(page, '该兑换码已被使用')
  await expect(field(page)).toHaveValue('VTUSED000001')
  // Blanks are not treated as empty: the three spaces are sent as they are, and it is the server
  // that refuses them. That is why three taps on the button leave two requests in `sent`.
  await field(page).fill('   ')
  await exchange(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await confirmDialog(page, '兑换码不存在或已失效')
  expect(sent).toEqual([
    { m_id: 1001, code: 'VTUSED000001' },
    { m_id: 1001, code: '   ' },
  ])
})

test('ten taps redeem once; after "兑换成功" taps stay without effect until the log opens 2 s later', async ({ page, server }) => {
  const sent = bodiesOf(page, '/user/markingCode')
  // Installed before the page loads, so that the page's own timers are created on the controlled
  // clock.
  await page.clock.install()
  await openSignedIn(page, server.url, EXCHANGE)
  // from here on, time moves only when the test says
  await page.clock.pauseAt(Date.now() + 500)
  await field(page).fill('VT2026COURSE')
  await tapTenTimes(page)
  await expect(page.locator('.van-toast', { hasText: '兑换成功' })).toBeVisible()
  await tapTenTimes(page)
  // 1.5 s is still short of the 2 s delay, so the exchange page must be on top. The next 600 ms
  // bring the total to 2.1 s and let the step happen.
  await page.clock.runFor(1500)
  expect(await topRoute(page)).toBe(EXCHANGE)
  await page.clock.runFor(600)
  await expect.poll(() => topRoute(page)).toBe(LOG)
  expect(sent).toHaveLength(1)
  await expect(topPage(page, LOG).locator('.redeem').first()).toContainText('VT2026COURSE')
  // The exchange page stays in the stack under the log, and its field still holds the redeemed
  // code.
  await expect(field(page)).toHaveValue('VT2026COURSE')
})

test('leaving the page drops the step after "兑换成功"', async ({ page, server }) => {
  await page.clock.install()
  await openSignedIn(page, server.url, EXCHANGE)
  await page.clock.pauseAt(Date.now() + 500)
  await field(page).fill('VTCARD202601')
  await tapTenTimes(page)
  await expect(page.locator('.van-toast', { hasText: '兑换成功' })).toBeVisible()
  // The log is opened by hand while the delayed step is still pending, since the paused clock has
  // not reached 2 s.
  await exchange(page).getByText('兑换记录').tap()
  await expect.poll(() => topRoute(page)).toBe(LOG)
  await page.clock.runFor(3000)
  // A step that had survived would have put a second log on the stack during the 3 s. Stack
  // entries carry no leading slash, hence the `slice(1)`.
  expect((await stackRoutes(page)).filter((r) => r === LOG.slice(1))).toHaveLength(1)
  await stackOp(page, 'navigateBack')
  // Back on the page another code can be redeemed, so the block set by the first success does not
  // outlast leaving.
  await field(page).fill('VTVIP2026001')
  await exchange(page).getByRole('button', { name: '兑换', exact: true }).tap()
  await expect(page.locator('.van-toast', { hasText: '兑换成功' })).toBeVisible()
})

test('the log: a tab per kind from page 1, each line opening what it gave', async ({ page, server }) => {
  // the demo's goods all ship (type 1); one is made buy-only (type 2) here
  await server.control('detail', { id: 201, product_type: 2 })
  const asked = bodiesOf(page, '/user/codeLog')
  await openSignedIn(page, server.url, LOG)
  const log = topPage(page, LOG)
  const cards = log.locator('.redeem')
  await expect(cards).toHaveCount(10)
  // one code that gave two goods: a line each
  await expect(cards.first().locator('.redeem__line')).toHaveCount(2)
  await expect(cards.first()).toContainText('兑换码：VTHIS1000GD')
  // One swipe may not reach the end of the list, so swipe and check are repeated together. The
  // short inner timeout leaves room for several tries within the 15 s.
  await expect(async () => {
    await scrollUpByFinger(page, log, 600)
    await expect(cards).toHaveCount(11, { timeout: 600 })
  }).toPass({ timeout: 15_000 })

  // buy-only goods do not react
  await log.locator('[data-goods="201"]').tap()
  expect(await topRoute(page)).toBe(LOG)
  await cards.first().locator('[data-goods="101"]').tap()
  await expect.poll(() => hash(page)).toContain('/pages/shopPackage/ShopDetailPage/GoodsDetailPage?id=101')
  await stackOp(page, 'navigateBack')

  await log.getByRole('tab', { name: '省钱卡' }).tap()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('时长：56天')
  await expect(cards.first()).toContainText('兑换码：VTHISCARD001')
  await cards.first().locator('.redeem__line').tap()
  await expect.poll(() => hash(page)).toContain('/pages/userPackage/MyUsercenterPage/MyUsercenterPage?level_id=12&type=2')
  await stackOp(page, 'navigateBack')

  await log.getByRole('tab', { name: '会员卡' }).tap()
  await expect(cards.first()).toContainText('时长：12个月')
  await cards.first().locator('.redeem__line').tap()
  await expect.poll(() => hash(page)).toContain('/pages/userPackage/MyUsercenterPage/MyUsercenterPage?level_id=3&type=1')
  await stackOp(page, 'navigateBack')

  await log.getByRole('tab', { name: '商品' }).tap()
  // Coming back to the first tab shows 10 cards, not the 11 reached by scrolling: the list starts
  // over at page 1.
  await expect(cards).toHaveCount(10)
  // Pairs of kind and page, in the order of the walk: goods with its second page from scrolling,
  // then one request for each tab tapped, the last being goods again from page 1.
  expect(asked.map((b) => [b.type, b.page])).toEqual([
    [1, 1],
    [1, 2],
    [2, 1],
    [3, 1],
    [1, 1],
  ])

  // a question bank opens its entry page, which makes it the current bank and restarts on the bank tab
  await log.locator('[data-goods="12"]').first().tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/mainPackage/StudyCenterPage/StudyCenterPage')
  // Turned into a string first, so the check holds whether the id is stored as a number or as
  // text.
  expect(String((await readStorage(page)).q_id)).toBe('12')
})
