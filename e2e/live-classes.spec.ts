/*
 * Tests the live-class calendar, its lesson cards and the two pages they lead to. The lessons
 * shown depend on the current day, so each test first fixes the date in the browser and on the
 * server and only then opens the page. Calendar behaviour is judged by cell positions on the
 * screen and by the separate requests for a day's lessons and a month's dots. The classroom checks
 * look inside the embedded frame, which displays the values it received.
 */
import type { Page } from '@playwright/test'
import { test, expect, topRoute } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'

const LIVE = 'pages/userPackage/LiveClass/LiveClass'
const INFO = 'pages/userPackage/LiveClass/LiveClassInfoPage'
const WEB = 'pages/userPackage/LiveClass/LiveVidePlayerPage'

const live = (page: Page) => topPage(page, LIVE)
const cell = (page: Page, day: string) => live(page).locator(`[data-day="${day}"]`)
const cards = (page: Page) => live(page).locator('[data-test=day-lessons] [data-test=live-card]')

/** Freezes the app's clock and the demo's today at one day. */
async function frozenAt(page: Page, server: { control(n: string, b?: unknown): Promise<unknown> }, day: string): Promise<void> {
  // Installed before the app's scripts run, so the calendar already starts on the given day; the
  // server's day has to match, or the cards would not fit the calendar.
  await page.clock.install({ time: new Date(`${day}T10:00:00`) })
  await server.control('liveClock', { today: day })
}

/** Whether a day's cell shows inside the folded calendar's box. */
async function inFoldedBox(page: Page, day: string): Promise<boolean> {
  // A box is null for an element that is not rendered, and the result is then false. Folded-away
  // cells do have a box, so visibility alone would not do; the extra pixel on either edge absorbs
  // rounding.
  const box = await live(page).locator('.cal__box').boundingBox()
  const c = await cell(page, day).boundingBox()
  return !!box && !!c && c.y >= box.y - 1 && c.y + c.height <= box.y + box.height + 1
}

test('the calendar opens on today ("今"), folded to this week with live dots; a month change reloads the dots only', async ({ page, server }) => {
  await frozenAt(page, server, '2025-03-18')
  const days = bodiesOf(page, '/live/list')
  const months = bodiesOf(page, '/live/getMonthCalendar')
  await openSignedIn(page, server.url, `/${LIVE}`)
  await expect(cell(page, '2025-03-18')).toHaveText('今')
  await expect(cell(page, '2025-03-18')).toHaveAttribute('aria-pressed', 'true')
  // Weeks start on Sunday, so 18 March 2025 lies in the row from the 16th to the 22nd. The 9th
  // opens the row before and must be outside the box.
  expect(await inFoldedBox(page, '2025-03-18')).toBe(true)
  expect(await inFoldedBox(page, '2025-03-09')).toBe(false)
  await expect(live(page).locator('[data-test=live-dot]').first()).toBeAttached()
  await expect(cards(page).first()).toBeVisible()
  expect(days).toEqual([{ m_id: 1001, page: 1, limit: 100, date: '2025-03-18' }])
  expect(months).toEqual([{ m_id: 1001, date: '2025-03' }])

  // both month arrows draw a glyph of the icon font
  for (const arrow of ['month-pre', 'month-next']) {
    // Icon fonts draw through the `::before` content; an icon name the font does not know leaves
    // it at 'none' or 'normal', and the arrow would be blank.
    const glyph = await live(page).locator(`[data-test=${arrow}] .van-icon`).evaluate((i) => getComputedStyle(i, '::before').content)
    expect(glyph, arrow).not.toMatch(/^(none|normal)$/)
  }
  // The number of cards is kept to show below that a change of month leaves the chosen day's
  // lessons alone.
  const shown = await cards(page).count()
  await live(page).locator('[data-test=month-next]').tap()
  await expect(live(page).locator('[data-test=calendar-month]')).toHaveText('2025年04月')
  await expect.poll(() => months.at(-1)).toEqual({ m_id: 1001, date: '2025-04' })
  // Checked after the month's request has been seen, so a lesson request sent along with it would
  // already be counted.
  expect(days).toHaveLength(1)
  await expect(cards(page)).toHaveCount(shown)

  // a day of the shown month loads its lessons
  await live(page).locator('[data-test=calendar-toggle]').tap()
  // 2 April is in the first row of its month, which the folded box need not show, so the calendar
  // was unfolded first.
  await cell(page, '2025-04-02').tap()
  await expect.poll(() => days.at(-1)).toEqual({ m_id: 1001, page: 1, limit: 100, date: '2025-04-02' })
})

test('folded on the last row of a six-row month, the next month shows its own last row', async ({ page, server }) => {
  // March 2025 begins on a Saturday and fills six rows, the 31st in the last. April has only five,
  // so keeping the sixth row would leave the folded box empty.
  await frozenAt(page, server, '2025-03-31')
  await openSignedIn(page, server.url, `/${LIVE}`)
  expect(await inFoldedBox(page, '2025-03-31')).toBe(true)
  await live(page).locator('[data-test=month-next]').tap()
  await expect(live(page).locator('[data-test=calendar-month]')).toHaveText('2025年04月')
  // April 2025 has five rows: its last one (27 April to 3 May) shows
  await expect.poll(() => inFoldedBox(page, '2025-04-27')).toBe(true)
})

test('the buttons follow the join state: "进入教室" opens the live page, "预约直播" only toasts, past days offer playbacks', async ({ page, server }) => {
  await frozenAt(page, server, '2025-03-18')
  await openSignedIn(page, server.url, `/${LIVE}`)
  await expect(cards(page).locator('[data-test=live-button]')).toHaveText(['进入教室', '看回放', '预约直播', '预约直播'])
  await expect(cards(page).first()).toContainText('王老师')
  await expect(cards(page).last()).toContainText('暂无老师')

  const signs = bodiesOf(page, '/live/getSign')
  // The third card is the first with the "预约直播" button; the index counts from 0.
  await cards(page).nth(2).getByRole('button', { name: '预约直播' }).tap()
  await expect(page.locator('.van-toast', { hasText: '预约成功' })).toBeVisible()
  // The toast has appeared by now, so the tap was handled, and still no signature for entering a
  // classroom was requested.
  expect(signs).toEqual([])

  // a past day: a ready playback, and one still being made
  await live(page).locator('[data-test=calendar-toggle]').tap()
  await cell(page, '2025-03-08').tap()
  await expect(cards(page).locator('[data-test=live-label]')).toHaveText(['回放生成中'])
  await expect(cards(page).locator('[data-test=live-button]')).toHaveText(['看回放'])
  await cards(page).getByRole('button', { name: '看回放' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${WEB}`)
  // The frame is sought within the section of its own route, so a frame on another page of the
  // stack cannot be picked up.
  const frame = page.frameLocator(`section.vt-page[data-route="${WEB}"] iframe`)
  await expect(frame.locator('#token-state')).toHaveText('有效')
})

test('a nickname with "&" and "=" reaches the shop\'s live page whole', async ({ page, server }) => {
  await frozenAt(page, server, '2025-03-18')
  // Put into an address unescaped, the name would end at "&" and arrive as "小满", and "#" would cut
  // off whatever follows it.
  await server.control('liveNickname', { nickname: '小满&co=1 #2' })
  await openSignedIn(page, server.url, `/${LIVE}`)
  await cards(page).first().getByRole('button', { name: '进入教室' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${WEB}`)
  const frame = page.frameLocator(`section.vt-page[data-route="${WEB}"] iframe`)
  await expect(frame.locator('#user-name')).toHaveText('小满&co=1 #2')
  await expect(frame.locator('#user-number')).toHaveText('bjy10001')
  // The signature has to hold for the values that arrive, so a name changed on its way could also
  // show up here.
  await expect(frame.locator('#sign-state')).toHaveText('有效')
})

test('"更多" opens the live class: its current lessons first, without a heading, then each group under its heading', async ({ page, server }) => {
  await frozenAt(page, server, '2025-03-18')
  await openSignedIn(page, server.url, `/${LIVE}`)
  await cards(page).nth(2).getByRole('button', { name: '更多' }).tap()
  await expect.poll(() => topRoute(page)).toBe(`/${INFO}`)
  const info = topPage(page, INFO)
  await expect(page.locator('section.vt-page:visible .vt-navbar__title')).toHaveText('注会会计 小班直播 6人精品班')
  await expect(info.locator('.info__heading')).toHaveText(['即将开始', '已结束'])
  // The child selector takes only cards directly in the list; those inside a group with a heading
  // are left out.
  const now = info.locator('[data-test=class-lessons] > [data-test=live-card]')
  // the current lesson of a running class shows its live state, not a playback
  await expect(now).toHaveCount(1)
  await expect(now.locator('[data-test=live-label]')).toHaveText('即将开始')
  await expect(info.locator('.info__group').last()).toContainText('直播时间：')
})
