/*
 * Checks that lists which need an account show a signed-out viewer the empty view and not an
 * error. Each test opens its page with `openSignedOut` and hands the list's locator to
 * `expectSignedOutList`, which makes the same four checks everywhere.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openSignedOut, topPage } from './support/examPages'

const COUPON_GOODS = '/pages/otherPackage/CouponGoodsPage/CouponGoodsPage'
const CENTRE = '/pages/mainPackage/IntegralCenterPage/IntegralCenterPage'
const MALL = '/pages/userPackage/MyExchangeIntergal/MyExchangeIntergal'
const CLASS = '/pages/shopPackage/ShopDetailPage/ClassDetailPage'

/** A signed-out viewer's list: the empty view, no failure and no "重试" that could never succeed. */
async function expectSignedOutList(list: Locator): Promise<void> {
  // This check waits for the list to settle and so has to come first: the three zero counts below
  // would also pass while nothing is drawn yet.
  await expect(list.locator('.m-data-state--empty')).toBeVisible()
  await expect(list.locator('.m-data-state--error')).toHaveCount(0)
  await expect(list.getByText('登录异常')).toHaveCount(0)
  await expect(list.getByRole('button', { name: '重试' })).toHaveCount(0)
}

for (const [name, route] of [
  ['the product-coupon list', COUPON_GOODS],
  ['the points centre', CENTRE],
  ['the points mall', MALL],
] as const) {
  // The loop registers one test per route, so a failure names its list.
  test(`signed out, ${name} shows its empty view`, async ({ page, server }) => {
    await openSignedOut(page, server.url, route)
    await expectSignedOutList(topPage(page, route))
  })
}

test('signed out, a class content tab shows its empty view', async ({ page, server }) => {
  await openSignedOut(page, server.url, `${CLASS}?id=401`)
  const detail = topPage(page, CLASS)
  await detail.getByRole('tab', { name: '课程' }).tap()
  // The check is limited to the tab's own contents, so other parts of the class page can't affect
  // it.
  await expectSignedOutList(detail.locator('[data-test="class-contents"]'))
})
