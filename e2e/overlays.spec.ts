/*
 * Checks that whatever a page opens above itself, such as a card, dialog or pay sheet, belongs to
 * that page: it hides when another page covers it, goes when the page closes and takes the shop's
 * theme colour. The tests move through the page stack with `stackOp` or the browser's back and
 * then look for leftovers. Overlays are searched from the whole document, because a search inside
 * the top page could not find one left behind by another page. Hidden and removed are kept apart
 * on purpose: `toBeHidden` accepts an element that is still there, `toHaveCount(0)` does not.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes, topRoute } from './support/fixtures'
import { openSignedIn } from './support/examPages'

const PAST = '/pages/examPackage/examHistoryListPage/examHistoryListPage?id=12'
const MOCK = '/pages/examPackage/moniexamListPage/moniexamListPage?id=12'
const PAPER_RANK = '/pages/examPackage/questionRankPage/questionPaperRankPage'

const top = (page: Page) => page.locator('section.vt-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('a card open on a page hides under the page opened above it and is gone once its page closes', async ({ page, server }) => {
  await openSignedIn(page, server.url, PAST, { q_id: 12 })
  await top(page).locator('.action--open').first().click()
  const card = page.locator('.intro')
  await expect(card).toBeVisible()

  await card.getByText('学员得分排行榜').click()
  await expect.poll(() => topRoute(page)).toBe(PAPER_RANK)
  await expect(card).toBeHidden()
  // nothing of the card can be tapped from the ranking page
  await expect(page.getByText('开始答题')).toBeHidden()

  await stackOp(page, 'navigateBack')
  await expect(card).toBeVisible()
  await stackOp(page, 'navigateBack')
  await expect(card).toHaveCount(0)
})

test('a dialog open on a page goes with the page when the system back closes it', async ({ page, server }) => {
  // The rights are set before the page opens; with these the start button answers with the
  // "请先开通题库" dialog instead of an exam.
  await server.control('levelRights', { user_id: 10001, rights: [2] })
  await openSignedIn(page, server.url, MOCK, { q_id: 12 })
  // The stack without its top entry is what must remain after going back, so it is noted while the
  // page is still open.
  const below = (await stackRoutes(page)).slice(0, -1)
  await top(page).locator('[data-paper="4004"]').getByText('开始模考').click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('请先开通题库')

  // This goes through the browser's history, unlike the `navigateBack` calls of the first test, so
  // the stack has to follow the browser here.
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual(below)
  await expect(dialog(page)).toHaveCount(0)
  // Without `:visible` this is stricter than the line above: a dialog that is hidden but still in
  // the document would fail it.
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('the failure of a page that closed while its request was on its way is never shown', async ({ page, server }) => {
  await openSignedIn(page, server.url, PAST, { q_id: 12 })
  await expect(top(page).locator('[data-paper="3004"]')).toBeVisible()
  // The answer is a failure held back for 600 ms, which leaves room to close the page while the
  // request is under way. `times: 1` limits it to a single request.
  await server.control('fault', { path: '/question/createOrder', delay: 600, status: 400, msg: '下单失败', times: 1 })

  await top(page).locator('[data-paper="3004"] .action').click()
  await dialog(page).locator('.van-dialog__confirm').click()
  await page.locator('.order').getByText('立即购买').click()
  const sheet = page.locator('.payment-popup')
  await sheet.locator('.payment-popup__row', { hasText: '余额支付' }).click()
  // Listening starts before the tap that sends the request, so the answer cannot slip by unseen.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/question/createOrder')
  await sheet.getByText('立即支付').click()
  // The order matters: the page closes first and the answer is awaited after. The other way round,
  // the failure would reach a page that is still open and rightly be shown.
  await stackOp(page, 'navigateBack')
  await answered

  // the list page is gone: its failure has nowhere to show, on this page or any other
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await expect(dialog(page)).toHaveCount(0)
  // The same list is opened afresh, to show that the old failure was not kept for the next page of
  // that kind.
  await stackOp(page, 'navigateTo', PAST)
  await expect(top(page).locator('[data-paper="3004"]')).toBeVisible()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test("the shop's theme colour tints the page, its dialogs, cards and sheets, and their tints", async ({ page, server }) => {
  await server.control('setting', { color_style: { main_color: '#2F7D32', sub_color: '#FFB400' } })
  // Computed styles come back as rgb, so the hex setting is written out in decimal: 2F is 47, 7D
  // is 125 and 32 is 50.
  const GREEN = 'rgb(47, 125, 50)'
  await openSignedIn(page, server.url, PAST, { q_id: 12 })
  await expect(top(page).locator('[data-paper="3005"] .action')).toHaveCSS('background-color', GREEN)

  // a page's dialog, the order card and the pay-method sheet live in the page's overlay layer
  await top(page).locator('[data-paper="3004"] .action').tap()
  await expect(dialog(page).locator('.van-dialog__confirm')).toHaveCSS('color', GREEN)
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect(page.locator('.order').getByRole('button', { name: '立即购买' })).toHaveCSS('background-color', GREEN)
  await page.locator('.order').getByRole('button', { name: '立即购买' }).tap()
  const sheet = page.locator('.payment-popup')
  await sheet.locator('.payment-popup__row', { hasText: '余额支付' }).tap()
  await expect(sheet.locator('.payment-popup__check')).toHaveCSS('color', GREEN)
  await expect(sheet.getByRole('button', { name: '立即支付' })).toHaveCSS('background-color', GREEN)

  // a product's spec popup: the chosen variant on a 6 % tint, the confirm button in the colour itself
  await stackOp(page, 'navigateTo', '/pages/shopPackage/ShopDetailPage/ShopDetailPage?id=301')
  await top(page).locator('[data-test="choice-row"]').tap()
  const popup = page.locator('[data-test="spec-popup"]')
  await expect(popup.locator('[data-test="spec-chip"][aria-pressed="true"]')).toHaveCSS('background-color', 'rgba(47, 125, 50, 0.06)')
  await expect(popup.locator('[data-test="spec-confirm"]')).toHaveCSS('background-color', GREEN)
})
