/*
 * Drives the payment sheet over the running shop app in a browser and checks which methods it
 * offers, which one is preselected and what ends up paid. A test prepares the server's answers
 * before the opening that should see them, puts the host over the app, opens the sheet, then pays
 * or dismisses it. Each payment adds a `method|provider` text to the `paid` entries, so that one
 * list shows what was paid, in which order and how often. The iOS group repeats the flow under an
 * iPhone user agent, where preselection and an empty wallet behave differently.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, topRoute } from './support/fixtures'
import { mountHarness } from './support/harness'

const TOKEN = 'demo-token-10001'
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/** Opens the app (signed in unless told otherwise), waits for the shop settings, and puts the payment host over it. */
async function openHost(page: Page, url: string, { signedIn = true, props = {} }: { signedIn?: boolean; props?: object } = {}) {
  // The token has to be stored before navigation, so that the app already starts signed in.
  if (signedIn) await seedStorage(page, { token: TOKEN })
  await page.goto(url)
  await mountHarness(page, 'payment', props)
}

const sheet = (page: Page) => page.locator('.payment-popup')
/**
 * Rows are found by `data-method` because the label of the balance row contains the amount and
 * changes with it.
 */
const row = (page: Page, method: string) => sheet(page).locator(`.payment-popup__row[data-method="${method}"]`)
const paid = (page: Page) => page.getByTestId('paid')

async function openSheet(page: Page) {
  await page.locator('.harness__open').click()
  await expect(sheet(page)).toBeVisible()
}

/**
 * Without a method this pays with whatever is preselected, which is how the tests exercise the
 * default. Waiting for the sheet to hide keeps a following `openSheet` from taking the closing
 * sheet for a new one.
 */
async function payWith(page: Page, method?: string) {
  if (method) await row(page, method).click()
  await sheet(page).getByText('立即支付').click()
  await expect(sheet(page)).toBeHidden()
}

test('pays with Alipay, WeChat Pay and the balance, each through its provider', async ({ page, server }) => {
  await openHost(page, server.url)
  await openSheet(page)
  await expect(sheet(page).getByText('选择您的支付方式')).toBeVisible()
  // A list makes the check cover order and number as well: the balance comes first, with its
  // amount, and then the platform methods.
  await expect(sheet(page).locator('.payment-popup__text')).toHaveText(['余额支付 （￥268.50）', '微信', '支付宝'])
  await expect(row(page, 'ali')).toHaveAttribute('aria-checked', 'true')
  await payWith(page)
  await openSheet(page)
  await payWith(page, 'wx')
  await openSheet(page)
  await payWith(page, 'yue')
  // The entries follow the three payments: the preselected Alipay, then WeChat Pay, then the
  // balance, which reports `wxpay` as its provider.
  await expect(paid(page)).toHaveText(['ali|alipay', 'wx|wxpay', 'yue|wxpay'])
})

test('reads the balance again at every opening', async ({ page, server }) => {
  await openHost(page, server.url)
  await openSheet(page)
  await expect(row(page, 'yue')).toContainText('268.50')
  await sheet(page).locator('.van-popup__close-icon').click()
  await expect(sheet(page)).toBeHidden()
  // The amount changes while the sheet is closed, so a sheet that kept its first answer would
  // still show 268.50.
  await server.control('walletBalance', { balance: '0.00' })
  await openSheet(page)
  await expect(row(page, 'yue')).toHaveCount(0)
  await expect(row(page, 'ali')).toHaveAttribute('aria-checked', 'true')
})

test('a late method answer keeps the method the user tapped', async ({ page, server }) => {
  // The 1500 ms delay leaves time to tap the balance row before the platform methods arrive.
  await server.control('fault', { path: '/index/getAppPayMethod', delay: 1500 })
  await openHost(page, server.url)
  await openSheet(page)
  await row(page, 'yue').click()
  // The Alipay row marks the arrival of the late answer. Only after it does the next check show
  // that the user's choice survived.
  await expect(row(page, 'ali')).toBeVisible()
  await expect(row(page, 'yue')).toHaveAttribute('aria-checked', 'true')
  await payWith(page)
  await expect(paid(page)).toHaveText(['yue|wxpay'])
})

test('signed out: no balance row, and a refused method request leaves nothing to choose', async ({ page, server }) => {
  // With no token there is no balance row, and the refused request brings no platform rows, so the
  // list ends up empty.
  await server.control('fault', { path: '/index/getAppPayMethod', status: 400, msg: '支付配置异常' })
  await openHost(page, server.url, { signedIn: false })
  await openSheet(page)
  await expect(sheet(page).locator('.payment-popup__row')).toHaveCount(0)
  await sheet(page).getByText('立即支付').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('请选择支付方式')
  await expect(dialog).toContainText('如果无法选择支付方式，请到个人中心联系客服')
  await dialog.locator('.van-dialog__confirm').click()
  // Confirming the dialog leads back to the open sheet, and nothing counts as paid.
  await expect(sheet(page)).toBeVisible()
  await expect(paid(page)).toHaveCount(0)
})

test.describe('on iOS', () => {
  test.use({ userAgent: IPHONE_UA })

  test('the balance is preselected and pays', async ({ page, server }) => {
    await openHost(page, server.url)
    await openSheet(page)
    await expect(row(page, 'yue')).toHaveAttribute('aria-checked', 'true')
    await payWith(page)
    await expect(paid(page)).toHaveText(['yue|wxpay'])
  })

  test('an empty wallet sends the user to the wallet page instead of paying', async ({ page, server }) => {
    await server.control('walletBalance', { balance: '0.00' })
    await openHost(page, server.url)
    await openSheet(page)
    // On iOS a zero balance keeps its row at ￥0.00, while elsewhere the row disappears.
    await expect(row(page, 'yue')).toHaveText(/余额支付 （￥0.00）/)
    await sheet(page).getByText('立即支付').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请充值')
    await expect(dialog).toContainText('请到钱包充值后购买')
    // With no cancel button, the confirm button is what leads on to the wallet page.
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/MyWallet/MyWallet')
    await expect(paid(page)).toHaveCount(0)
  })

  test('a wallet recharge keeps the balance row but preselects a platform method', async ({ page, server }) => {
    // These props reverse the iOS default: the balance row stays visible, but Alipay is
    // preselected in its place.
    await openHost(page, server.url, { props: { isBlance: false, isRecharge: true } })
    await openSheet(page)
    await expect(row(page, 'yue')).toBeVisible()
    await expect(row(page, 'ali')).toHaveAttribute('aria-checked', 'true')
    await payWith(page, 'wx')
    await expect(paid(page)).toHaveText(['wx|wxpay'])
  })
})
