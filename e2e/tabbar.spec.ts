/*
 * Checks the tab bar against a navigation list that the test itself hands to the demo server.
 * Before each test the list is set, a token and a custom page id are stored, and the app is opened
 * until its stack holds just the custom page. The tests then compare the drawn entries with the
 * list, or press an entry and read both the page stack and the value it left in storage.
 */
import { readdirSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage, stackRoutes, topRoute } from './support/fixtures'
import { afterTap } from './support/settled'

const CUSTOM = '/pages/mainPackage/NewHomePage/NewCustomPage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'

/** Two pictures of the app's own tab icon set, and one name outside it. */
const [ICON_A, ICON_B] = readdirSync('src/static/newtab')
  .filter((f) => f.endsWith('.svg'))
  .map((f) => f.replace(/\.svg$/, '.png'))

/**
 * `extra` is spread last, so it replaces defaults of the same name; the merge is shallow, and a
 * `page` given there would replace the whole object.
 */
const entry = (name: string, id: number, path_url: string, page_param: number, extra: Record<string, unknown> = {}) => ({
  name,
  tag_name: '',
  selected_icon1: ICON_B,
  not_selected_icon1: ICON_A,
  selected_color: '#FA6234',
  not_selected_color: '#666666',
  page: { id, path_url, target: 'reLaunch', default_param: '' },
  page_param,
  ...extra,
})

const CART = '/pages/mainPackage/CartCenterPage/CartCenterPage'

/**
 * Two entries share the route CUSTOM and differ by id, 55 and 77. The cart entry has page id 7 but
 * page_param 66, which lets a test tell which of the two gets stored.
 */
const NAV = [
  entry('精选', 55, CUSTOM, 55),
  entry('题库', 3, STUDY, 12),
  entry('活动', 77, CUSTOM, 77, { tag_name: 'HOT', selected_color: '#1E88E5' }),
  entry('购物车', 7, CART, 66),
  entry('我的', 5, '/pages/mainPackage/MemberCenterPage/MemberCenterPage', 0, { not_selected_icon1: 'mine.png' }),
]

const bar = (page: Page) => page.locator(`section.vt-page[data-route="${CUSTOM.slice(1)}"] nav.tabbar`)
const item = (page: Page, name: string) => bar(page).getByRole('button', { name })

test.beforeEach(async ({ page, server }) => {
  // Both the list and the storage have to be in place before goto, because the app reads them
  // while it starts.
  await server.control('start', { navList: NAV })
  // the custom page of the entry "活动" is the one shown
  await seedStorage(page, { token: 'demo-token-10001', custom_id: 77 })
  await page.goto(server.url)
  await page.waitForFunction(() => '__vt' in window)
  await expect.poll(() => stackRoutes(page)).toEqual([CUSTOM.slice(1)])
})

test('the bar follows the navigation list: labels, icons of the set, badges and the current entry', async ({ page }) => {
  await expect(bar(page).getByRole('button')).toHaveText(['精选', '题库', '活动HOT', '购物车', '我的'])
  // The badge takes the entry's own selected_color: #1E88E5 is 30, 136, 229, here at 80 % opacity.
  await expect(item(page, '活动').locator('.tabbar__badge')).toHaveCSS('background-color', 'rgba(30, 136, 229, 0.8)')
  await expect(item(page, '精选').locator('img')).toHaveCount(1)
  await expect(item(page, '我的').locator('img')).toHaveCount(0)
  // same route, other page id: only the entry of the stored custom page is current
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('活动HOT')
  await expect(item(page, '活动').locator('.tabbar__tile')).toHaveCSS('background-color', 'rgb(30, 136, 229)')
  await expect(item(page, '活动').locator('.tabbar__label')).toHaveCSS('color', 'rgb(30, 136, 229)')
  await expect(item(page, '精选').locator('.tabbar__tile')).toHaveCSS('background-color', 'rgb(102, 102, 102)')
})

test('a centre entry stores "custom_id" and restarts on it; so does the entry of another custom page', async ({ page }) => {
  // 77 is in storage from the start, so there is no change to poll for; afterTap returns only when
  // the click has passed the handlers and its requests are answered.
  await afterTap(item(page, '活动'), (entry) => entry.click())
  expect((await readStorage(page)).custom_id).toBe(77)

  // Both custom pages have the same route, so the stack looks alike before and after. The request
  // for template 55 is what shows the restart, and it is awaited from before the click so that it
  // cannot be missed.
  const restarted = page.waitForRequest((r) => r.url().endsWith('/index/customtemplate') && r.postDataJSON().id === 55)
  await item(page, '精选').click()
  await restarted
  expect(await stackRoutes(page)).toEqual([CUSTOM.slice(1)])
  expect((await readStorage(page)).custom_id).toBe(55)
  await expect(bar(page).locator('[aria-current="page"]')).toHaveText('精选')

  await item(page, '购物车').click()
  await expect.poll(() => stackRoutes(page)).toEqual([CART.slice(1)])
  expect((await readStorage(page)).custom_id).toBe(66)
})

test('the question-bank entry stores its bank under "q_id" and switches to the tab', async ({ page }) => {
  await item(page, '题库').click()
  await expect.poll(() => topRoute(page)).toBe(STUDY)
  // The stored bank is page_param 12, not the page id 3.
  expect((await readStorage(page)).q_id).toBe(12)
  expect(await stackRoutes(page)).toEqual([STUDY.slice(1)])
})
