/*
 * Follows a course page's previews of reviews and purchase records to their full lists. The two
 * lists differ on purpose in these checks: reviews load further pages as they are scrolled,
 * purchase records stop after the first ten. Each test reads the rows on screen together with the
 * page numbers requested, so a load too many or too few shows up even when the rows look right.
 * The last test opens both lists directly with nothing in them.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { scrollUpByFinger } from './support/touch'
import { afterScroll } from './support/settled'

/**
 * These routes have no leading slash, so it is added wherever an address is opened or compared
 * with `topRoute`.
 */
const COURSE = 'pages/shopPackage/ShopDetailPage/ShopDetailPage'
const REVIEWS = 'pages/shopPackage/CommentListPage/CommentListPage'
const BUYS = 'pages/shopPackage/productBuyListPage/productBuyListPage'

const body = (page: Page, route: string) => topPage(page, route).locator('.vt-page__body')

test('the review preview leads to all 25 reviews, 10 a page as the list is scrolled', async ({ page, server }) => {
  const asked = bodiesOf(page, '/comment/list')
  await openSignedIn(page, server.url, `/${COURSE}?id=301`)
  const preview = topPage(page, COURSE).locator('[data-test="comment-list"]')
  await expect(preview).toContainText('买家评价（25）')
  await expect(preview.locator('[data-test="review"]')).toHaveCount(6)
  await preview.getByRole('button', { name: '查看全部' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${REVIEWS}`)

  const list = topPage(page, REVIEWS)
  await expect(list.getByRole('heading', { level: 3 })).toHaveText('买家评价（25）')
  await expect(list.locator('[data-test="review"]')).toHaveCount(10)
  // Each swipe is followed by a wait for the new row count, so the next one starts from a list
  // that has grown: 10, 20, then the last 5 to make 25.
  await scrollUpByFinger(page, body(page, REVIEWS), 600)
  await expect(list.locator('[data-test="review"]')).toHaveCount(20)
  await scrollUpByFinger(page, body(page, REVIEWS), 600)
  await expect(list.locator('[data-test="review"]')).toHaveCount(25)
  await expect(list).toContainText('没有更多了啦')
  // Page 1 is asked for once before the list's own run of 1, 2, 3. The filter leaves out requests
  // with another page size.
  expect(asked.filter((b) => b.limit === 10).map((b) => b.page)).toEqual([1, 1, 2, 3])
})

test('the purchase records show the first 10 under the count the preview passed, and ask no more', async ({ page, server }) => {
  const asked = bodiesOf(page, '/product/buyLog')
  await openSignedIn(page, server.url, `/${COURSE}?id=301`)
  const preview = topPage(page, COURSE).locator('[data-test="buy-list"]')
  await expect(preview).toContainText('购买记录（64）')
  await expect(preview.locator('[data-test="buy-log"]')).toHaveCount(6)
  await preview.getByRole('button', { name: '查看全部' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${BUYS}`)

  const list = topPage(page, BUYS)
  await expect(list.getByRole('heading', { level: 3 })).toHaveText('购买记录（64）')
  await expect(list.locator('[data-test="buy-log"]')).toHaveCount(10)
  // The row count is 10 before the swipe too, so the check means something only once the scroll
  // has settled and a further load would have had its chance.
  await afterScroll(page, () => scrollUpByFinger(page, body(page, BUYS), 500))
  await expect(list.locator('[data-test="buy-log"]')).toHaveCount(10)
  // The closing line stays away because the list ends at 10 of 64 records, and saying there are no
  // more would be untrue.
  await expect(list).not.toContainText('没有更多了啦')
  expect(asked.filter((b) => b.type === 'buy').map((b) => b.page)).toEqual([1, 1])
})

test('without reviews or purchase records each page shows its heading with 0 over "没有更多了啦", and no empty view', async ({ page, server }) => {
  await server.control('reviews', { id: 301, reviews: [] })
  // A successful answer with an empty list, not a failure. It serves a single request, so it has
  // to last until the second round of the loop opens the purchase page.
  await server.control('fault', { path: '/product/buyLog', status: 200, data: [], times: 1 })
  // The purchase heading takes its number from `order_num` in the address, so this row also checks
  // that a 0 passed there is shown as 0 and not treated as absent.
  for (const [url, route, heading] of [
    [`/${REVIEWS}?id=301`, REVIEWS, '买家评价（0）'],
    [`/${BUYS}?goodsId=301&order_num=0`, BUYS, '购买记录（0）'],
  ] as const) {
    await openSignedIn(page, server.url, url)
    const list = topPage(page, route)
    await expect(list.getByRole('heading', { level: 3 })).toHaveText(heading)
    await expect(list.locator('.paged-list__foot')).toHaveText('没有更多了啦')
    await expect(list.locator('.m-data-state')).toHaveCount(0)
  }
})
