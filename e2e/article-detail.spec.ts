/*
 * Opens single articles and checks buying, commenting, liking and the handling of hostile HTML, on
 * the screen as well as in the server's records. `openArticle` starts each test signed in with the
 * title drawn, and `detail` then limits searches to the article page in view. Popups, requests and
 * injected scripts are prepared before the action that sets them off, since they could be missed
 * afterwards. The last test opens two articles on one stack, so its page lookups depend on
 * `:visible`.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, stackOp } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn } from './support/examPages'
import { COVERING_HTML, HOSTILE_HTML, executableParts } from '../tests/fixtures/hostileHtml'
import { picturesDone } from './support/settled'

const DETAIL = '/pages/shopPackage/InformationPage/InformationDetailPage'
/**
 * Two article pages can lie on the stack with the same route; `:visible` picks the one on top.
 */
const detail = (page: Page) => page.locator(`section.vt-page[data-route="${DETAIL.slice(1)}"]:visible`)

async function openArticle(page: Page, url: string, id: number): Promise<void> {
  await openSignedIn(page, url, `${DETAIL}?id=${id}`)
  // Waiting for the title keeps later checks for missing elements from passing on a page still
  // blank.
  await expect(detail(page).locator('.article__title')).toBeVisible()
}

/** Whether the middle of `target` is what a finger there would touch. */
async function uncovered(page: Page, target: Locator): Promise<boolean> {
  // The box is null for an element that is not drawn, so the target has to be visible before this
  // is called.
  const box = (await target.boundingBox())!
  return target.evaluate((el, [x, y]) => {
    // Both the box and `elementFromPoint` use viewport coordinates: a box at x 100 that is 80 wide
    // is probed at 140. A point outside the viewport gives null and thus false, so a target
    // further down must be scrolled into view first.
    const hit = document.elementFromPoint(x, y)
    // A hit on a child, such as the label inside a button, counts as touching the target; a hit on
    // anything else means something lies over it.
    return !!hit && (el === hit || el.contains(hit))
  }, [box.x + box.width / 2, box.y + box.height / 2] as const)
}

test('a paid article: "点击查看全文", "确认订单", "立即购买", "余额支付"; ten rapid taps make one order and the full body shows', async ({ page, server }, testInfo) => {
  const orders = bodiesOf(page, '/article/createOrder')
  await openArticle(page, server.url, 4)
  await expect(detail(page).locator('.article__body--cut')).toHaveCount(1)
  await page.screenshot({ path: testInfo.outputPath('article-locked.png') })
  await testInfo.attach('article-locked', { path: testInfo.outputPath('article-locked.png'), contentType: 'image/png' })

  await detail(page).getByRole('button', { name: '点击查看全文' }).tap()
  const purchase = page.locator('.purchase')
  await expect(purchase.locator('.purchase__title')).toHaveText('确认订单')
  await expect(purchase).toContainText('查看全文需支付')
  await expect(purchase.locator('.purchase__chip')).toHaveText('价格￥9.90')
  await purchase.getByRole('button', { name: '立即购买' }).tap()
  await expect(purchase).toBeHidden()
  const sheet = page.locator('.payment-popup')
  await sheet.locator('.payment-popup__row', { hasText: '余额支付' }).tap()
  // The button's place is measured once and tapped by coordinates. A locator tap would wait for
  // the button each time and get stuck once the sheet has closed.
  const pay = (await sheet.getByText('立即支付').boundingBox())!
  for (let i = 0; i < 10; i++) await page.touchscreen.tap(pay.x + pay.width / 2, pay.y + pay.height / 2)
  await expect(detail(page).getByRole('button', { name: '点击查看全文' })).toHaveCount(0)
  await expect(detail(page).locator('.article__body--cut')).toHaveCount(0)
  // Exact equality with one element shows that the other nine taps sent no request, and the
  // server's record below confirms a single paid order.
  expect(orders).toEqual([{ m_id: 1001, article_id: 4, pay_type: 'yue', isgzh: 0 }])
  expect(await server.control('articleOrders')).toEqual([expect.objectContaining({ article_id: 4, pay_type: 'yue', status: 'done' })])

  // the body stays open after a reload of the page
  await page.reload()
  // The reload starts the app afresh, so the article is opened again and its state has to come
  // from the server.
  await openArticle(page, server.url, 4)
  // The closing sentence of the article proves that the body arrived whole and not just without
  // its cut.
  await expect(detail(page).locator('.article__body')).toContainText('最后，祝各位考生一次通过！')
  await expect(detail(page).getByRole('button', { name: '点击查看全文' })).toHaveCount(0)
})

test('"ali" cancelled in the sandbox cashier shows "支付失败" and reloads the article, still locked', async ({ page, server }) => {
  await openArticle(page, server.url, 6)
  await detail(page).getByRole('button', { name: '点击查看全文' }).tap()
  await page.locator('.purchase').getByRole('button', { name: '立即购买' }).tap()
  const sheet = page.locator('.payment-popup')
  await sheet.locator('.payment-popup__row', { hasText: '支付宝' }).tap()
  // The wait for the cashier window begins before the tap that opens it, or the event could pass
  // unheard.
  const cashier = page.waitForEvent('popup')
  await sheet.getByText('立即支付').tap()
  const win = await cashier
  await expect(win.locator('h1')).toHaveText('支付宝 沙箱收银台')
  await expect(win.locator('.amount')).toHaveText('￥9.90')
  // The unlock button would look the same without a reload, so the request itself is awaited, from
  // before the cancel that causes it.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/article/detail'))
  await win.getByText('取消支付').click()
  await expect(page.locator('.van-toast', { hasText: '支付失败' })).toBeVisible()
  await reloaded
  await expect(detail(page).getByRole('button', { name: '点击查看全文' })).toBeVisible()
  expect(await server.control('articleOrders')).toEqual([expect.objectContaining({ article_id: 6, pay_type: 'ali', status: 'cancelled' })])
})

test('"ali" paid in the sandbox cashier opens the body', async ({ page, server }) => {
  await openArticle(page, server.url, 6)
  await detail(page).getByRole('button', { name: '点击查看全文' }).tap()
  await page.locator('.purchase').getByRole('button', { name: '立即购买' }).tap()
  await page.locator('.payment-popup__row', { hasText: '支付宝' }).tap()
  const cashier = page.waitForEvent('popup')
  await page.locator('.payment-popup').getByText('立即支付').tap()
  await (await cashier).getByText('确认支付').click()
  // Nothing is tapped on the article after paying in the other window; it has to notice the
  // payment by itself.
  await expect(detail(page).getByRole('button', { name: '点击查看全文' })).toHaveCount(0)
})

test('a comment, a reply to a comment and a like of the article', async ({ page, server }, testInfo) => {
  const posted = bodiesOf(page, '/article/comment')
  await openArticle(page, server.url, 1)
  const comments = detail(page).locator('[data-test="comments"]')
  await expect(comments.locator('.comment')).toHaveCount(4)
  // the three-level tree: both replies drawn at one indentation
  await expect(comments.locator('.comment--reply')).toHaveCount(2)

  await detail(page).getByRole('button', { name: '写评论' }).tap()
  const form = page.locator('.comment-popup')
  await expect(form.locator('.comment-popup__title')).toHaveText('评价')
  await form.locator('textarea').fill('报名材料准备好了')
  await form.getByRole('button', { name: '提交' }).tap()
  await confirmDialog(page, '评论成功')
  // The new comment has to appear in the open page, with no reopening in between.
  await expect(comments.locator('.comment', { hasText: '报名材料准备好了' })).toHaveCount(1)

  await comments.locator('[data-comment="1"]').getByRole('button', { name: '回复' }).tap()
  // The popup is the same one as before, so this makes sure that the text of the last comment is
  // not carried over.
  await expect(form.locator('textarea')).toHaveValue('')
  await form.locator('textarea').fill('同问，谢谢')
  await form.getByRole('button', { name: '提交' }).tap()
  await confirmDialog(page, '评论成功')
  const reply = comments.locator('.comment', { hasText: '同问，谢谢' })
  await expect(reply).toHaveClass(/comment--reply/)
  // `parent_id` is 0 for a comment on the article itself and the comment's id for a reply, here 1.
  expect(posted).toEqual([
    { article_id: 1, content: '报名材料准备好了', m_id: 1001, parent_id: 0 },
    { article_id: 1, content: '同问，谢谢', m_id: 1001, parent_id: 1 },
  ])

  const like = detail(page).getByRole('button', { name: '点赞' })
  // A function, so that each poll reads the badge anew. The text is turned into a number once, for
  // the sum, and compared as a string: 12 would have to become "13".
  const count = () => like.locator('.bar__badge').textContent()
  const before = Number(await count())
  await like.tap()
  await expect(page.locator('.van-toast', { hasText: '点赞成功' })).toBeVisible()
  await expect.poll(count).toBe(String(before + 1))
  await expect(like).toHaveClass(/is-liked/)
  await page.screenshot({ path: testInfo.outputPath('article-comments.png') })
  await testInfo.attach('article-comments', { path: testInfo.outputPath('article-comments.png'), contentType: 'image/png' })
  // a second tap takes the like back, without "点赞成功"
  await expect(page.locator('.van-toast', { hasText: '点赞成功' })).toBeHidden()
  await like.tap()
  await expect.poll(count).toBe(String(before))
  // The first toast was awaited until hidden before this tap, so one seen here could only come
  // from taking the like back.
  await expect(page.locator('.van-toast', { hasText: '点赞成功' })).toBeHidden()

  // a comment's own like
  await comments.locator('[data-comment="4"] .comment__like').tap()
  // This number is absolute, so it depends on the likes comment 4 has at the start.
  await expect(comments.locator('[data-comment="4"] .comment__like')).toHaveText('6')
})

test('a failed comment shows its message and keeps the text', async ({ page, server }) => {
  await openArticle(page, server.url, 1)
  // The fault is good for one request and is set after the article has loaded, so it meets the
  // comment.
  await server.control('fault', { path: '/article/comment', status: 400, msg: '评论功能维护中', times: 1 })
  await detail(page).getByRole('button', { name: '写评论' }).tap()
  const form = page.locator('.comment-popup')
  await form.locator('textarea').fill('留个言')
  await form.getByRole('button', { name: '提交' }).tap()
  await confirmDialog(page, '评论功能维护中')
  // The popup stays open with the text, so it can be sent again without retyping.
  await expect(form.locator('textarea')).toHaveValue('留个言')
})

test('hostile HTML in the body and comments runs nothing, stays in its box and leaves the bar and the unlock button free', async ({ page, server }, testInfo) => {
  const body = [...HOSTILE_HTML, ...COVERING_HTML].map((c) => c.html).join('')
  // The contents are put on the server before any article opens, because the pages read them on
  // loading.
  await server.control('article', { id: 4, content: `<p>导读</p>${body}` })
  await server.control('article', { id: 1, content: body })
  // Four samples become four comments, the number that the check on the visitor names expects
  // below.
  for (const { html } of HOSTILE_HTML.slice(0, 4)) await server.control('articleComment', { article_id: 1, content: html, user_name: '<b>访客</b>' })
  const ran: string[] = []
  // This gives scripts in the page a way to report back to the test, which keeps the count in
  // `ran`.
  await page.exposeFunction('__ran', () => ran.push('alert'))
  // An init script runs before the page's own scripts on each load, so it must be registered
  // before `openArticle`. Replacing `alert` turns a call into an entry in `ran` instead of a
  // dialog.
  await page.addInitScript(() => {
    window.alert = () => (window as unknown as { __ran(): void }).__ran()
  })

  await openArticle(page, server.url, 1)
  const text = detail(page).locator('.article__body')
  // Removing everything would also stop the scripts, so each sample has to keep its harmless text.
  // The sample's name becomes the message of a failed check.
  for (const { name, kept } of [...HOSTILE_HTML, ...COVERING_HTML]) await expect(text, name).toContainText(kept)
  // The function lives on the test's side, so its source is put into a string and run in the
  // browser; it must not use anything outside itself. An empty list means it found nothing
  // executable.
  expect(await text.evaluate(`(${executableParts.toString()})(document.querySelector('.article__body'))`)).toEqual([])
  const comments = detail(page).locator('[data-test="comments"]')
  // In comments the markup has to show up as plain text, tags included, and the count of elements
  // below confirms that none was built from it.
  await expect(comments.locator('.comment__content').filter({ hasText: '<script>alert(1)</script>' })).toHaveCount(1)
  await expect(comments.locator('.comment__name', { hasText: '<b>访客</b>' })).toHaveCount(4)
  expect(await comments.locator('script, b, img[onerror]').count()).toBe(0)
  // Samples that try to spread over the page would be hit here in place of the button.
  expect(await uncovered(page, detail(page).getByRole('button', { name: '写评论' }))).toBe(true)
  expect(await uncovered(page, detail(page).locator('.article__title'))).toBe(true)
  await page.screenshot({ path: testInfo.outputPath('hostile-article.png') })
  await testInfo.attach('hostile-article', { path: testInfo.outputPath('hostile-article.png'), contentType: 'image/png' })

  await stackOp(page, 'navigateTo', `${DETAIL}?id=4`)
  await expect(detail(page).locator('.article__title')).toHaveText('【精讲】新收入准则五步法模型全解析')
  const unlock = detail(page).getByRole('button', { name: '点击查看全文' })
  // Scrolling comes first because `uncovered` answers false for a point outside the viewport.
  await unlock.scrollIntoViewIfNeeded()
  expect(await uncovered(page, unlock)).toBe(true)
  await unlock.tap()
  await expect(page.locator('.purchase__title')).toHaveText('确认订单')
  // An `onerror` handler fires only once a picture has failed, so the pictures are awaited before
  // `ran` is judged.
  await picturesDone(page)
  expect(ran).toEqual([])
})
