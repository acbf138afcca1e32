/*
 * Checks the advert that pops up over the question-bank tab: when it shows, what a tap reports,
 * and what it opens. Before each test the signed-in app is loaded and has left its entry route, so
 * a test only sets the advert and then calls `openHost` to show the tab. The order matters,
 * because the advert is requested when the tab is shown. Timing is measured from the moment that
 * answer arrives.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { allAnswered } from './support/settled'

const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const DETAIL = '/pages/shopPackage/ShopDetailPage/ShopDetailPage'

/**
 * The two ids serve different ends: a tap reports `id` 31 to the server, while `page_param` 88
 * becomes `id=88` in the address of the opened page.
 */
const ADVERT = {
  id: 31,
  position: 3,
  img: '/frontweb/popup-advert.svg',
  pageInfo: { id: 0, path_url: DETAIL, target: 'navigateTo', default_param: '' },
  page_param: 88,
}

const overlay = (page: Page) => page.locator(`section.vt-page[data-route="${STUDY.slice(1)}"] .popup-ads`)

/** Opens the question-bank tab, the host of position 3, and resolves when the advert answer came. */
async function openHost(page: Page): Promise<number> {
  // The wait starts before the switch so that a quick answer is not missed, and it resolves to the
  // arrival time for the delay check.
  const answered = page.waitForResponse((r) => r.url().endsWith('/index/popup')).then(() => Date.now())
  await stackOp(page, 'switchTab', STUDY)
  return answered
}

test.beforeEach(async ({ page, server }) => {
  await seedStorage(page, { token: 'demo-token-10001', q_id: 12 })
  await page.goto(server.url)
  await page.waitForFunction(() => '__vt' in window)
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
})

test('the advert shows a second after its answer; a tap reports it and opens its page with the id', async ({ page, server }) => {
  await server.control('popups', { list: [ADVERT] })
  const answeredAt = await openHost(page)
  await expect(overlay(page)).toBeVisible()
  // The limit is 900 instead of 1000 ms because the test may note the arrival slightly later than
  // the page does, which shortens the measured gap.
  expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(900)
  await expect(overlay(page).locator('img')).toHaveAttribute('src', /popup-advert\.svg$/)

  await overlay(page).locator('img').click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  expect(await server.control('popupClicks')).toEqual([31])
  // Besides the advert's parameter, the address carries the user's id as `shareId`.
  expect(await topAddress(page).then(decodeURIComponent)).toBe(`#${DETAIL}?id=88&shareId=10001`)
  expect(await stackRoutes(page)).toEqual([STUDY.slice(1), DETAIL.slice(1)])
  // The tab stays in the stack beneath the detail, so its overlay must be gone for a user who
  // comes back.
  await expect(overlay(page)).toBeHidden()
})

test('closing the advert reports nothing, and a failed report opens nothing', async ({ page, server }) => {
  await server.control('popups', { list: [ADVERT] })
  await openHost(page)
  await overlay(page).getByLabel('关闭').click()
  await expect(overlay(page)).toBeHidden()
  expect(await server.control('popupClicks')).toEqual([])

  // A relaunch shows the tab afresh, and the closed advert appears again.
  await stackOp(page, 'reLaunch', STUDY)
  await expect(overlay(page)).toBeVisible()
  await server.control('fault', { path: '/index/openPopup', status: 400, msg: '活动已结束' })
  await overlay(page).locator('img').click()
  await expect(overlay(page)).toBeHidden()
  // The refusal has to be in before the route is read; checked earlier, the route would be right
  // simply because nothing had happened yet.
  await allAnswered(page)
  expect(await topRoute(page)).toBe(STUDY)
})

test('no advert, no overlay', async ({ page }) => {
  // With a controlled clock the waiting second can be run through at once. It is installed before
  // the tab opens, so the timers started there obey it.
  await page.clock.install()
  await openHost(page)
  // past the second an advert waits before it shows
  await page.clock.runFor(1300)
  await expect(overlay(page)).toBeHidden()
})
