/*
 * Browser tests for the catalogue on a course page: loading chapters and lessons in pages, the
 * locks and price popup before purchase, and opening lessons once owned. Ownership is set on the
 * server before the page opens, because it decides whether a row offers a trial, a lock or study.
 * Most tests end by reading the top route and its query, which show exactly what was handed to the
 * next page.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { allAnswered } from './support/settled'

const COURSE = 'pages/shopPackage/ShopDetailPage/ShopDetailPage'
const PLAYER = 'pages/shopPackage/MediaStudyPage/MediaStudyPage'
const CREATE_ORDER = 'pages/shopPackage/CreateOrderPage/CreateOrderPage'
const CHAPTER_PRACTICE = 'pages/examPackage/examCenterPage/chapterPracticePage'

/**
 * Reads the query behind the `?` of the top address as plain strings: `…?id=5&type=audio` gives `{
 * id: '5', type: 'audio' }`. An address without a query gives an empty object, and a repeated key
 * keeps its last value.
 */
async function topQuery(page: Page): Promise<Record<string, string>> {
  const hash = await topAddress(page)
  return Object.fromEntries(new URLSearchParams(hash.split('?')[1] ?? ''))
}

const catalogue = (page: Page) => topPage(page, COURSE).locator('[data-test=course-catalog]')
/**
 * The child selector takes rows directly under the top list, leaving out lesson rows nested
 * deeper.
 */
const topRows = (page: Page) => catalogue(page).locator('.catalog__top > [data-test=lesson-row]')
const chapter = (page: Page, n: number) => catalogue(page).locator('[data-test=chapter]').nth(n)
/**
 * Looked up on the whole page, not inside the course page like the catalogue.
 */
const popup = (page: Page) => page.locator('[data-test=spec-popup]')

test('a chapter of 25 lessons loads 10, 10 and 5 rows; positions restart at 1 in each list', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  const pages = bodiesOf(page, '/product/sourceList')
  await openSignedIn(page, server.url, `/${COURSE}?id=301`)
  await expect(topRows(page)).toHaveCount(3)
  // eleven chapters: a first page of ten, then one more
  await expect(catalogue(page).locator('[data-test=chapter]')).toHaveCount(10)
  await catalogue(page).locator('[data-test=more-chapters]').tap()
  await expect(catalogue(page).locator('[data-test=chapter]')).toHaveCount(11)
  await expect(catalogue(page).locator('[data-test=more-chapters]')).toHaveCount(0)

  await chapter(page, 0).locator('.chapter__title').tap()
  const rows = chapter(page, 0).locator('[data-test=lesson-row]')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.row-number')).toHaveText('1')
  // Each tap adds a page to the 10 rows already there: 20, then 25, after which the button has to
  // be gone.
  for (const count of [20, 25]) {
    await chapter(page, 0).locator('[data-test=more-lessons]').tap()
    await expect(rows).toHaveCount(count)
  }
  await expect(chapter(page, 0).locator('[data-test=more-lessons]')).toHaveCount(0)
  await expect(rows.last()).toContainText('1.25 本章小结')
  // The collector holds every source list request, so it is narrowed to this chapter before its
  // pages are compared.
  expect(pages.filter((b) => b.cata_id === 30101).map((b) => b.page)).toEqual([1, 2, 3])

  // the empty chapter says so; unfolding it folds the first
  await chapter(page, 2).locator('.chapter__title').tap()
  await expect(chapter(page, 2)).toContainText('暂无课程资源~')
  await expect(chapter(page, 0).locator('[data-test=chapter-lessons]')).toHaveCount(0)
})

test('before purchase: "试学" on trial lessons, the lock on the rest; the lock prices a duration and orders one piece without a coupon', async ({ page, server }) => {
  const quotes = bodiesOf(page, '/order/calcPrice')
  await openSignedIn(page, server.url, `/${COURSE}?id=301&shareId=20002`)
  // A locked lesson has a button without text, which is the empty string in third place.
  await expect(topRows(page).locator('button')).toHaveText(['试学', '试学', ''])
  await topRows(page).nth(2).locator('[data-test=lesson-lock]').tap()
  await expect(popup(page)).toContainText('选择购买时长')
  await expect(popup(page).locator('[data-test=quote]')).toContainText('实付￥')

  // a slow quote for one chip and a quick one for the next: the last chip's price stays
  await server.control('fault', { path: '/order/calcPrice', delay: 1500, times: 1 })
  // The price above has already been shown, so the one delayed answer belongs to this chip and the
  // next chip is quoted at once.
  await popup(page).getByRole('button', { name: /6个月/ }).tap()
  await popup(page).getByRole('button', { name: /12个月/ }).tap()
  await expect(popup(page)).toContainText('已选：12个月')
  // Three quotes: one on opening the popup and one for each chip tapped.
  await expect.poll(() => quotes.length).toBe(3)
  await expect(popup(page).locator('[data-test=quote]')).toContainText('优惠前￥399.00')
  await allAnswered(page)
  // The same check as before the wait, now that the held quote for 6 months has had its chance to
  // overwrite the price.
  await expect(popup(page).locator('[data-test=quote]')).toContainText('优惠前￥399.00')
  // The last body is the last one asked, whatever order the answers came in, so it carries the
  // specification of the 12-month chip.
  expect(quotes.at(-1)).toMatchObject({ attr_id: 3013, number: 1, product_id: 301, action: 'calc' })

  // the mask does not close it
  await page.mouse.click(180, 80)
  await expect(popup(page)).toBeVisible()
  await popup(page).getByRole('button', { name: '立即购买' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${CREATE_ORDER}`)
  // `share_id` is the 20002 the course was opened with, while `shareId` is 10001; the two travel
  // side by side and must not be mixed up. `specsId` matches the `attr_id` last quoted.
  expect(await topQuery(page)).toEqual({ specsId: '3013', count: '1', gid: '301', product_type: '3', share_id: '20002', type: 'normal', shareId: '10001' })
})

test('owned: "学习" opens the player on the lesson, "下载" fetches the document and opens it', async ({ page, server }) => {
  await server.control('own', { id: 301 })
  const sources = bodiesOf(page, '/study/source')
  await openSignedIn(page, server.url, `/${COURSE}?id=301`)
  await expect(topRows(page).locator('button')).toHaveText(['学习', '学习', '下载'])
  // This `popup` is Playwright's event for a new browser window, not the price popup. The wait has
  // to exist before the tap.
  const opened = page.waitForEvent('popup')
  await topRows(page).nth(2).getByRole('button', { name: '下载' }).tap()
  await opened
  expect(sources).toEqual([{ source_id: 3010003, m_id: 1001 }])

  await topRows(page).nth(1).getByRole('button', { name: '学习' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${PLAYER}`)
  // `currentIndex` counts from 0, so the second row gives 1, and a lesson of the top list goes
  // with a `topindex` of -1.
  expect(await topQuery(page)).toEqual({ id: '3010002', goodsId: '301', currentIndex: '1', type: 'audio', topindex: '-1', shareId: '10001' })
})

test('a question set: "试用" opens the chapter practice titled "题集"; its lock opens the popup; the count is one more than its chapters', async ({ page, server }) => {
  await openSignedIn(page, server.url, `/${COURSE}?id=801`)
  const cata = topPage(page, COURSE).locator('[data-test=question-catalog]')
  await expect(cata.locator('[data-test=question-chapter]')).toHaveCount(3)
  // Three chapters are listed and the label says 4: the count is the number of chapters plus one.
  await expect(cata.locator('[data-test=catalogue-count]')).toHaveText('共4节')
  await expect(cata.locator('[data-test=question-chapter]').nth(0)).toContainText('共6道题')
  await expect(cata.locator('[data-test=question-chapter] button')).toHaveText(['试用', '', '试用'])

  // A locator used for a tap must match a single element, so this also relies on the set having
  // just one locked chapter.
  await cata.locator('[data-test=chapter-lock]').tap()
  await expect(popup(page)).toContainText('选择购买时长')
  await popup(page).getByRole('button', { name: '关闭' }).tap()
  await expect(popup(page)).toHaveCount(0)

  await cata.locator('[data-test=question-chapter]').nth(0).getByRole('button', { name: '试用' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${CHAPTER_PRACTICE}`)
  expect(await topQuery(page)).toEqual({ id: '80101', product_id: '801', topname: '2024年真题（上）逐题精讲', qtype: '1', shareId: '10001' })
  // Pages lower in the stack can stay in the document, so only the visible section is read.
  await expect(page.locator('section.vt-page:visible .vt-navbar__title')).toHaveText('题集')
})
