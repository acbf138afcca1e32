/*
 * Walks through the settings page and the about page it opens, signed in and signed out, on a
 * touch device. Each test opens a page through `openSignedIn` or `openSignedOut`, taps a row, and
 * checks the dialog, the top route and the stored token. The test server's answers are changed
 * through `server.control`, and a change counts for requests made after it, so it comes before the
 * reload or navigation that reads it. Because pages lower in the stack stay in the document, the
 * locators go through `topPage` and do not search the whole page.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { confirmDialog, openSignedIn, openSignedOut, topPage } from './support/examPages'
import { HOSTILE_HTML, executableParts } from '../tests/fixtures/hostileHtml'
import { picturesDone } from './support/settled'

const SETTINGS = '/pages/userPackage/SettingPage/SettingPage'
const ABOUT = '/pages/userPackage/MyAboutPage/MyAboutPage'
const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'

const settings = (page: Page) => topPage(page, SETTINGS)
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const title = (page: Page, route: string) => topPage(page, route).locator('.vt-navbar__title')
/**
 * The address is decoded so that Chinese parameter values can be compared as plain text.
 */
const hash = (page: Page) => topAddress(page).then(decodeURIComponent)


test('signed out: no sign-out button; feedback and about ask for sign-in, the agreements open', async ({ page, server }) => {
  await openSignedOut(page, server.url, SETTINGS)
  // Waiting for this row proves that the page is drawn; the zero count on the next line would also
  // hold on a blank page.
  await expect(settings(page).getByText('检查更新（当前版本1.7.3）')).toBeVisible()
  await expect(settings(page).getByRole('button', { name: '退出登录' })).toHaveCount(0)
  for (const row of ['我的纠错', '意见反馈', '关于我们']) {
    await settings(page).getByText(row, { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    // Going back uncovers the settings page again, so that the next row can be tapped.
    await stackOp(page, 'navigateBack')
  }
  await settings(page).getByText('隐私协议').tap()
  await expect.poll(() => topRoute(page)).toBe(ABOUT)
  await expect(topPage(page, ABOUT)).toContainText('我们重视您的个人信息保护。')
  await expect(title(page, ABOUT)).toHaveText('隐私协议')
})

test('the footer shows the filing number and the rights holder, or only the rights lines', async ({ page, server }) => {
  await openSignedIn(page, server.url, SETTINGS)
  // An array makes `toHaveText` check the number and order of the paragraphs as well as their
  // text: three here, and two once `beian_info` is empty.
  await expect(settings(page).locator('.appsupport p')).toHaveText(['ICP备案号：沪ICP备2024012345号-1', 'Copyright © 2019-2026', '维塔学堂（上海）教育科技有限公司版权所有'])
  await server.control('setting', { beian_info: '' })
  // a reload keeps the page and reads the settings afresh
  await page.reload()
  // The home page lies below the settings page after the reload, so the stack has two entries.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/mainPackage/NewHomePage/NewHomePage', SETTINGS.slice(1)])
  await expect(settings(page).locator('.appsupport p')).toHaveCount(2)
})

test('signing out asks first, then opens sign-in on top with the shop', async ({ page, server }) => {
  await openSignedIn(page, server.url, SETTINGS)
  await settings(page).getByRole('button', { name: '退出登录' }).tap()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定要退出登录吗？')
  await dialog(page).locator('.van-dialog__cancel').tap()
  // The token is read between the two rounds, to show that cancelling the dialog signs nobody out.
  expect((await readStorage(page)).token).toBe('demo-token-10001')
  await settings(page).getByRole('button', { name: '退出登录' }).tap()
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  expect(await hash(page)).toContain('store_id=1001')
  // Just the top two entries matter: sign-in was put above the settings page and did not replace
  // it.
  expect((await stackRoutes(page)).slice(-2)).toEqual([SETTINGS.slice(1), LOGIN.slice(1)])
  expect((await readStorage(page)).token).toBeUndefined()
})

test('cancelling the account: "已注销", signed out on the server too, sign-in with the shop', async ({ page, server }) => {
  await openSignedIn(page, server.url, SETTINGS)
  await settings(page).getByText('账号注销').tap()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('注销之后，包括对应的所有平台都将无法使用，确认注销吗？')
  await dialog(page).locator('.van-dialog__cancel').tap()
  await settings(page).getByText('账号注销').tap()
  await dialog(page).locator('.van-dialog__confirm').tap()
  await confirmDialog(page, '已注销')
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  expect(await hash(page)).toContain('store_id=1001')
  expect((await readStorage(page)).token).toBeUndefined()
  // This request is sent by the test itself with the old token, as the page has already dropped
  // it. The refusal is the `status` field in the JSON body, which is why the body is read and not
  // the HTTP status.
  const old = await page.request.post(`${server.url}/user/personalTalentData`, { headers: { authorization: 'demo-token-10001' }, data: {} })
  expect((await old.json()).status).toBe(430)
})

test('cancelling signed out says "登录异常"', async ({ page, server }) => {
  await openSignedOut(page, server.url, SETTINGS)
  await settings(page).getByText('账号注销').tap()
  await dialog(page).locator('.van-dialog__confirm').tap()
  await confirmDialog(page, '登录异常')
  // Unlike the signed-in case, confirming the message leaves the viewer on the settings page.
  expect(await topRoute(page)).toBe(SETTINGS)
})

test('the version check: "已经是最新版本", or a forced upgrade; it goes without the sign-in header', async ({ page, server }) => {
  await openSignedIn(page, server.url, SETTINGS)
  // The wait is set up before the tap; set up afterwards, it could miss a request that had already
  // gone out.
  const check = page.waitForRequest((r) => r.url().endsWith('/index/checkVersion'))
  await settings(page).locator('.van-cell', { hasText: '检查更新' }).tap()
  const req = await check
  expect(req.headers().authorization).toBeUndefined()
  expect(req.postDataJSON()).toEqual({ talent_id: 1001, os: 'android', version: '1.7.3', m_id: 1001 })
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('检查更新')
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('已经是最新版本')
  // The first dialog has to close before the row beneath it can be tapped again.
  await dialog(page).locator('.van-dialog__cancel').tap()

  // From here the server offers a newer version with `force: 1`, so the same row opens the upgrade
  // box, without the button that puts it off.
  await server.control('start', { version: { id: 9, url: `${server.url}/frontweb/logo.svg`, desc: '新版题库', force: 1 } })
  await settings(page).locator('.van-cell', { hasText: '检查更新' }).tap()
  const upgrade = page.locator('.upgrade')
  await expect(upgrade).toContainText('新版题库')
  await expect(upgrade.getByRole('button', { name: '稍后再说' })).toHaveCount(0)
})

test.describe('about pages', () => {
  /** every case of the hostile table in one page */
  const hostile = HOSTILE_HTML.map((c) => c.html).join('')

  for (const [keytype, name] of [
    ['about_us', '关于我们'],
    ['privacy_agreement', '隐私协议'],
    ['user_agreement', '用户协议'],
  ] as const)
    test(`"${keytype}" keeps hostile HTML harmless, titled "${name}"`, async ({ page, server, consoleErrors }) => {
      // `keytype` is the name of the setting that holds the text, so each of the three tests
      // plants the HTML in the one text it is going to open.
      await server.control('setting', { [keytype]: hostile })
      await openSignedIn(page, server.url, SETTINGS)
      // `alert` is turned into a console error before the text is opened. A script that manages to
      // run then shows up in `consoleErrors` and fails the last check.
      await page.evaluate(() => (window.alert = () => console.error('script ran')))
      await settings(page).getByText(name).tap()
      const about = topPage(page, ABOUT)
      // Cleaning must not swallow the readable part: the `kept` text of each case still has to
      // show.
      for (const { kept } of HOSTILE_HTML) await expect(about).toContainText(kept)
      // The function is sent to the browser as source text and called there, so it can't use
      // imports or variables from outside its own body. It gets the element holding the text, and
      // an empty list means that it found nothing executable.
      expect(await about.evaluate(`(${executableParts.toString()})(document.querySelector('section.vt-page[data-route="${ABOUT.slice(1)}"] .intro'))`)).toEqual([])
      await expect(title(page, ABOUT)).toHaveText(name)
      // An error handler on a broken picture runs only after loading has failed, so the console
      // errors are read after the pictures have settled.
      await picturesDone(page)
      expect(consoleErrors).toEqual([])
    })

  test('without parameters: the about text titled "详情"; an answer that is not text shows the empty view', async ({ page, server }) => {
    await openSignedIn(page, server.url, ABOUT)
    await expect(topPage(page, ABOUT)).toContainText('维塔学堂专注职业考试在线学习。')
    await expect(title(page, ABOUT)).toHaveText('详情')
    // The setting is now an object where the page expects a string. Opening the route a second
    // time puts a fresh copy on top, which reads the new answer.
    await server.control('setting', { about_us: { html: '<p>x</p>' } })
    await stackOp(page, 'navigateTo', ABOUT)
    await expect(topPage(page, ABOUT).locator('.m-data-state--empty')).toBeVisible()
  })

  test('while the text loads nothing claims it is empty; a failed load shows its message', async ({ page, server }) => {
    await openSignedIn(page, server.url, SETTINGS)
    // `times: 1` limits the fault to one request. The 800 ms leave a gap in which the page is
    // already up but its text is not, and the next two checks look into that gap.
    await server.control('fault', { path: '/index/setting', delay: 800, times: 1 })
    await stackOp(page, 'navigateTo', ABOUT)
    await expect(topPage(page, ABOUT).locator('.about')).toBeVisible()
    await expect(topPage(page, ABOUT).locator('.m-data-state')).toHaveCount(0)
    await expect(topPage(page, ABOUT)).toContainText('维塔学堂专注职业考试在线学习。')
    // A failed load is told by the dialog alone; the page must not also claim that there is no
    // text.
    await server.control('fault', { path: '/index/setting', status: 400, msg: '设置读取失败', times: 1 })
    await stackOp(page, 'navigateTo', ABOUT)
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('设置读取失败')
    await expect(topPage(page, ABOUT).locator('.m-data-state')).toHaveCount(0)
  })
})
