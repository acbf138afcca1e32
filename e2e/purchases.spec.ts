/*
 * Walks purchases from a detail page, the cart or a directly opened confirmation through balance
 * payment to the result page. Each journey compares the price strings on successive screens, and
 * some also read the newest order back from the server. After paying, the tests follow what the
 * purchase changed: course ownership, the study list, the remaining cart lines or the gifts to
 * claim. The confirmation page must be on top before the shared payment step runs.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, topRoute } from './support/fixtures'
import { openSignedIn, topPage } from './support/examPages'
import { choosePayMethod } from './support/cashier'

/**
 * Purchases on the demo shop from the detail page or the cart to the
 * result: one price on every screen, and what was paid for is the learner's.
 */

const COURSE = '/pages/shopPackage/ShopDetailPage/ShopDetailPage'
const GOODS = '/pages/shopPackage/ShopDetailPage/GoodsDetailPage'
const ORDER = '/pages/shopPackage/CreateOrderPage/CreateOrderPage'
const SUCCESS = '/pages/shopPackage/CreateOrderPage/PaySuccessPage'
const CART = '/pages/userPackage/MyCartListPage/MyCartListPage'
const GIFTS = '/pages/userPackage/MyGiftPage/MyGiftPage'
const STUDY = '/pages/userPackage/MyStudyPage/MyStudyPage'
const PLAYER = '/pages/shopPackage/MediaStudyPage/MediaStudyPage'

const popup = (page: Page) => page.locator('[data-test="spec-popup"]')
const order = (page: Page) => topPage(page, ORDER)

/** Pays the order on the confirmation from the balance and waits for the result page. */
async function payFromBalance(page: Page): Promise<void> {
  // The wallet must already cover the total, otherwise the result page never appears. Tests for
  // the dearer items set the balance to 1000.00 first; the goods and cart tests rely on the
  // balance the server starts with.
  await order(page).locator('[data-test="pay-bar-action"]').tap()
  await choosePayMethod(page, 'yue')
  await expect(topPage(page, SUCCESS).getByText('支付成功')).toBeVisible()
}

/**
 * The cast only describes the fields used here and checks nothing at run time. Callers take the
 * last entry as the order just paid, so the server has to list the newest order last.
 */
const ordersOf = async (server: { control(name: string): Promise<unknown> }) =>
  (await server.control('orders')) as { status: number; pay_price: string; user_address: { address: string } | null; detail: { specs_name: string }[] }[]

// the learner pays 9.5折 as 黄金会员 and holds a 满100减15 coupon for the course
const COURSE_VARIANTS = [
  ['3个月', '136.05'],
  ['6个月', '212.05'],
  ['12个月', '288.05'],
] as const

// Creates one separate test per variant. Prices stay strings because they are matched against
// screen text and against the order's own string amount.
for (const [variant, price] of COURSE_VARIANTS) {
  test(`course 301 "${variant}" from the balance: the popup's price is the order's, and the course opens`, async ({ page, server }) => {
    await server.control('walletBalance', { balance: '1000.00' })
    await openSignedIn(page, server.url, `${COURSE}?id=301`)
    const detail = topPage(page, COURSE)
    await expect(detail.locator('[data-test="promotion-band"]')).toContainText('折后价')
    await detail.getByRole('button', { name: '立即抢购' }).tap()
    // The name is matched as a substring. None of the three labels contains another, but a new
    // "2个月" would also match "12个月" and make the tap ambiguous.
    await popup(page).getByRole('button', { name: new RegExp(variant) }).tap()
    await expect(popup(page)).toContainText(`已选：${variant}`)
    // The member discount comes off before the coupon. For 136.05, adding back the 15 gives
    // 151.05, which is 95% of 159; the other two prices fit 239 and 319 in the same way.
    await expect(popup(page).locator('[data-test="quote"]')).toContainText(`实付￥${price}`)
    await popup(page).getByRole('button', { name: '立即购买' }).tap()

    await expect.poll(() => topRoute(page)).toBe(ORDER)
    await expect(order(page).locator('.goods__spec')).toHaveText(`已选：${variant}`)
    await expect(order(page).locator('[data-test="order-total"]')).toHaveText(`合计：￥${price}`)
    await payFromBalance(page)
    // Arrays inside toMatchObject must agree in length, so this also proves that the order has
    // exactly one line.
    expect((await ordersOf(server)).at(-1)).toMatchObject({ status: 4, pay_price: price, detail: [{ specs_name: variant }] })

    // back on the course: owned, its locked lessons open, "去学习" resumes the last lesson
    await stackOp(page, 'navigateBack')
    await expect(detail.getByRole('button', { name: '去学习' })).toBeVisible()
    // The list form checks the number and order of buttons as well as their text. The `>` keeps it
    // to lesson rows directly under the top level of the catalogue.
    await expect(detail.locator('.catalog__top > [data-test=lesson-row] button')).toHaveText(['学习', '学习', '下载'])
    // Listening starts before the tap, since the request may leave before the player is on top.
    // The URL is tested first, so only bodies sent to the study source are parsed. If no request
    // names lesson 3010107, the later await fails the test.
    const resumed = page.waitForRequest((r) => r.url().endsWith('/study/source') && r.postDataJSON().source_id === 3010107)
    await detail.getByRole('button', { name: '去学习' }).tap()
    await expect.poll(() => topRoute(page)).toBe(PLAYER)
    await resumed
  })
}

test('"我的课程" lists a course once it is paid, and it opens owned', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '1000.00' })
  // Skips the detail page by passing the variant, course and coupon in the address. The total must
  // still equal the 136.05 that the popup quotes for three months.
  await openSignedIn(page, server.url, `${ORDER}?specsId=3011&count=1&gid=301&couponId=70001&product_type=3&type=normal`)
  await expect(order(page).locator('[data-test="order-total"]')).toHaveText('合计：￥136.05')
  await payFromBalance(page)
  await stackOp(page, 'navigateTo', STUDY)
  // Taking the first card means the course just paid for has to head the list, not merely appear
  // in it.
  const first = topPage(page, STUDY).locator('.owned__card').first()
  await expect(first).toContainText('2025初级会计实务 零基础精讲课')
  await first.tap()
  await expect.poll(() => topRoute(page)).toBe(COURSE)
  await expect(topPage(page, COURSE).getByRole('button', { name: '去学习' })).toBeVisible()
})

test('goods need an address: the confirmation takes the default one, the order ships to it', async ({ page, server }) => {
  await openSignedIn(page, server.url, `${GOODS}?id=201`)
  const detail = topPage(page, GOODS)
  await detail.getByRole('button', { name: '立即购买' }).tap()
  await popup(page).getByRole('button', { name: /5本装 · B5/ }).tap()
  await expect(popup(page).locator('[data-test="quote"]')).toHaveText('￥39.90')
  await popup(page).getByRole('button', { name: '立即购买' }).tap()

  await expect.poll(() => topRoute(page)).toBe(ORDER)
  await expect(order(page).locator('[data-test="order-address"]')).toContainText('文三路478号华星时代广场A座1203')
  await expect(order(page).locator('.goods__spec')).toHaveText('已选：5本装 · B5')
  await expect(order(page).locator('[data-test="order-total"]')).toHaveText('合计：￥39.90')
  await payFromBalance(page)
  // Goods end in status 1 after payment, where the course above ends in status 4, and the order
  // carries the address shown on the confirmation although the test never picked one.
  expect((await ordersOf(server)).at(-1)).toMatchObject({ status: 1, pay_price: '39.90', user_address: { address: '文三路478号华星时代广场A座1203' } })
})

test('a cart of two lines: the cart\'s total is the order\'s amount, and the lines leave the cart', async ({ page, server }) => {
  await openSignedIn(page, server.url, CART)
  const cart = topPage(page, CART)
  await cart.getByRole('checkbox', { name: /官方辅导教材/ }).tap()
  await cart.getByRole('checkbox', { name: /计算器/ }).tap()
  // The figure in brackets counts pieces, not lines: two ticked lines give 3, so one of them has a
  // quantity of two.
  await expect(cart.locator('[data-test="checkout"]')).toHaveText('结算(3)')
  await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥115.90')
  await cart.locator('[data-test="checkout"]').tap()

  await expect.poll(() => topRoute(page)).toBe(ORDER)
  await expect(order(page).locator('.goods__row')).toHaveCount(2)
  const amounts = order(page).locator('[data-test="order-amounts"]')
  // The two rows were awaited first, so the absence of a freight entry is judged on a confirmation
  // that has loaded its goods.
  await expect(amounts).not.toContainText('运费')
  await expect(order(page).locator('[data-test="order-total"]')).toHaveText('合计：￥115.90')
  await payFromBalance(page)
  await stackOp(page, 'navigateBack')
  // The line left over is one that was not ticked. The cart locator from before the purchase still
  // works, because locators look the page up afresh on each use.
  await expect(cart.locator('[data-line]')).toHaveCount(1)
})

test('the gifts of a paid order are the ones "去领取" lists, and one is claimed', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '1000.00' })
  await openSignedIn(page, server.url, `${ORDER}?specsId=6011&count=1&gid=601&product_type=6&type=normal`)
  await payFromBalance(page)
  const result = topPage(page, SUCCESS)
  // The count of 2 matches the two gifts that the list must show next, in the same order on each
  // visit, since the test finds them by position.
  await expect(result.locator('[data-test="order-gifts"]')).toContainText('您有赠品待领取(2)')
  await result.getByRole('button', { name: '去领取' }).tap()

  await expect.poll(() => topRoute(page)).toBe(GIFTS)
  const gifts = topPage(page, GIFTS).locator('[data-gift]')
  await expect(gifts.nth(0)).toContainText('备考规划手册')
  await expect(gifts.nth(1)).toContainText('错题本套装')
  // Checking the state before claiming makes the later "已领取" proof of a change, not of how the
  // gift started out.
  await expect(gifts.nth(1).locator('.gift__state')).toHaveText('未领取')
  await gifts.nth(1).getByText('立即领取').tap()
  const claim = topPage(page, '/pages/shopPackage/CreateOrderPage/CreateGiftOrderPage')
  // Waiting for the claim page matters for the route check further down: the gift list was on top
  // before it, so a check made too early could pass on the old list.
  await expect(claim.locator('[data-test="order-address"]')).toContainText('文三路478号')
  await claim.getByText('确认兑换').tap()
  // the claim page gives way to a fresh gift list
  await expect.poll(() => topRoute(page)).toBe(GIFTS)
  // An earlier gift list may still be in the page beneath the new one, so `.last()` picks the most
  // recent.
  await expect(topPage(page, GIFTS).last().locator('[data-gift]').nth(1).locator('.gift__state')).toHaveText('已领取')
})
