/*
 * Follows a refund or exchange request from the order through its form, its progress page and its
 * history, comparing what the screen shows with the bodies sent to the server. The small helpers
 * at the top work on the refund form and on the picker now open, while the other pages are read
 * through `topPage`. `server.control` delays or replaces single answers and sets the time left for
 * sending goods back. Where a countdown matters, the browser's clock is installed before the first
 * page opens and then moved by hand, so the order of the clock calls must be kept.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { allAnswered } from './support/settled'
import { PNG } from '../tests/fixtures/uploadFiles'

const DETAIL = '/pages/userPackage/MyOrderDetailPage/MyOrderDetailPage'
const REFUND = '/pages/userPackage/RefundPage/RefundPage'
const PROGRESS = '/pages/userPackage/RefundPage/RefundInfoPage'
const HISTORY = '/pages/userPackage/RefundPage/RefundhistoryPage'

const form = (page: Page) => topPage(page, REFUND)
const amount = (page: Page) => form(page).locator('[data-test="refund-amount"]')
/**
 * Lines are found by their order line id, the same number that later goes out in `selids`.
 */
const tick = (page: Page, odId: number) => form(page).locator(`.goods[data-line="${odId}"] .van-checkbox`).tap()
const submit = (page: Page) => form(page).locator('[data-test="refund-submit"]').tap()
/**
 * The type and the reason each open a picker, and `:visible` narrows the search to the one on
 * screen.
 */
const picker = (page: Page) => page.locator('.van-picker:visible')

async function choosePicture(page: Page, name: string): Promise<void> {
  // The wait is started without `await` before the tap, because a chooser opened before anyone
  // listens would be missed.
  const chooser = page.waitForEvent('filechooser')
  await form(page).locator('[data-test="add-proof"]').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(PNG) })
}

/** Picks the entry of the open picker by its text and confirms it. */
async function pick(page: Page, entry: string): Promise<void> {
  // `exact` keeps an entry from matching as part of a longer text.
  await picker(page).getByText(entry, { exact: true }).tap()
  await picker(page).getByRole('button', { name: '确认' }).tap()
}

test('an order never shipped offers only "仅退款" and "换货"; an exchange is worth 0', async ({ page, server }) => {
  await openSignedIn(page, server.url, `${REFUND}?id=20027`)
  await form(page).locator('[data-test="refund-type"]').tap()
  await expect(picker(page).locator('.van-picker-column__item')).toHaveText(['仅退款', '换货'])
  await pick(page, '换货')
  await expect(form(page).locator('[data-test="refund-type"]')).toContainText('换货')
  // asked with no line ticked: the refusal shows in a toast, the amount stays 0
  await expect(page.locator('.van-toast', { hasText: '请选择售后商品' })).toBeVisible()
  await expect(amount(page)).toHaveValue('0')
})

test('the request: a slow amount dropped, the three checks in order, three pictures at most, then "售后申请提交成功"', async ({ page, server }) => {
  // Both recorders start before the page opens, so the checks on `applied` and `asked` cover the
  // whole test.
  const applied = bodiesOf(page, '/user/applyRefund')
  const asked = bodiesOf(page, '/user/chooseRefundData')
  await openSignedIn(page, server.url, `${DETAIL}?id=20009`)
  await topPage(page, DETAIL).locator('.m-fixed-bottom').getByRole('button', { name: '申请售后' }).tap()
  await expect.poll(() => topRoute(page)).toBe(REFUND)
  await expect(form(page).locator('.goods')).toHaveCount(2)
  await expect(form(page)).toContainText('不可修改金额，最多80.71')

  // Nothing is ticked yet, which is what the first of the three checks refuses.
  await submit(page)
  await confirmDialog(page, '请选择退款商品')

  // the answer for the first line alone comes after the one for both, and is dropped
  await server.control('fault', { path: '/user/chooseRefundData', delay: 1500, times: 1 })
  // Each tick asks for the amount of all lines ticked so far. The delay is good for one request,
  // so it holds back the answer for 31009 alone.
  await tick(page, 31009)
  await tick(page, 31010)
  await expect(amount(page)).toHaveValue('80.71')
  // The right amount is already shown before the slow answer arrives. Only after waiting for that
  // answer does the second look prove that it did not overwrite the field.
  await allAnswered(page)
  await expect(amount(page)).toHaveValue('80.71')
  expect(asked.map((b) => b.selids)).toEqual([[31009], [31009, 31010]])

  // One answer is replaced with 80.72, a cent above the 80.71 allowed, to reach the second check.
  // Choosing a type asks for the amount again and so uses this answer up.
  await server.control('fault', { path: '/user/chooseRefundData', status: 200, data: { refund_money: '80.72' }, times: 1 })
  await form(page).locator('[data-test="refund-type"]').tap()
  await pick(page, '退款退货')
  // The picker's entry and the text in the field put the words in a different order, so each is
  // matched by its own string.
  await expect(form(page).locator('[data-test="refund-type"]')).toContainText('退货退款')
  await expect(amount(page)).toHaveValue('80.72')
  await submit(page)
  await confirmDialog(page, '退款金额不能大于支付金额')

  await form(page).locator('[data-test="refund-reason"]').tap()
  await pick(page, '质量问题')
  // choosing the type again asks the amount again
  await form(page).locator('[data-test="refund-type"]').tap()
  await pick(page, '退款退货')
  await expect(amount(page)).toHaveValue('80.71')
  await submit(page)
  await confirmDialog(page, '请补充描述售后问题')
  // None of the three refusals may have reached the server.
  expect(applied).toEqual([])

  await form(page).locator('textarea').fill('笔芯断了两支，试卷缺页')
  // The pictures go in one after the other, since each needs its own file chooser to open and be
  // answered.
  for (const name of ['a.png', 'b.png', 'c.png']) await choosePicture(page, name)
  await expect(form(page).locator('[data-test="proof"]')).toHaveCount(3)
  await expect(form(page).locator('[data-test="add-proof"]')).toHaveCount(0)
  // With three pictures the add button is gone; deleting one has to bring it back, or the next
  // `choosePicture` would find nothing to tap.
  await form(page).getByRole('button', { name: '删除第2张凭证' }).tap()
  await expect(form(page).locator('[data-test="proof"]')).toHaveCount(2)
  await choosePicture(page, 'd.png')
  // Counting the `img` elements makes the submit wait until all three pictures are drawn.
  await expect(form(page).locator('[data-test="proof"] img')).toHaveCount(3)

  // a second tap while the request is on its way sends nothing
  await server.control('fault', { path: '/user/applyRefund', delay: 800, times: 1 })
  await submit(page)
  await submit(page)
  await confirmDialog(page, '售后申请提交成功')
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  expect(applied).toHaveLength(1)
  expect(applied[0]).toMatchObject({ type: 2, reason: '质量问题', explain: '笔芯断了两支，试卷缺页', money: '80.71', order_id: 20009, selids: [31009, 31010] })
  const pictures = applied[0].reason_img as string[]
  expect(pictures).toHaveLength(3)
  // The body holds picture paths, not contents; each is resolved against the server and fetched to
  // show that the file is there.
  for (const p of pictures) expect((await page.request.get(new URL(p, server.url).href)).status()).toBe(200)
  await expect(topPage(page, DETAIL).locator('[data-test="order-banner"]')).toContainText('申请售后')
})

test('the progress of an agreed return: "1天01:01:01", the return address, the carrier chooser and the return number', async ({ page, server }) => {
  // Reading the clipboard from the page further down needs these permissions.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  // The fake clock has to be in place before the page loads, so that the page's timers run on it.
  await page.clock.install()
  // 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit, which gives "1天01:01:01".
  await server.control('sendBack', { order_id: 20019, seconds: 90061 })
  const numbers = bodiesOf(page, '/user/addrefundNumber')
  await openSignedIn(page, server.url, `${DETAIL}?id=20019`)
  // The clock can only be moved forward, hence the extra second. It is paused before the progress
  // page opens, so the countdown is read with its full time.
  await page.clock.pauseAt(Date.now() + 1000)
  await topPage(page, DETAIL).locator('.m-fixed-bottom').getByRole('button', { name: '售后进度' }).tap()
  await expect.poll(() => topRoute(page)).toBe(PROGRESS)
  const progress = topPage(page, PROGRESS)
  await expect(progress.locator('[data-test="revoke-countdown"]')).toHaveText('1天01:01:01')
  // Running the clock for two seconds fires the timers on the way: 90061 becomes 90059, or
  // "1天01:00:59".
  await page.clock.runFor(2000)
  await expect(progress.locator('[data-test="revoke-countdown"]')).toHaveText('1天01:00:59')
  await expect(progress.locator('[data-test="refund-state"]')).toContainText('商家已同意退款，等待买家邮寄回商品')
  await expect(progress.locator('.steps__step--done')).toHaveCount(2)
  await expect(progress.locator('[data-test="refund-goods"] .order-line')).toHaveCount(1)
  // the popups and dialogs below animate
  await page.clock.resume()

  await progress.getByRole('button', { name: '复制地址' }).tap()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('浙江省杭州市余杭区文一西路1500号 维尔塔罗售后仓 售后部 王师傅 0571-88886666')

  await progress.locator('[data-test="send-return"]').tap()
  // With the carrier missing the tap sends nothing; `numbers` at the end holds just the complete
  // request.
  await confirmDialog(page, '请输入物流公司名称')
  // Without `exact` this label would also match the filter's, "物流公司名称过滤", which begins with the
  // same words.
  const field = progress.getByLabel('物流公司', { exact: true })
  await field.tap()
  const chooser = page.locator('[data-test="carrier-chooser"]:visible')
  // Opening the chooser already puts the first carrier into the field, before anything is tapped.
  await expect(field).toHaveValue('顺丰速运')
  await chooser.getByLabel('物流公司名称过滤').fill('中通')
  await expect(chooser.locator('.van-picker-column__item')).toHaveText(['中通快递'])
  // Filtering moves the choice as well: the field takes the first carrier that is left.
  await expect(field).toHaveValue('中通快递')
  await chooser.getByRole('button', { name: '确定' }).tap()
  // a new opening clears the filter and starts again from the first carrier
  await field.tap()
  await expect(chooser.getByLabel('物流公司名称过滤')).toHaveValue('')
  await expect(field).toHaveValue('顺丰速运')
  await chooser.getByLabel('物流公司名称过滤').fill('不存在的快递')
  await expect(chooser.locator('.m-data-state--empty')).toBeVisible()
  // Clearing the filter brings the carriers back after the empty view, so one can be tapped again.
  await chooser.getByLabel('物流公司名称过滤').fill('')
  await chooser.locator('.van-picker-column__item', { hasText: '圆通速递' }).tap()
  await expect(field).toHaveValue('圆通速递')
  await chooser.getByRole('button', { name: '确定' }).tap()

  await progress.getByLabel('物流单号', { exact: true }).fill('YT7526318840999')
  await progress.locator('[data-test="send-return"]').tap()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  // The body names the refund by its own id, 7006, not by the order's 20019.
  expect(numbers).toEqual([{ express: '圆通速递', number: 'YT7526318840999', refund_id: 7006, m_id: 1001 }])
  await expect(topPage(page, DETAIL).locator('[data-test="order-banner"]')).toContainText('申请售后')
})

test('an automatic revoke under another page revokes the request and leaves that page open; back on the progress, it goes back to the order', async ({
  page,
  server,
}) => {
  await page.clock.install()
  await server.control('sendBack', { order_id: 20019, seconds: 3 })
  const revokes = bodiesOf(page, '/user/revokeRefund')
  await openSignedIn(page, server.url, `${DETAIL}?id=20019`)
  // Pausing before the progress page opens keeps the three seconds from running out while pages
  // load.
  await page.clock.pauseAt(Date.now() + 1000)
  // The progress page goes on top of the order, which gives it a page to return to at the end.
  await stackOp(page, 'navigateTo', `${PROGRESS}?id=20019`)
  const progress = topPage(page, PROGRESS)
  await expect(progress.locator('[data-test="revoke-countdown"]')).toHaveText('00:00:03')
  await progress.locator('[data-test="refund-history"]').tap()
  await expect.poll(() => topRoute(page)).toBe(HISTORY)
  await expect(topPage(page, HISTORY).locator('[data-test="refund-record"]')).toHaveCount(1)
  // The history page now covers the progress page, whose countdown must go on and run out
  // underneath it.
  await page.clock.runFor(3000)
  await expect.poll(() => revokes.length).toBe(1)
  // The id is a string here because it comes from the page's query; the form's request above sends
  // it as a number.
  expect(revokes[0]).toEqual({ order_id: '20019', m_id: 1001 })
  // Waiting for the answer gives the page its chance to navigate; looking earlier would pass
  // before anything could have moved.
  await allAnswered(page)
  expect(await topRoute(page)).toBe(HISTORY)
  expect(await stackRoutes(page)).toContain(PROGRESS.slice(1))
  const [record] = (await server.control('refunds', { order_id: 20019 })) as { outcome: string }[]
  expect(record.outcome).toBe('revoked')
  // the bar's back arrow, tapped: the progress page shows no empty shell but goes back to the order, which reloads
  const details = bodiesOf(page, '/user/orderDetail')
  await page.locator('section.vt-page:visible .vt-navbar__back').tap()
  // The clock is still paused, so any timer behind the return fires only when time is moved by
  // hand.
  await page.clock.runFor(100)
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  expect(await stackRoutes(page)).not.toContain(PROGRESS.slice(1))
  await expect.poll(() => details.length).toBeGreaterThan(0)
  await expect(topPage(page, DETAIL).locator('[data-test="order-banner"]')).toBeVisible()
})


test('the history: the merchant\'s refusal with its reason, a request still waiting with the buyer\'s own reason', async ({ page, server }) => {
  await openSignedIn(page, server.url, `${HISTORY}?id=20017`)
  const records = topPage(page, HISTORY).locator('[data-test="refund-record"]')
  await expect(records).toHaveCount(2)
  await expect(records.nth(0).locator('.record__answer')).toHaveText('质量问题')
  // Row order is part of the check: the waiting request comes first, and the refused one second
  // with its reason and time of handling.
  await expect(records.nth(1).locator('.record__answer')).toHaveText('商家已拒绝 (理由：商品已影响二次销售)')
  await expect(records.nth(1)).toContainText('处理时间2025-06-06 15:40:22')
})

test('an exchange sent back shows no empty state box; " 确认收货 " asks "确认收到货了吗？", confirms receipt and shows it done', async ({ page, server }) => {
  const received = bodiesOf(page, '/user/confirmReceiving')
  await openSignedIn(page, server.url, `${PROGRESS}?id=20022`)
  const progress = topPage(page, PROGRESS)
  // The button is awaited first because the next check looks for something absent and would also
  // pass on a page that has not loaded.
  await expect(progress.getByRole('button', { name: '确认收货' })).toBeVisible()
  // an exchange has no state texts, and without a countdown no state box at all (no empty white box)
  await expect(progress.locator('[data-test="refund-state"]')).toHaveCount(0)
  await progress.getByRole('button', { name: '确认收货' }).tap()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认收到货了吗？')
  await dialog.locator('.van-dialog__confirm').tap()
  await expect(progress).toContainText('商家已处理退款，已退回支付原账户')
  // Confirming receipt is the last step, so all three now count as done without the page being
  // opened again.
  await expect(progress.locator('.steps__step--done')).toHaveCount(3)
  expect(received).toEqual([{ order_id: '20022', m_id: 1001 }])
})
