/*
 * Buys single papers and a mock exam from their lists, from the balance and through the sandbox
 * cashier, with success, cancelling, refusal and a closed window as outcomes. `openList` brings a
 * signed-in app to the wanted list, and `choosePayment` walks from the paper's button through the
 * question and the order card to the pay sheet. After that each test goes its own way and compares
 * the page with the server's `paperOrders`.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, stackRoutes, topAddress } from './support/fixtures'

const PAST = '/pages/examPackage/examHistoryListPage/examHistoryListPage?id=12'
const MOCK = '/pages/examPackage/moniexamListPage/moniexamListPage?id=12'

const top = (page: Page) => page.locator('section.vt-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * The state of a paper is read from this button's class: `action--locked` before the purchase,
 * `action--open` after it.
 */
const action = (page: Page, paper: number) => top(page).locator(`[data-paper="${paper}"] .action`)

/**
 * Mind the parameters: `url` is the page path put on the app's stack, while `route` is the address
 * the browser loads, for which the callers pass `server.url`.
 */
async function openList(page: Page, url: string, route: string): Promise<void> {
  // The token has to be stored before the app loads, so that it starts signed in.
  await seedStorage(page, { token: 'demo-token-10001', q_id: 12 })
  await page.goto(route)
  await page.waitForFunction(() => '__vt' in window)
  // Waits until the stack is no longer just the index page, so that the app's own first move
  // cannot interfere with the list opened next.
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
  await stackOp(page, 'navigateTo', url)
}

/** From the paper's own-purchase question to the pay-method sheet with `method` chosen. */
async function choosePayment(page: Page, open: () => Promise<void>, title: string, price: string, method: string): Promise<void> {
  // The opening step is passed in because the lists differ: past papers are opened by their action
  // button, the mock exam by its "开始模考" text.
  await open()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('请先购买试卷')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该试卷需要单独购买才可以学习哦')
  await dialog(page).locator('.van-dialog__confirm').click()
  const card = page.locator('.order')
  await expect(card).toContainText(`试卷名称：${title}`)
  await expect(card).toContainText(`￥${price}`)
  await card.getByText('立即购买').click()
  await expect(card).toBeHidden()
  const sheet = page.locator('.payment-popup')
  await sheet.locator('.payment-popup__row', { hasText: method }).click()
  await sheet.getByText('立即支付').click()
}

test('a past paper bought from the balance is settled at once and the list reloads', async ({ page, server }) => {
  await openList(page, PAST, server.url)
  await expect(action(page, 3004)).toHaveClass(/action--locked/)
  await choosePayment(page, () => action(page, 3004).click(), '2021年初级会计实务真题', '29.00', '余额支付')
  await expect(action(page, 3004)).toHaveClass(/action--open/)
  // The outer array demands exactly one order, while `objectContaining` leaves its other fields
  // open. Paid from the balance it is "done" without any cashier.
  expect(await server.control('paperOrders')).toEqual([expect.objectContaining({ paper_id: 3004, pay_type: 'yue', status: 'done' })])
  // an opened paper now shows its intro card
  await action(page, 3004).click()
  await expect(page.locator('.intro')).toContainText('试卷概述')
})

test('a past paper paid with Alipay through the sandbox cashier', async ({ page, server }) => {
  await openList(page, PAST, server.url)
  // The last click inside `choosePayment` opens the cashier, so the wait must already be running
  // by then.
  const cashier = page.waitForEvent('popup')
  await choosePayment(page, () => action(page, 3008).click(), '2017年初级会计实务真题', '29.00', '支付宝')
  const win = await cashier
  await expect(win.locator('h1')).toHaveText('支付宝 沙箱收银台')
  await expect(win.locator('.amount')).toHaveText('￥29.00')
  // The order exists as "paying" before the cashier has reported, yet it must not unlock the
  // paper; the same single order turns to "done" later.
  expect(await server.control('paperOrders')).toEqual([expect.objectContaining({ paper_id: 3008, pay_type: 'ali', status: 'paying' })])
  await win.getByText('确认支付').click()
  await expect(action(page, 3008)).toHaveClass(/action--open/)
  expect(await server.control('paperOrders')).toEqual([expect.objectContaining({ paper_id: 3008, status: 'done' })])
})

test('a cancelled platform payment shows "支付失败" and reloads the past papers', async ({ page, server }) => {
  await openList(page, PAST, server.url)
  const cashier = page.waitForEvent('popup')
  await choosePayment(page, () => action(page, 3007).click(), '2018年初级会计实务真题', '19.90', '微信')
  const win = await cashier
  await expect(win.locator('h1')).toHaveText('微信支付 沙箱收银台')
  // The address is tested first, so the body is parsed only for list requests; another request may
  // have none to read `page` from. The wait starts before the cancel click because the reload can
  // go out before the toast is checked.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/question/paper') && r.postDataJSON().page === 1)
  await win.getByText('取消支付').click()
  await expect(page.locator('.van-toast', { hasText: '支付失败' })).toBeVisible()
  await reloaded
  await expect(action(page, 3007)).toHaveClass(/action--locked/)
  expect(await server.control('paperOrders')).toEqual([expect.objectContaining({ paper_id: 3007, status: 'cancelled' })])
})

test('a refused order shows the server\'s message and starts no payment', async ({ page, server }) => {
  await openList(page, PAST, server.url)
  // 1.00 is less than the 29.00 asked, so the server refuses the order.
  await server.control('walletBalance', { balance: '1.00' })
  await choosePayment(page, () => action(page, 3004).click(), '2021年初级会计实务真题', '29.00', '余额支付')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('余额不足')
  // The refusal is a notice to acknowledge, not a question, so the dialog has no cancel button.
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
})

test('a mock exam sold on its own is bought and its failed payment leaves a dialog', async ({ page, server }) => {
  await openList(page, MOCK, server.url)
  // Clicked three times in this test: twice to buy and, once the exam is paid, to begin it.
  const start = () => top(page).locator('[data-paper="4003"]').getByText('开始模考').click()
  const created = page.waitForRequest((r) => r.url().endsWith('/question/createOrder'))
  const cashier = page.waitForEvent('popup')
  await choosePayment(page, start, '经济法基础 智能模考（一）', '12.00', '支付宝')
  expect((await created).postDataJSON()).toMatchObject({ paper_id: 4003, pay_type: 'ali', isgzh: 0 })
  const win = await cashier
  // Closing the window without choosing anything counts as a failed payment, and here it leaves a
  // dialog to confirm rather than a passing toast.
  await win.close()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('支付失败')
  await dialog(page).locator('.van-dialog__confirm').click()

  // `waitForEvent` settles once, so the second attempt needs a wait of its own.
  const cashier2 = page.waitForEvent('popup')
  await choosePayment(page, start, '经济法基础 智能模考（一）', '12.00', '支付宝')
  await (await cashier2).getByText('确认支付').click()
  // Two attempts were made, so this looks for one settled order among the entries instead of
  // fixing the whole list. Polling covers the time the payment needs to arrive.
  await expect.poll(() => server.control('paperOrders')).toContainEqual(expect.objectContaining({ paper_id: 4003, status: 'done' }))
  await start()
  // The same button now leads to the exam itself instead of the purchase question.
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toContain('/pages/examPackage/examCenterPage/paperExamPage?')
})
