/*
 * Follows the app from loading to its first real page, with and without a stored token, launch
 * advert, new version or server fault. Faults, seeded storage and the time recorder are set up
 * before `goto`, because the start-up requests go out as soon as the page loads. Where timing
 * matters, `recordTimes` notes moments inside the page and `msUntil` later takes the difference,
 * so the test runner's own delays don't count. The other tests look at the final stack, the
 * storage or the dialog on screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'

const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'
const HOME = '/pages/mainPackage/NewHomePage/NewHomePage'
const STUDY = 'pages/mainPackage/StudyCenterPage/StudyCenterPage'
const ENTRY = 'pages/mainPackage/index/index'
const TOKEN = 'demo-token-10001'

/** Records when the launch advert's answer came and when each page became the top page (ms, page clock). */
async function recordTimes(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrappers catch even the earliest
  // calls. It has to be added before `goto`.
  await page.addInitScript(() => {
    const w = window as unknown as { __advertAt?: number; __routes: { at: number; url: string }[] }
    w.__routes = []
    // The original is bound to `window`, since the browser's `fetch` fails when called on another
    // object.
    const fetch0 = window.fetch.bind(window)
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      const res = await fetch0(...args)
      // The moment is taken when the response arrives, before its body is read.
      if (String(args[0]).endsWith('/index/advertScreen')) w.__advertAt = performance.now()
      return res
    }
    const replace0 = history.replaceState.bind(history)
    // Each call is noted with its time and decoded address and then passed on unchanged, so
    // routing works as before.
    history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
      w.__routes.push({ at: performance.now(), url: decodeURIComponent(String(url ?? '')) })
      return replace0(data, unused, url)
    }
  })
}

/** Milliseconds from the advert's answer until `route` first became the top page. */
function msUntil(page: Page, route: string): Promise<number | null> {
  return page.evaluate((r) => {
    const w = window as unknown as { __advertAt?: number; __routes: { at: number; url: string }[] }
    // Hash sign and query are cut off before comparing: `#/pages/a?id=1` becomes `/pages/a`.
    // `find` returns the earliest match, so later address changes on the same page don't count.
    const hit = w.__routes.find((x) => x.url.replace(/^#/, '').split('?')[0] === r)
    // Null means that the route was never recorded or the advert never answered; the number checks
    // in the tests then fail and do not pass by accident. An answer at 1500 ms and a route at 1710
    // ms give 210.
    return hit && w.__advertAt !== undefined ? hit.at - w.__advertAt : null
  }, route)
}

const skipButton = (page: Page) => page.locator('.splash__skip')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

test('a cold start signed out without an advert lands on sign-in about 200 ms after the answer', async ({ page, server }) => {
  await recordTimes(page)
  await page.goto(server.url)
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  const ms = await msUntil(page, LOGIN)
  // The lower bound is a little under 200 ms to allow for timer rounding; the upper one leaves
  // room for a slow machine.
  expect(ms).toBeGreaterThanOrEqual(190)
  expect(ms).toBeLessThan(900)
  await expect(skipButton(page)).toHaveCount(0)
  expect(await stackRoutes(page)).toEqual([LOGIN.slice(1)])
  const stored = await readStorage(page)
  expect(stored).toMatchObject({ store_id: 1001, appname: '维塔学堂' })
  expect(stored.token).toBeUndefined()
})

test('with a stored token and an advert the skip button counts down and home comes at 4 s', async ({ page, server }) => {
  await server.control('start', { advert: true })
  await seedStorage(page, { token: TOKEN })
  await recordTimes(page)
  // The wait starts before `goto` because the profile is requested during start-up; its headers
  // are checked further down.
  const profile = page.waitForRequest((r) => r.url().endsWith('/user/personalTalentData'))
  await page.goto(server.url)
  await expect(page.locator('.splash__img')).toBeVisible()
  await expect(skipButton(page)).toBeInViewport()
  // The label changes once a second, so 1.5 s per text is enough for the next one but too short
  // for a countdown that has stalled.
  for (const text of ['跳过 3s', '跳过 2s', '跳过 1s', '跳过 0s']) await expect(skipButton(page)).toHaveText(text, { timeout: 1500 })
  await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(HOME)
  const ms = await msUntil(page, HOME)
  // Counted from the advert's answer: four labels of one second each make about 4000 ms.
  expect(ms).toBeGreaterThanOrEqual(3900)
  expect(ms).toBeLessThan(4800)
  expect((await profile).headers().authorization).toBe(TOKEN)
  await expect.poll(() => server.control('deviceReports')).toEqual([
    { userId: 10001, deviceModel: 'Pixel 7', deviceBrand: 'Pixel', appVersion: '1.7.3' },
  ])
})

test('with a stored token a slow navigation list still leads to the first page, not to sign-in', async ({ page, server }) => {
  // Two answers are held back for 800 ms each. A start that took the missing list for a missing
  // sign-in would end on the sign-in page.
  await server.control('fault', { path: '/index/navList', delay: 800, times: 2 })
  await seedStorage(page, { token: TOKEN })
  await page.goto(server.url)
  await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual([HOME.slice(1)])
})

test('skip goes home at once', async ({ page, server }) => {
  await server.control('start', { advert: true })
  await seedStorage(page, { token: TOKEN })
  await page.goto(server.url)
  // Seeing 2s means that the countdown is under way. Left alone it would need at least two seconds
  // more, so reaching home within 500 ms must come from the tap.
  await expect(skipButton(page)).toHaveText('跳过 2s', { timeout: 2000 })
  await skipButton(page).tap()
  await expect.poll(() => topRoute(page), { timeout: 500 }).toBe(HOME)
})

test('tapping the advert reports it and restarts on the question-bank tab with its bank', async ({ page, server }) => {
  await server.control('start', { advert: true })
  await seedStorage(page, { token: TOKEN })
  // The page's timers are replaced before it loads, so that the test can move the clock forward
  // itself later.
  await page.clock.install()
  await page.goto(server.url)
  const report = page.waitForRequest((r) => r.url().endsWith('/index/openScreen'))
  await page.locator('.splash__img').tap()
  expect((await report).postDataJSON()).toEqual({ m_id: 1001, screen_id: 21 })
  await expect.poll(() => stackRoutes(page)).toEqual([STUDY])
  // The bank from the advert has been stored for the study page to use.
  expect((await readStorage(page)).q_id).toBe(15)
  // the skip countdown that the tap ended opens nothing when its time comes
  await page.clock.runFor(4500)
  expect(await stackRoutes(page)).toEqual([STUDY])
})

test('an advert for the course list opens it above the entry page with the viewer as sharer', async ({ page, server }) => {
  // `target` is `navigateTo`, so the entry page stays below the list, and `default_param` 3 turns
  // up in the address as `product_type=3`.
  await server.control('start', {
    advert: {
      id: 22,
      img: '/frontweb/splash-advert.svg',
      pageInfo: { id: 0, path_url: '/pages/shopPackage/courseListPage/courseListPage', target: 'navigateTo', default_param: 3 },
      page_param: 0,
    },
  })
  await seedStorage(page, { token: TOKEN })
  const profile = page.waitForResponse((r) => r.url().endsWith('/user/personalTalentData'))
  await page.goto(server.url)
  // The address carries the viewer's id as `shareId`, so the profile has to be loaded before the
  // advert is tapped.
  await profile
  await page.locator('.splash__img').tap()
  await expect.poll(() => stackRoutes(page)).toEqual([ENTRY, 'pages/shopPackage/courseListPage/courseListPage'])
  expect(await topAddress(page).then(decodeURIComponent)).toBe(
    '#/pages/shopPackage/courseListPage/courseListPage?product_type=3&shareId=10001',
  )
})

test('a shop being set up (432) shows its dialog, and confirming it opens the second error page', async ({ page, server }) => {
  await server.control('fault', { path: '/index/setting', status: 432 })
  await page.goto(server.url)
  await expect(dialog(page)).toContainText('您的店铺正在装修中')
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shopPackage/ErrorPage/ErrorPage2'])
})

test('a 430 on the profile signs out, leaving only "store_id" and "appname"', async ({ page, server }) => {
  // The refusal arrives 800 ms late, so home is already open when the sign-out happens.
  await server.control('fault', { path: '/user/personalTalentData', status: 430, delay: 800 })
  await seedStorage(page, { token: TOKEN, q_id: 7, Question: { auto: 1 }, share_id: 10002, custom_id: 3, searchHistoryList: ['会计'] })
  await page.goto(server.url)
  await expect.poll(() => topRoute(page)).toBe(HOME)
  await expect.poll(async () => Object.keys(await readStorage(page)).sort(), { timeout: 5000 }).toEqual(['appname', 'store_id'])
  // The two remaining keys must also keep their values, not just their names.
  expect(await readStorage(page)).toEqual({ appname: '维塔学堂', store_id: 1001 })
})

test('a forced version cannot be dismissed; its confirm opens the package', async ({ page, server }) => {
  const url = `${server.url}/frontweb/logo.svg`
  await server.control('start', { version: { id: 5, url, desc: '全新题库体验\n修复已知问题', force: 1 } })
  await page.goto(server.url)
  const upgrade = page.locator('.upgrade')
  await expect(upgrade).toBeVisible()
  await expect(upgrade).toContainText('发现新版本')
  await expect(upgrade).toContainText('全新题库体验')
  await expect(upgrade.getByRole('button', { name: '稍后再说' })).toHaveCount(0)
  // The corner of the overlay lies away from the upgrade box, where a tap would normally dismiss a
  // popup. `force` skips Playwright's check that nothing else covers the spot.
  await page.locator('.van-overlay:visible').first().tap({ position: { x: 10, y: 10 }, force: true })
  await page.keyboard.press('Escape')
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  // Opening a page and going back must not close the box either.
  await stackOp(page, 'navigateTo', '/pages/userPackage/MyAboutPage/MyAboutPage')
  await page.goBack()
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  await expect(upgrade).toBeVisible()
  // The popup wait comes before the tap that opens the new window.
  const popup = page.waitForEvent('popup')
  await upgrade.getByRole('button', { name: '立即更新' }).tap()
  expect((await popup).url()).toBe(url)
  // The box stays after the confirm, because the old version is still the one running.
  await expect(upgrade).toBeVisible()
})

test('an optional version can be put off', async ({ page, server }) => {
  // With `force: 0` the box has the button that the forced version lacks.
  await server.control('start', { version: { id: 5, url: `${server.url}/frontweb/logo.svg`, desc: '新版本', force: 0 } })
  await page.goto(server.url)
  const upgrade = page.locator('.upgrade')
  await upgrade.getByRole('button', { name: '稍后再说' }).tap()
  await expect(upgrade).toBeHidden()
})

test('a failed start-up shows its message and ends on the third error page', async ({ page, server, consoleErrors }) => {
  // A null version makes the start-up fail: the message shows first, and confirming it opens the
  // error page.
  await server.control('start', { version: null })
  await page.goto(server.url)
  await expect(dialog(page)).toContainText('温馨提示')
  await expect(dialog(page)).toContainText('版本信息获取失败，请稍后重试')
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/shopPackage/ErrorPage/ErrorPage3'])
  // An error in the console is wanted here. `some` accepts other entries beside it, but one entry
  // has to contain both texts.
  expect(consoleErrors.some((e) => e.includes('at App:55') && e.includes('初始化异常'))).toBe(true)
})
