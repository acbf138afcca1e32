/*
 * Drives two shop pages in a signed-in browser against the test server: the hot-sales ranking and
 * the multi-item discount zone. The tests start recording request bodies before a page opens, act
 * by tap or swipe, and then compare both what is shown and what was sent. Failures and delays are
 * ordered from the server just before the action they should hit. In the zone, the popup is looked
 * up on the whole page, while goods and cart badge are looked up inside the zone page.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { verticalSwipe } from './support/touch'
import { allAnswered } from './support/settled'

const RANK = '/pages/shopPackage/ShopGoodsRankPage/ShopGoodsRankPage'
const ZONE = '/pages/shopPackage/moreDiscountPage/moreDiscountPage'

test.describe('hot-sales ranking', () => {
  test('ranks 20 products by real sales, ribbons on the first five; the bar shows only while scrolled', async ({ page, server }) => {
    // The recorder must be in place before the page opens, because the first list request goes out
    // during loading. The array goes on filling afterwards, so it can be compared at the end.
    const asked = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, `${RANK}?product_type=3`)
    const rank = topPage(page, RANK)
    await expect(rank.locator('[data-test="rank-row"]')).toHaveCount(20)
    await expect(rank.locator('.b-goods-entity-card__ribbon')).toHaveCount(5)
    // `product_type` is the string '3' because it is taken over from the query, while page and
    // limit are numbers. The exact match also proves that a single request brought all 20 rows.
    expect(asked).toEqual([{ m_id: 1001, page: 1, product_type: '3', sortType: 'real_sales', pricesort: 'desc', limit: 20 }])
    await expect(rank.locator('[data-test="scrolled-bar"]')).toHaveCount(0)
    await verticalSwipe(page, 300)
    await expect(rank.locator('[data-test="scrolled-bar"]')).toBeVisible()
  })

  test('a failing pull-down shows its message in a dialog, keeps the list and stops the indicator', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${RANK}?product_type=1`)
    const rank = topPage(page, RANK)
    await expect(rank.locator('[data-test="rank-row"]').first()).toBeVisible()
    // The count is taken before the fault is set, so the check after the failed refresh compares
    // with what was really on screen.
    const rows = await rank.locator('[data-test="rank-row"]').count()
    // With `times: 1` only the next list request fails, which is the one the pull-down triggers.
    // Set any earlier, it would hit the first load and there would be no rows to keep.
    await server.control('fault', { path: '/product/list', status: 400, msg: '排行榜暂不可用', times: 1 })
    await verticalSwipe(page, -320)
    await confirmDialog(page, '排行榜暂不可用')
    await expect(rank.locator('[data-test="rank-row"]')).toHaveCount(rows)
    await expect(rank.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  })
})

test.describe('multi-item discount zone', () => {
  const popup = (page: Page) => page.locator('[data-test="more-popup"]')

  test('the rules: three in the header, all in the popup', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${ZONE}?product_id=109`)
    const zone = topPage(page, ZONE)
    await expect(zone.locator('[data-test="zone-rules"]')).toHaveText(/第2件享9\.5折\s*,\s*第3件享8\.8折\s*,\s*第4件享8\.5折/)
    await zone.getByRole('button', { name: '规则' }).tap()
    await expect(page.locator('[data-test="rules-popup"] .zone-rules__line')).toHaveText([
      '1、第2件商品享受9.5折优惠',
      '2、第3件商品享受8.8折优惠',
      '3、第4件商品享受8.5折优惠',
      '4、第5件商品享受8折优惠',
      '5、第6件商品享受7.5折优惠',
    ])
  })

  test('a slow earlier quote changes nothing; one add to cart, and the badge takes the count of the answer', async ({ page, server }) => {
    const quotes = bodiesOf(page, '/order/calcPrice')
    const adds = bodiesOf(page, '/cart/addcart')
    await openSignedIn(page, server.url, `${ZONE}?product_id=109`)
    const zone = topPage(page, ZONE)
    await expect(zone.locator('[data-test="zone-cart-count"]')).toHaveText('4')
    // Only the first quote, for one piece, is held back by 1.5 s. The second, for two pieces,
    // overtakes it, so the answers arrive in the reverse order of the requests.
    await server.control('fault', { path: '/order/calcPrice', delay: 1500, times: 1 })
    await zone.locator('[data-test="zone-goods"]').first().locator('[data-test="more-card-cart"]').tap()
    await expect(popup(page)).toBeVisible()
    await popup(page).getByRole('button', { name: '增加' }).tap()
    await expect(popup(page).locator('[data-test="more-quote"]')).toHaveText('￥39.80')
    // the slow answer for one piece comes last and is dropped
    await expect.poll(() => quotes.length).toBe(2)
    // Without this wait the price would be read before the late answer is in, and the check below
    // would pass even if that answer overwrote ￥39.80.
    await allAnswered(page)
    await expect(popup(page).locator('[data-test="more-quote"]')).toHaveText('￥39.80')
    expect(await topRoute(page)).toBe(ZONE)

    await popup(page).getByRole('button', { name: '加入购物车' }).tap()
    await expect(popup(page)).toBeHidden()
    // The badge showed 4 and two pieces were added, so the answer's count is 6.
    await expect(zone.locator('[data-test="zone-cart-count"]')).toHaveText('6')
    expect(adds).toEqual([{ spec_id: 1091, number: 2, product_id: 109, m_id: 1001 }])
    await zone.locator('[data-test="zone-cart"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/MyCartListPage/MyCartListPage')
  })

  test('too little stock stops the add with the server’s message; the badge stays', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${ZONE}?product_id=109`)
    const zone = topPage(page, ZONE)
    await expect(zone.locator('[data-test="zone-cart-count"]')).toHaveText('4')
    await zone.locator('[data-test="zone-goods"]').first().locator('[data-test="more-card-cart"]').tap()
    await popup(page).getByRole('button', { name: /红黑蓝/ }).tap()
    // The popup starts at one piece, so three taps make four, one more than the three the message
    // says are left.
    for (let i = 0; i < 3; i++) await popup(page).getByRole('button', { name: '增加' }).tap()
    await expect(popup(page).getByText('已选：红黑蓝 · 12支')).toBeVisible()
    await popup(page).getByRole('button', { name: '加入购物车' }).tap()
    await confirmDialog(page, '库存不足，仅剩3件')
    await expect(zone.locator('[data-test="zone-cart-count"]')).toHaveText('4')
  })
})
