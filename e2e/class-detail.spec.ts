/*
 * Browser tests for the class page of id 401: paging through its content tabs, opening a row,
 * reloading on return and the header tied to scrolling. The locators are built on `detail`, so
 * rows, tabs and buttons are looked up inside the class page alone. A test that watches requests
 * or faults one sets that up before the tap or navigation that triggers it.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, stackOp, topRoute } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { allAnswered } from './support/settled'

const CLASS = 'pages/shopPackage/ShopDetailPage/ClassDetailPage'

const detail = (page: Page) => topPage(page, CLASS)
const rows = (page: Page) => detail(page).locator('[data-test="content-row"]')
const more = (page: Page) => detail(page).getByRole('button', { name: '点击加载更多' })
const tab = (page: Page, name: string) => detail(page).getByRole('tab', { name })

test('a class lists its 25 courses 10, 10 and 5 at a time, and a late page of another tab is dropped', async ({ page, server }) => {
  // Collecting starts before the page opens, because the list compared below begins with a request
  // of type 0 that comes ahead of those of the tapped tab. The array keeps filling while the test
  // runs.
  const asked = bodiesOf(page, '/product/classCourse')
  await openSignedIn(page, server.url, `/${CLASS}?id=401`)
  await expect(detail(page).getByRole('tablist')).toHaveText(/详情\s*课程\s*题库\s*直播课/)
  await tab(page, '课程').tap()
  await expect(rows(page)).toHaveCount(10)
  await more(page).tap()
  await expect(rows(page)).toHaveCount(20)
  await more(page).tap()
  await expect(rows(page)).toHaveCount(25)
  await expect(more(page)).toHaveCount(0)
  // The whole list is compared, so a page asked twice or out of order fails here: 10 + 10 + 5 rows
  // take exactly three requests of type 3.
  expect(asked.map((b) => [b.product_type, b.page])).toEqual([
    [0, 1],
    [3, 1],
    [3, 2],
    [3, 3],
  ])

  // page 2 of the courses answers after the question banks were chosen: it is dropped
  await tab(page, '课程').tap()
  // Tapping the tab again starts its list over, from 25 rows back to the first 10.
  await expect(rows(page)).toHaveCount(10)
  // Armed only after page 1 has drawn, so the single delay falls on page 2 and the question banks
  // answer at once.
  await server.control('fault', { path: '/product/classCourse', delay: 1200, times: 1 })
  await more(page).tap()
  await tab(page, '题库').tap()
  await expect(rows(page)).toHaveCount(3)
  await allAnswered(page)
  // Counted again because the first 3 can be seen while page 2 is still held back; appended late
  // rows would make it 13.
  await expect(rows(page)).toHaveCount(3)
  await expect(rows(page).first()).toContainText('章节练习题库')
})

test('content rows open their product; a question bank restarts the app on the question-bank tab', async ({ page, server }) => {
  await openSignedIn(page, server.url, `/${CLASS}?id=401`)
  await tab(page, '直播课').tap()
  await expect(rows(page).first()).toContainText(/1V1|大班课/)
  await tab(page, '题库').tap()
  await expect(rows(page).first()).toContainText('限免')
  await rows(page).first().tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/mainPackage/StudyCenterPage/StudyCenterPage')
  expect((await readStorage(page)).q_id).toBe(12)
})

test('coming back reloads the class and keeps the chosen tab and its rows', async ({ page, server }) => {
  await openSignedIn(page, server.url, `/${CLASS}?id=401`)
  await tab(page, '课程').tap()
  await more(page).tap()
  await expect(rows(page)).toHaveCount(20)
  // The wait is created before leaving and awaited after the return, so a quick request cannot
  // slip past it.
  const reloaded = page.waitForRequest((r) => r.url().endsWith('/product/detail'))
  await stackOp(page, 'navigateTo', '/pages/shopPackage/CommentListPage/CommentListPage?id=401')
  await stackOp(page, 'navigateBack')
  await reloaded
  await expect(detail(page).getByRole('tablist').getByRole('tab')).toHaveCount(4)
  await expect(tab(page, '课程')).toHaveAttribute('aria-selected', 'true')
  // 20 and not 10: the second page loaded before leaving is still there.
  await expect(rows(page)).toHaveCount(20)
})

test('the section header follows the scrolling of the class page', async ({ page, server }) => {
  await openSignedIn(page, server.url, `/${CLASS}?id=401`)
  const scroller = detail(page).locator('[data-test="detail-scroll"]')
  const header = detail(page).locator('[data-test="section-tabs"]')
  // The scroll step casts the result of `querySelector` without a null check, so the section must
  // exist first.
  await expect(detail(page).locator('#part2')).toBeAttached()
  await expect(header).toHaveCount(0)
  await scroller.evaluate((el) => el.scrollTo({ top: (el.querySelector('#part2') as HTMLElement).offsetTop }))
  await expect(header.locator('[aria-current="true"]')).toHaveText('详情')
  await header.getByRole('button', { name: '班课' }).tap()
  await expect(header).toHaveCount(0)
})

test('a reload that drops the chosen content tab falls back to "详情"', async ({ page, server }) => {
  await openSignedIn(page, server.url, `/${CLASS}?id=401`)
  await tab(page, '直播课').tap()
  await expect(rows(page)).toHaveCount(2)
  await server.control('detail', { id: 401, class_live_number: 0 })
  // Waits for the response, not just the request, as the remaining tabs depend on the answer with
  // no live classes.
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/product/detail'))
  await stackOp(page, 'navigateTo', '/pages/shopPackage/CommentListPage/CommentListPage?id=401')
  await stackOp(page, 'navigateBack')
  await reloaded
  await expect(detail(page).getByRole('tab')).toHaveText(['详情', '课程', '题库'])
  await expect(tab(page, '详情')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(0)
  await expect(detail(page).locator('.rich-text')).toBeVisible()
})
