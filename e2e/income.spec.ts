/*
 * Exercises the pages around a learner's earnings: the income page with its two logs, the
 * withdrawal form and the list of products to promote. openWithdrawal and openPromotions bring a
 * test to a loaded starting point, and faults and request recorders are set after that, so that
 * the opening calls neither use up a fault nor count as sent. Product names expected in the
 * promotion list are fetched from the server at run time by promotionNames, not written down here.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { scrollUntil } from './support/touch'
import { allAnswered } from './support/settled'

const INCOME = '/pages/userPackage/MyIncomePage/MyIncomePage'
const WITHDRAW = '/pages/userPackage/ShareWithdrawalPage/ShareWithdrawalPage'
const SHARES = '/pages/userPackage/MyShareListPage/MyShareListPage'

async function openWithdrawal(page: Page, url: string): Promise<ReturnType<typeof topPage>> {
  await openSignedIn(page, url, INCOME)
  const income = topPage(page, INCOME)
  // The balance has to be in before the tap, because a balance of 0 does not open the form. The
  // income page stays beneath the form and is where a successful request returns to.
  await expect(income.locator('[data-test=balance]')).toHaveText('¥ 100.00')
  await income.getByText('申请提现').tap()
  const form = topPage(page, WITHDRAW)
  await expect(form.locator('[data-test=available]')).toHaveText('100.00')
  return form
}

test('the withdrawal checks run in order against the balance as received', async ({ page, server }) => {
  const form = await openWithdrawal(page, server.url)
  const sent = bodiesOf(page, '/user/incomeWithdrawal')
  // the stored payout account is filled in
  await expect(form.locator('[data-test=account]')).toHaveValue('linman@example.com')
  await expect(form.locator('[data-test=name]')).toHaveValue('林满')

  // Each row gets one check further than the row before. The first two leave later fields empty as
  // well, which shows that the amount is checked first. 100.01 is over the limit, while 100.00 and
  // 100 both equal it and pass.
  const cases: [amount: string, account: string, name: string, message: string][] = [
    ['', '', '', '请输入提现金额'],
    ['100.01', '', '', '提现金额不能大于可提现金额100.00'],
    ['100.00', '', '林满', '请输入支付宝账号'],
    ['100', 'linman@example.com', '', '请输入姓名'],
    ['0', 'linman@example.com', '林满', '提现金额必须大于0'],
  ]
  for (const [amount, account, name, message] of cases) {
    await form.locator('[data-test=amount]').fill(amount)
    // fill with an empty text clears the stored account, so each case starts from exactly its own
    // values.
    await form.locator('[data-test=account]').fill(account)
    await form.locator('[data-test=name]').fill(name)
    await form.locator('[data-test=submit]').tap()
    await confirmDialog(page, message)
  }
  // only the amount of 0 reached the server, which refused it
  expect(sent.map((b) => b.amount)).toEqual(['0'])
  // The form is still open after the refusals, and the link fills in the balance with both
  // decimals, as received.
  await form.getByText('全部提现').tap()
  await expect(form.locator('[data-test=amount]')).toHaveValue('100.00')
})

test('ten rapid taps make one request; the whole balance moves to the amount under review', async ({ page, server }) => {
  const form = await openWithdrawal(page, server.url)
  const sent = bodiesOf(page, '/user/incomeWithdrawal')
  // Keeps the first request open for 800 ms, so that taps arrive while it is unanswered.
  await server.control('fault', { path: '/user/incomeWithdrawal', delay: 800, times: 1 })
  await form.getByText('全部提现').tap()
  for (let i = 0; i < 10; i++) await form.locator('[data-test=submit]').tap()
  await confirmDialog(page, '申请成功，等待商家处理')
  // Comparing the whole array proves a single request. The account travels as extra_info and the
  // amount as text.
  expect(sent).toEqual([{ name: '林满', extra_info: 'linman@example.com', pay_type: 2, amount: '100.00', m_id: 1001 }])
  await expect.poll(() => topRoute(page)).toBe(INCOME)
  const income = topPage(page, INCOME)
  await expect(income.locator('[data-test=balance]')).toHaveText('¥ 0.00')
  // The 100.00 withdrawn joins 200.00 that was already frozen.
  await expect(income.locator('[data-test=frozen]')).toHaveText('300.00')
  // The server's own figures agree with those on the page.
  expect(await server.control('incomeState')).toMatchObject({ amount: '0.00', frozen_amount: '300.00' })
  // a balance of 0 opens nothing
  await income.getByText('申请提现').tap()
  await expect.poll(() => topRoute(page)).toBe(INCOME)
  // the new request heads the withdrawal log
  await income.getByText('提现明细').tap()
  await expect(income.locator('[data-test=withdrawal-row]').first()).toContainText('审核中')
  await expect(income.locator('[data-test=withdrawal-row]').first()).toContainText('-100.00')
})

test('a user without a stored account sees empty fields; the next show brings the account back', async ({ page, server }) => {
  await server.control('income', { alipay: null })
  const form = await openWithdrawal(page, server.url)
  await expect(form.locator('[data-test=account]')).toHaveValue('')
  // An amount is needed to get past the first check to the one for the account. The same 9 later
  // shows that typed input outlives the refresh.
  await form.locator('[data-test=amount]').fill('9')
  await form.locator('[data-test=submit]').tap()
  await confirmDialog(page, '请输入支付宝账号')
  // the learner leaves the app and comes back
  await server.control('income', { alipay: { real_name: '林满', alipay_no: 'lm@example.com' } })
  // The browser's visibilityState is read-only, so a property on the document itself hides it, and
  // configurable lets the second definition replace the first. Changing the value fires no event,
  // hence one dispatch after each.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect(form.locator('[data-test=account]')).toHaveValue('lm@example.com')
  await expect(form.locator('[data-test=amount]')).toHaveValue('9')
})

test('the income log pages on by reach-bottom and loads afresh after a tab switch', async ({ page, server }) => {
  await openSignedIn(page, server.url, INCOME)
  const income = topPage(page, INCOME)
  const rows = income.locator('[data-test=income-row]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('分销比例：10%')
  // The log comes in pages of ten: 10 rows, then 20, then 23. The short last page brings the
  // closing line.
  await scrollUntil(page, income, rows, 20)
  await scrollUntil(page, income, rows, 23)
  await expect(income.getByText('没有更多记录了')).toBeVisible()
  // a source outside the three known ones has no icon
  await expect(rows.nth(3).locator('img.row__icon')).toHaveCount(0)
  await income.getByText('提现明细').tap()
  await expect(income.locator('[data-test=withdrawal-row]').nth(3)).toContainText('提现驳回 支付宝账号与姓名不一致')
  // Only a request for page 1 ends the wait, so a further page would not pass for a fresh load.
  // Falling from 23 rows to 10 then shows that the list was replaced and not added to.
  const again = page.waitForRequest((r) => r.url().endsWith('/user/incomeLog') && r.postDataJSON().page === 1)
  await income.getByText('收益明细').tap()
  await again
  await expect(rows).toHaveCount(10)
})

/** The products the demo learner can promote under one type, by name. */
async function promotionNames(serverUrl: string, productType: string): Promise<string[]> {
  // This call comes from the test and not from the page, so bodiesOf does not record it. It uses
  // the same path as the faults below, so it is made only after the page's tap has met the fault.
  const res = await fetch(`${serverUrl}/user/myPromotion`, {
    method: 'POST',
    headers: { authorization: 'demo-token-10001' },
    body: JSON.stringify({ m_id: 1001, product_type: productType }),
  })
  return ((await res.json()) as { data: { name: string }[] }).data.map((p) => p.name)
}

/** Opens the promotion list on its first tab, "商品", and waits for its products. */
async function openPromotions(page: Page, serverUrl: string) {
  await openSignedIn(page, serverUrl, SHARES)
  const list = topPage(page, SHARES)
  const names = list.locator('[data-test=promotion] .item__name')
  const goods = await promotionNames(serverUrl, '1')
  // Given an array, toHaveText compares number, order and text of the entries.
  await expect(names).toHaveText(goods)
  return { list, names, goods }
}

test('the promotion list shows the tab chosen last and opens the poster of a product', async ({ page, server }) => {
  const { list, names } = await openPromotions(page, server.url)
  await expect(list.locator('[data-test=promotion]').first().locator('.item__picture--square')).toHaveCount(1)
  await expect(list.locator('[data-test=promotion]').first()).toContainText(/佣金：￥\d+\.\d\d/)
  // Recording starts once the first tab is loaded, so type 1 is not among the requests compared
  // below.
  const asked = bodiesOf(page, '/user/myPromotion')
  // the courses answer late; the learner has moved on to the question sets by then
  await server.control('fault', { path: '/user/myPromotion', delay: 1500, times: 1 })
  await list.getByRole('tab', { name: '课程' }).tap()
  // The fault covers one request, so the question sets answer at once while the courses are still
  // held for 1500 ms.
  await list.getByRole('tab', { name: '题集' }).tap()
  const sets = await promotionNames(server.url, '8')
  await expect(names).toHaveText(sets)
  await allAnswered(page)
  // Checked again once the late courses have arrived: their answer must not replace the list of
  // the tab now chosen.
  await expect(names).toHaveText(sets)
  await expect(list.locator('.item__picture--square')).toHaveCount(0)
  expect(asked.map((b) => b.product_type)).toEqual(['3', '8'])

  const poster = `${server.url}/frontweb/goods/paper-real.svg`
  // With status 200 the fault serves as a prepared answer, which makes the poster's address known
  // beforehand.
  await server.control('fault', { path: '/product/createPoster', status: 200, data: poster, times: 1 })
  const posterAsked = page.waitForRequest((r) => r.url().endsWith('/product/createPoster'))
  await list.locator('[data-test=promotion]').first().getByText('分享').tap()
  // Which product comes first is left open, but its id has to be a number and not text.
  expect((await posterAsked).postDataJSON()).toEqual({ m_id: 1001, product_id: expect.any(Number) })
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', poster)
})

test('a failed tab load keeps the list shown and tells its message; going back to the tab loads it again', async ({ page, server }) => {
  const { list, names, goods } = await openPromotions(page, server.url)
  await server.control('fault', { path: '/user/myPromotion', status: 400, msg: '推广商品加载失败', times: 1 })
  await list.getByRole('tab', { name: '课程' }).tap()
  await confirmDialog(page, '推广商品加载失败')
  // The names are still those of the goods although the courses tab was tapped, and no error view
  // takes their place.
  await expect(names).toHaveText(goods)
  await expect(list.locator('.m-data-state--error')).toHaveCount(0)
  // exact is set because Playwright otherwise matches a name as part of a longer one. Leaving the
  // courses tab first makes the next tap a change of tab, and with the fault used up that load
  // succeeds.
  await list.getByRole('tab', { name: '商品', exact: true }).tap()
  await list.getByRole('tab', { name: '课程' }).tap()
  await expect(names).toHaveText(await promotionNames(server.url, '3'))
})
