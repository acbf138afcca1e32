/*
 * Covers the sign-in page: signing in by SMS code, its refusals, the agreements it links to, its
 * back action, and the ways in which a viewer ends up there. Tests using `app` start signed out
 * and first wait until sign-in is the top page; those using `page` seed the storage or set a fault
 * before they load the site themselves. Success is judged by the stack and the stored token,
 * refusal by the dialog text. The server keeps a list of the codes it sent, which shows whether a
 * tap led to a request.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'

const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'
const HOME = '/pages/mainPackage/NewHomePage/NewHomePage'
const ERROR_PAGE = '/pages/shopPackage/ErrorPage/ErrorPage'

/**
 * `data-route` holds the route without its leading slash, so the slash is cut off.
 */
const loginPage = (page: Page) => page.locator(`section.vt-page[data-route="${LOGIN.slice(1)}"]`)

/** The dialog's text; confirming it closes it. */
async function dialogSays(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(text)
  // These are plain notices with a single button, so a cancel button would mean that a different
  // dialog is open.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
  // Waiting until the dialog is gone keeps it from covering the form when the caller goes on to
  // its next step.
  await expect(dialog).toHaveCount(0)
}

test('after sign-in the home tab, not built yet, still shows the tab bar, also after a reload', async ({ app }) => {
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  const form = loginPage(app)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('checkbox').tap()
  await form.getByRole('button', { name: '立即登录' }).tap()
  // Home is the sole entry: the sign-in page is gone from the stack, so going back can't lead to
  // it.
  await expect.poll(() => stackRoutes(app)).toEqual([HOME.slice(1)])
  const home = app.locator(`section.vt-page[data-route="${HOME.slice(1)}"]`)
  const bar = home.locator('nav.tabbar')
  await expect(bar.getByRole('button')).toHaveText(['首页', '题库', '商城', '资讯', '我的'])
  await expect(bar.getByRole('button', { name: '首页' })).toHaveAttribute('aria-current', 'page')

  // The reload builds the page from nothing, so the bar must come from the stored sign-in and not
  // from what the sign-in step left in memory.
  await app.reload()
  await expect(bar.getByRole('button', { name: '题库' })).toBeVisible()
  await bar.getByRole('button', { name: '题库' }).tap()
  await expect.poll(() => topRoute(app)).toBe('/pages/mainPackage/StudyCenterPage/StudyCenterPage')
})

test('a signed-out user signs in with a phone number and an SMS code', async ({ app, server }) => {
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  const form = loginPage(app)
  await expect(form.getByText('欢迎来到维塔学堂')).toBeVisible()
  await expect(form.getByText('其它登录方式')).toBeVisible()
  const mobile = form.getByPlaceholder('请输入手机号')
  const code = form.getByPlaceholder('请输入验证码')
  const getCode = form.getByRole('button', { name: '获取验证码' })
  const submit = form.getByRole('button', { name: '立即登录' })

  // The number has ten digits, one too few. It is refused in the page, and the empty `sentCodes`
  // list shows that no code was sent.
  await mobile.fill('1380013800')
  await getCode.click()
  await dialogSays(app, '请输入正确的手机号')
  expect(await server.control('sentCodes')).toEqual([])

  await mobile.fill('13912345678')
  await getCode.click()
  await expect(form.getByText('60秒后重试')).toBeVisible()
  // Seeing 60 and then 59 proves that the countdown runs and is not a fixed label.
  await expect(form.getByText('59秒后重试')).toBeVisible()
  // The pattern matches whatever second is showing. Tapping the running countdown must send
  // nothing, so the list still holds one entry.
  await form.getByText(/秒后重试/).click()
  expect(await server.control('sentCodes')).toEqual([{ mobile: '13912345678', scene: 'LOGIN' }])

  // The form reports one problem at a time, in a fixed order: first the missing code, then the
  // unticked agreements, and the wrong code last.
  await submit.click()
  await dialogSays(app, '请输入验证码')

  // The code is wrong on purpose while the box is still unticked: the dialog asks for the
  // agreements, so the code has not been judged yet.
  await code.fill('000000')
  await submit.click()
  await dialogSays(app, '请阅读《用户协议》《隐私协议》并勾选同意')

  await form.getByRole('checkbox').click()
  await submit.click()
  await dialogSays(app, '验证码错误')
  // A refused code leaves the phone number in place and stores no token.
  await expect(mobile).toHaveValue('13912345678')
  expect((await readStorage(app)).token).toBeUndefined()

  await code.fill('123456')
  await submit.click()
  await expect(app.locator('.van-toast')).toHaveText('登录成功')
  await expect.poll(() => stackRoutes(app)).toEqual([HOME.slice(1)])
  expect(typeof (await readStorage(app)).token).toBe('string')
})

test('a sign-in answer without data signs nobody in', async ({ app, server }) => {
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  // The status says success but `data` is null. The page must treat this as a failed sign-in and
  // not store an empty token.
  await server.control('fault', { path: '/login/appLogin', status: 200, data: null })
  const form = loginPage(app)
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await dialogSays(app, '登录失败，请重试')
  expect((await readStorage(app)).token).toBeUndefined()
  expect(await topRoute(app)).toBe(LOGIN)
})

test('the platform sign-in reports that it is unavailable in a browser', async ({ app }) => {
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  const form = loginPage(app)
  await form.getByRole('button', { name: '微信登录' }).click()
  // The agreements come first for this button too; the message about the platform appears only
  // once the box is ticked.
  await dialogSays(app, '请阅读《用户协议》《隐私协议》并勾选同意')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '微信登录' }).click()
  await dialogSays(app, '登录失败，请重试或者换用手机号登录')
  expect(await topRoute(app)).toBe(LOGIN)
})

test('the agreements open on top of the sign-in page, and the back action returns to it', async ({ app }) => {
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  await loginPage(app).getByText('《隐私协议》').click()
  await expect.poll(() => app.evaluate(() => decodeURIComponent(location.hash))).toBe(
    '#/pages/userPackage/MyAboutPage/MyAboutPage?keytype=privacy_agreement&title=隐私协议&shareId=',
  )
  await app.goBack()
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
})

test('the back action on the sign-in page as the only page asks whether to leave', async ({ app }) => {
  await app.waitForFunction(() => '__vt' in window)
  await expect.poll(() => stackRoutes(app)).toEqual([LOGIN.slice(1)])
  // the page's back handler is in place once its form shows (its package loads lazily)
  await expect(loginPage(app).getByRole('button', { name: '立即登录' })).toBeVisible()
  // With one page in the stack there is nothing to go back to, so the browser's back button brings
  // up the question; cancelling it leaves the stack as it was.
  await app.goBack()
  const dialog = app.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('是否退出？')
  await dialog.locator('.van-dialog__cancel').click()
  expect(await stackRoutes(app)).toEqual([LOGIN.slice(1)])
})

test('a sign-in page opened on top of other pages goes back to them', async ({ app }) => {
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  // `reLaunch` makes the settings page the sole entry, which gives the sign-in page above it
  // somewhere to return to.
  await stackOp(app, 'reLaunch', '/pages/userPackage/SettingPage/SettingPage')
  await stackOp(app, 'navigateTo', LOGIN)
  await loginPage(app).getByLabel('返回').click()
  await expect.poll(() => stackRoutes(app)).toEqual(['pages/userPackage/SettingPage/SettingPage'])
})

test('a blocked account is signed out: storage keeps only "store_id" and "appname"', async ({ page, server }) => {
  // Several keys besides the token are stored, so the check at the end shows that they are wiped
  // as well.
  await seedStorage(page, { token: 'demo-token-10001', q_id: 12, share_id: 7, custom_id: 3, Question: { auto: 1 } })
  await server.control('fault', { path: '/user/personalTalentData', status: 431, msg: '账号已被封禁' })
  await page.goto(server.url)
  await dialogSays(page, '账号已被封禁')
  await expect.poll(() => topRoute(page)).toBe(ERROR_PAGE)
  await expect(page.getByText('该用户账户异常,稍后请关闭重试')).toBeVisible()
  await expect(page.getByRole('button', { name: '联系客服' })).toBeVisible()
  const kept = await readStorage(page)
  // The keys are sorted because their order in storage is not part of the rule.
  expect(Object.keys(kept).sort()).toEqual(['appname', 'store_id'])
})

test('a signed-in-only target opened while signed out leads to the sign-in page, without parameters', async ({ page, server }) => {
  await seedStorage(page, { q_id: 12 })
  await page.goto(server.url)
  await expect.poll(() => topRoute(page)).toBe(LOGIN)
  // The study tab itself opens for a signed-out viewer; it is the button on it that leads to
  // sign-in.
  await stackOp(page, 'switchTab', '/pages/mainPackage/StudyCenterPage/StudyCenterPage')
  // Pages kept in the document may hold a button of the same name, so the first visible one is
  // taken.
  await page.getByRole('button', { name: '章节练习' }).filter({ visible: true }).first().click()
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/mainPackage/StudyCenterPage/StudyCenterPage', LOGIN.slice(1)])
  // The whole address is compared, so any added parameter would fail the test.
  expect(await topAddress(page)).toBe(`#${LOGIN}`)
})

test('"获取验证码" and "立即登录" do nothing while their request runs', async ({ app, server }) => {
  await expect.poll(() => topRoute(app)).toBe(LOGIN)
  // Collects the path of each request under `/login/` in the order sent. The listener is attached
  // before the first tap, so it misses none.
  const posted: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('/login/')) posted.push(new URL(r.url()).pathname)
  })
  // Each answer is held for 800 ms, so that the second tap can land while the first request is
  // still running.
  await server.control('fault', { path: '/login/sendCode', delay: 800 })
  await server.control('fault', { path: '/login/appLogin', delay: 800 })
  const form = loginPage(app)
  await form.getByPlaceholder('请输入手机号').fill('13912345678')
  await form.getByRole('button', { name: '获取验证码' }).click()
  await form.getByRole('button', { name: '获取验证码' }).click()
  await expect(form.getByText('60秒后重试')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await form.getByRole('button', { name: '立即登录' }).click()
  await expect.poll(() => stackRoutes(app)).toEqual([HOME.slice(1)])
  // Four taps, two requests: one per button, in this order.
  expect(posted).toEqual(['/login/sendCode', '/login/appLogin'])
})
