/*
 * Checks the article list on its tab: paging to the end, switching tabs while an answer is slow,
 * searching, and retrying after a failure. `openTab` brings each test to a signed-in tab with its
 * first rows drawn, and the row helpers read the list from there. Recorded `/article/list` bodies
 * show which page, keyword and category were asked for. Faults set through `server.control` last
 * for one request, so they are placed right before the action they should hit.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf } from './support/examPages'
import { scrollUntil, scrollUpByFinger } from './support/touch'
import { afterScroll, afterTap } from './support/settled'

/**
 * Kept without a leading slash to match `data-route`; `openTab` adds the slash for navigating.
 */
const TAB = 'pages/mainPackage/InformationCenterPage/InformationCenterPage'
const DETAIL = '/pages/shopPackage/InformationPage/InformationDetailPage'

const tab = (page: Page) => page.locator(`section.vt-page[data-route="${TAB}"]`)
const tabLabel = (page: Page, name: string) => tab(page).locator('header').getByText(name, { exact: true })
const rows = (page: Page) => tab(page).locator('[data-article]')
/**
 * The ids come in the order drawn, so comparing them checks the sorting too.
 */
const ids = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-article'))))

async function openTab(page: Page, url: string): Promise<void> {
  // The token is stored before the first load, so the app finds it when it starts.
  await seedStorage(page, { token: 'demo-token-10001' })
  await page.goto(url)
  await page.waitForFunction(() => '__vt' in window)
  // The app leaves its start page by itself; switching tabs before that could be undone by its own
  // move.
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
  await stackOp(page, 'switchTab', `/${TAB}`)
  await expect(rows(page).first()).toBeVisible()
}

/** Swipes the article list up with a finger until its twelve rows show, then once more at its end, and lets it rest. */
async function swipeToEnd(page: Page): Promise<void> {
  await scrollUntil(page, tab(page), rows(page), 12)
  // The extra swipe at the very end would set off another request if the list did not know it was
  // complete.
  await afterScroll(page, () => scrollUpByFinger(page, tab(page), 500))
}

test('the articles of the first tab are paged to the end with no repeated row', async ({ page, server }, testInfo) => {
  const lists = bodiesOf(page, '/article/list')
  await openTab(page, server.url)
  await expect(tab(page).locator('.articles-tab__title')).toHaveText('资讯')
  await expect(tabLabel(page, '考试资讯')).toBeVisible()
  await expect(tab(page).locator('.picture-swipe')).toBeVisible()
  expect(lists[0]).toEqual({ page: 1, limit: 10, m_id: 1001, keyword: '', cate_id: 1 })
  await expect(rows(page)).toHaveCount(10)
  await swipeToEnd(page)
  await expect(rows(page)).toHaveCount(12)
  const shown = await ids(page)
  // A set drops repeats, so twelve different ids among twelve rows mean that the second page
  // brought only new articles: ten, then two.
  expect(new Set(shown).size).toBe(12)
  // a short page ended the list: no third page was asked for
  expect(lists.map((b) => b.page)).toEqual([1, 2])
  const path = testInfo.outputPath('articles-tab.png')
  await page.screenshot({ path })
  await testInfo.attach('articles-tab', { path, contentType: 'image/png' })

  await rows(page).first().tap()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  expect(await topAddress(page).then(decodeURIComponent)).toContain('id=1')
  // back on the tab: the first page again
  await stackOp(page, 'navigateBack')
  await expect(rows(page)).toHaveCount(10)
})

test('a tab chosen while a page is slow shows only the new tab\'s articles', async ({ page, server }) => {
  await openTab(page, server.url)
  await server.control('fault', { path: '/article/list', delay: 1500, times: 1 })
  // The search button is not pressed; the typed keyword goes out with the tab change that follows.
  await tab(page).locator('input[type=search]').fill('考')
  await tabLabel(page, '备考攻略').tap()
  // the slow answer of the first request is the one for "备考攻略"; choose another tab before it comes
  await afterTap(tabLabel(page, '政策解读'))
  const titles = await rows(page).allTextContents()
  // The same query is put to the server directly, and its ids are the expected rows. The one delay
  // has been used up by then, so this answer comes at once.
  const policy = await (await page.request.post(`${server.url}/article/list`, { data: { m_id: 1001, cate_id: 3, keyword: '考', page: 1, limit: 10 } })).json()
  expect(await ids(page)).toEqual((policy.data as { id: number }[]).map((r) => r.id))
  // Two empty lists would also be equal, so at least one row is required.
  expect(titles.length).toBeGreaterThan(0)
})

test('a search keeps its keyword through a tab change; a failed page is shown and asked again', async ({ page, server }) => {
  const lists = bodiesOf(page, '/article/list')
  await openTab(page, server.url)
  await tab(page).locator('input[type=search]').fill('初级会计')
  await tab(page).getByRole('button', { name: '搜索' }).tap()
  await expect.poll(() => lists.at(-1)).toMatchObject({ keyword: '初级会计', cate_id: 1, page: 1 })
  // Set after the search has been sent, so the failure meets the request of the tab change.
  await server.control('fault', { path: '/article/list', status: 400, msg: '网络请求异常', times: 1 })
  await tabLabel(page, '备考攻略').tap()
  await expect(tab(page).getByText('网络请求异常')).toBeVisible()
  await tab(page).getByRole('button', { name: '重试' }).tap()
  // The retry asks for the first page again with both the keyword and the newly chosen tab.
  await expect.poll(() => lists.at(-1)).toMatchObject({ keyword: '初级会计', cate_id: 2, page: 1 })
})
