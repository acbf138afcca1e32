/*
 * Follows one review from the order detail to the review page and back, for an order with two
 * goods lines. A first attempt leaves one text empty to show that nothing is sent; the second
 * completes it and compares the whole body with what was entered.
 */
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'

const DETAIL = '/pages/userPackage/MyOrderDetailPage/MyOrderDetailPage'
const REVIEW = '/pages/userPackage/MyCommentListPage/addCommentPage'

test('a review of two lines: 5, 5, 5 untouched, "请填写评价内容哦" first, then "订单评价成功" and back to the order', async ({ page, server }) => {
  const sent = bodiesOf(page, '/user/creatEvaluate')
  await openSignedIn(page, server.url, `${DETAIL}?id=20009`)
  const detail = topPage(page, DETAIL)
  await detail.locator('.m-fixed-bottom').getByRole('button', { name: '去评价' }).tap()
  await expect.poll(() => topRoute(page)).toBe(REVIEW)
  const review = topPage(page, REVIEW)
  const lines = review.locator('.review')
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(0)).toContainText('考前冲刺 押题试卷（8套）')
  await expect(lines.nth(0)).toContainText('规格: 8套 · 含答案解析')
  // Five stars are chosen before anything is touched, which is why scores never set still arrive
  // as 5.
  await expect(lines.nth(1).getByRole('radiogroup', { name: '物流服务' }).getByRole('radio', { name: '5星' })).toHaveAttribute('aria-checked', 'true')

  await lines.nth(0).locator('textarea').fill('印刷清晰，押题很准')
  await review.getByRole('button', { name: '发布' }).tap()
  await confirmDialog(page, '请填写评价内容哦')
  // One empty text holds back the whole review, including the line already filled in.
  expect(sent).toEqual([])

  await lines.nth(1).getByRole('radiogroup', { name: '物流服务' }).getByRole('radio', { name: '3星' }).tap()
  await lines.nth(1).locator('textarea').fill('颜色鲜艳')
  await review.getByRole('button', { name: '发布' }).tap()
  await expect(page.locator('.van-toast', { hasText: '订单评价成功' })).toBeVisible()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ order_id: '20009', m_id: 1001 })
  // The entries keep the order of the lines on screen. Only the delivery stars of the second line
  // were changed, so 31010 reads 5, 3, 5 and 31009 keeps 5, 5, 5.
  const content = sent[0].content as Record<string, unknown>[]
  expect(content.map((r) => [r.id, r.descscore, r.shippscore, r.servicescore, r.content])).toEqual([
    [31009, 5, 5, 5, '印刷清晰，押题很准'],
    [31010, 5, 3, 5, '颜色鲜艳'],
  ])
  // the order reloads on show: reviewed, it offers no "去评价"
  await expect(detail.locator('.m-fixed-bottom').getByRole('button')).toHaveText(['申请售后', '查看物流'])
})
