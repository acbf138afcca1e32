/*
 * Drives the app's page stack from outside and checks which routes are open, which page shows, and
 * what the address bar says. The local `test` overrides the shared `app` fixture so that the entry
 * page stays up while a test works. Tests change the stack through `stackOp`, a reload or the
 * browser's back button, then read it back with `stackRoutes` or `topRoute`. These reads are
 * mostly polled, because a page change finishes some time after the call that started it. The
 * route table supplies both the pages to open and the results expected of them.
 */
import { test as base, expect, stackOp, stackRoutes, topRoute } from './support/fixtures'
import { ROUTES, TAB_ROUTES } from '../src/common/routes'

const ENTRY = 'pages/mainPackage/index/index'

/** The entry page goes home once the launch advert has answered; holding that answer keeps it up. */
const test = base.extend({
  app: async ({ page, server }, use) => {
    // The delay has to be in place before `goto`, since the page asks for the advert while it
    // starts.
    await server.control('fault', { path: '/index/advertScreen', delay: 20_000 })
    await page.goto(server.url)
    await use(page)
  },
})

test('starts on the entry route, also when reloaded on another page', async ({ app }) => {
  // `topRoute` answers with a leading slash and `stackRoutes` without one, hence `/${ENTRY}` here
  // and the bare `ENTRY` below.
  await expect.poll(() => topRoute(app)).toBe(`/${ENTRY}`)
  await stackOp(app, 'navigateTo', '/pages/userPackage/SettingPage/SettingPage')
  await expect.poll(() => topRoute(app)).toBe('/pages/userPackage/SettingPage/SettingPage')
  await app.reload()
  await expect.poll(() => stackRoutes(app)).toEqual([ENTRY])
})

test('the browser back button goes back one page and the address bar follows the top page', async ({ app }) => {
  await stackOp(app, 'reLaunch', '/pages/userPackage/SettingPage/SettingPage')
  await stackOp(app, 'navigateTo', '/pages/userPackage/MyCertsPage/MyCertsPage?id=7&title=%E8%AF%81%E4%B9%A6')
  await expect.poll(() => app.evaluate(() => decodeURIComponent(location.hash))).toBe(
    '#/pages/userPackage/MyCertsPage/MyCertsPage?id=7&title=证书',
  )
  // The heading is the page's own: the address carries the title 证书, yet the bar shows 我的证书.
  await expect(app.locator('section.vt-page:visible .vt-navbar__title')).toHaveText('我的证书')
  await app.goBack()
  await expect.poll(() => stackRoutes(app)).toEqual(['pages/userPackage/SettingPage/SettingPage'])
  await expect(app.locator('section.vt-page:visible .vt-navbar__back')).toHaveCount(0)
})

test('an unknown route and a switch to a plain page open nothing', async ({ app }) => {
  await expect.poll(() => stackRoutes(app)).toEqual([ENTRY])
  expect(await stackOp(app, 'navigateTo', '/pages/shopPackage/NoSuchPage/NoSuchPage')).toBe(false)
  expect(await stackOp(app, 'switchTab', '/pages/userPackage/SettingPage/SettingPage')).toBe(false)
  // A tab route is refused by `navigateTo`, just as a plain page is refused by `switchTab` above.
  expect(await stackOp(app, 'navigateTo', `/${TAB_ROUTES[1]}`)).toBe(false)
  expect(await stackRoutes(app)).toEqual([ENTRY])
})

test('pull-down refresh exists only on the four flagged routes', async ({ app }) => {
  // Tab pages are left out here; for the rest, `pullDown` in the route table decides both
  // expectations below.
  for (const r of ROUTES.filter((x) => x.tab === null)) {
    await stackOp(app, 'reLaunch', `/${r.path}`)
    const frame = app.locator(`section.vt-page[data-route="${r.path}"]`)
    await expect(frame).toBeVisible()
    await expect(frame.locator('.van-pull-refresh')).toHaveCount(r.pullDown ? 1 : 0)
    expect(await app.evaluate(() => (window as unknown as { __vt: { startPullDownRefresh(): boolean } }).__vt.startPullDownRefresh())).toBe(r.pullDown)
  }
})

test('every route opens without a console error', async ({ app, consoleErrors }) => {
  test.setTimeout(90_000)
  for (const r of ROUTES) {
    const op = r.tab !== null ? 'switchTab' : 'reLaunch'
    // The path is passed as the message, so a failure names the route that would not open.
    expect(await stackOp(app, op, `/${r.path}`), r.path).toBe(true)
    await expect(app.locator(`section.vt-page[data-route="${r.path}"]`)).toBeVisible()
  }
  expect(consoleErrors).toEqual([])
})

test('a page below keeps its state and scroll, and is shown again on back', async ({ app }) => {
  const LOGIN = 'pages/userPackage/LoginPage/H5LoginPage'
  await stackOp(app, 'reLaunch', `/${LOGIN}`)
  const login = app.locator(`section.vt-page[data-route="${LOGIN}"]`)
  await login.getByPlaceholder('请输入手机号').fill('13912345678')
  // a long page: give the body room to scroll, then scroll it
  await login.locator('.vt-page__body').evaluate((el) => {
    const spacer = document.createElement('div')
    spacer.style.height = '3000px'
    el.appendChild(spacer)
    el.scrollTop = 400
  })
  // A dispatched event reaches the link without scrolling it into view first; a normal click could
  // move the body away from 400 and spoil the check below.
  await login.getByText('《用户协议》').dispatchEvent('click')
  await expect.poll(() => stackRoutes(app)).toEqual([LOGIN, 'pages/userPackage/MyAboutPage/MyAboutPage'])
  await expect(login).toBeHidden()
  await app.goBack()
  await expect(login).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
  // The number typed and the offset of 400 survive only if the page was hidden and not built anew.
  await expect.poll(() => login.locator('.vt-page__body').evaluate((el) => el.scrollTop)).toBe(400)
  await expect.poll(() => app.title()).toBe('登录')
})
