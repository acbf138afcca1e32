/*
 * Takes the product page through its variant popup to an order or to the cart, with the stock set
 * on the server before the page opens. The helpers detail, popup and badge build a fresh locator
 * on each call, and countUpTo drives the quantity inside the popup. GOODS has no leading slash, so
 * the tests put one in front to open it or to compare it with topRoute.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { afterTap } from './support/settled'

const GOODS = 'pages/shopPackage/ShopDetailPage/GoodsDetailPage'

const detail = (page: Page) => topPage(page, GOODS)
/**
 * Looked up in the whole page, unlike the badge, which is sought inside the product page.
 */
const popup = (page: Page) => page.locator('[data-test="spec-popup"]')
const badge = (page: Page) => detail(page).locator('[data-test="cart-badge"]')

/** Taps " + " until the quantity reads `n`, each step waiting for its quote. */
async function countUpTo(page: Page, n: number): Promise<void> {
  const count = popup(page).locator('[data-test="count"]')
  // The number is read anew before each tap, so from 1 to 6 it takes five taps. A quantity already
  // above n is left alone and fails the last check.
  while (Number(await count.textContent()) < n) {
    // Set up before the tap, or a quick answer would be missed. Without the wait the loop could
    // read the old number and tap once too often.
    const quoted = page.waitForResponse((r) => r.url().endsWith('/order/calcPrice'))
    await popup(page).getByRole('button', { name: '增加' }).tap()
    await quoted
  }
  await expect(count).toHaveText(String(n))
}

test('buying more pieces than the chosen variant holds is refused with "商品库存不足"', async ({ page, server }) => {
  await server.control('stock', { spec_id: 1031, stock: 5 })
  await openSignedIn(page, server.url, `/${GOODS}?id=103`)
  await detail(page).getByRole('button', { name: '立即购买' }).tap()
  await expect(popup(page)).toContainText('剩余 5 件')
  // The popup counts on to 6 although 5 are left; the refusal comes with the tap on buy.
  await countUpTo(page, 6)
  await popup(page).getByRole('button', { name: '立即购买' }).tap()
  await confirmDialog(page, '商品库存不足')
  expect(await topRoute(page)).toBe(`/${GOODS}`)

  // within the stock the same road leads to the order confirmation, priced 0 or not
  await detail(page).getByRole('button', { name: '立即购买' }).tap()
  // The popup still holds 6 when it opens again, so one step down lands exactly on the stock of 5,
  // which is allowed.
  await popup(page).getByRole('button', { name: '减少' }).tap()
  await expect(popup(page).locator('[data-test="count"]')).toHaveText('5')
  await popup(page).getByRole('button', { name: '立即购买' }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/CreateOrderPage/CreateOrderPage')
})

test('the cart badge shows the answer of an add, and keeps it after a refused stock check', async ({ page, server }) => {
  const adds = bodiesOf(page, '/cart/addcart')
  await server.control('cart', { lines: [] })
  await server.control('stock', { spec_id: 1031, stock: 5 })
  await openSignedIn(page, server.url, `/${GOODS}?id=103`)
  // An empty cart has no badge element, rather than a badge reading 0.
  await expect(badge(page)).toHaveCount(0)
  await detail(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(popup(page).getByRole('button', { name: '加入购物车' })).toBeVisible()
  await countUpTo(page, 2)
  await popup(page).getByRole('button', { name: '加入购物车' }).tap()
  await expect(popup(page)).toBeHidden()
  await expect(badge(page)).toHaveText('2')
  // product_id is the text from the page's query, while spec_id is a number.
  expect(adds).toEqual([expect.objectContaining({ spec_id: 1031, number: 2, product_id: '103' })])

  await detail(page).getByRole('button', { name: '加入购物车' }).tap()
  await countUpTo(page, 6)
  await popup(page).getByRole('button', { name: '加入购物车' }).tap()
  await confirmDialog(page, '库存不足，仅剩5件')
  await expect(badge(page)).toHaveText('2')
  // The refusal came without a second add request, so the badge still shows the answer to the
  // first.
  expect(adds).toHaveLength(1)
})

test('goods without stock grey both buttons; a promotion leaves only "立即抢购"', async ({ page, server }) => {
  // The only variant has a stock_num of 0, which leaves nothing to buy.
  await server.control('detail', { id: 201, product_type: 1, specs: [{ id: 2011, name: '3本装 · B5', sale_price: '25.80', stock_num: 0, thumb_img: '', activity: { type: 0, act_price: '0.00' } }] })
  const quotes = bodiesOf(page, '/order/calcPrice')
  await openSignedIn(page, server.url, `/${GOODS}?id=201`)
  const bar = detail(page).locator('[data-test="bottom-bar"]')
  await expect(bar.getByRole('button', { name: '立即购买' })).toHaveClass(/buy--off/)
  for (const name of ['加入购物车', '立即购买']) {
    // With force the tap goes out without Playwright's wait for an actionable button. Neither
    // button then asks for a price.
    await afterTap(bar.getByRole('button', { name }), (b) => b.tap({ force: true }))
    expect(quotes).toEqual([])
  }

  await openSignedIn(page, server.url, `/${GOODS}?id=101`)
  const promo = topPage(page, GOODS).locator('[data-test="bottom-bar"]')
  await expect(promo.getByRole('button', { name: '立即抢购' })).toBeVisible()
  await expect(promo.getByRole('button', { name: '加入购物车' })).toHaveCount(0)
})
