/*
 * Browser tests for the error pages with and without the contact service, and for the download
 * page that shows a site in a frame. Each waits until `__vt` exists and the stack is no longer
 * just the index page, then puts the wanted page in place with `reLaunch`.
 */
import { test, expect, stackOp, stackRoutes } from './support/fixtures'

const ERROR_3 = 'pages/shopPackage/ErrorPage/ErrorPage3'
const KEFU = 'pages/shopPackage/ShopDetailPage/kefu'

test('the contact button opens the customer-service page over the error page, and back returns to it', async ({ app, server }) => {
  await app.waitForFunction(() => '__vt' in window)
  // The app moves on from its index page by itself; relaunching before that could let its own
  // navigation replace the page under test.
  await expect.poll(() => stackRoutes(app)).not.toEqual(['pages/mainPackage/index/index'])
  await stackOp(app, 'reLaunch', `/${ERROR_3}`)
  const page3 = app.locator(`section.vt-page[data-route="${ERROR_3}"]`)
  await expect(page3.getByText('您的店铺未开通服务，请开通服务后使用。')).toBeVisible()
  await page3.getByRole('button', { name: '联系客服' }).click()
  // The stack is listed from bottom to top, so the error page stays underneath and going back can
  // uncover it.
  await expect.poll(() => stackRoutes(app)).toEqual([ERROR_3, KEFU])
  // the demo's own stand-in chat, served without a network
  await expect(app.locator(`section.vt-page[data-route="${KEFU}"] iframe`)).toHaveAttribute('src', `${server.url}/service/kefu`)
  await expect(app.frameLocator('iframe').locator('#greeting')).toHaveText('您好，欢迎咨询维塔学堂！请问有什么可以帮您？')
  await app.goBack()
  await expect.poll(() => stackRoutes(app)).toEqual([ERROR_3])
})

test('without the contact service the error pages show no contact row', async ({ page, server }) => {
  // The settings go in before `goto`, so the first load already meets a shop whose contact service
  // is closed.
  await server.control('start', { settings: { appname: '维塔学堂', service_open: 0, service_info: { tel_default: 0 } } })
  await page.goto(server.url)
  await page.waitForFunction(() => '__vt' in window)
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
  await stackOp(page, 'reLaunch', '/pages/shopPackage/ErrorPage/ErrorPage2')
  await expect(page.getByText('您的店铺正在装修中，请尽快完成装修后')).toBeVisible()
  // Relies on the message above being visible; on a page not yet drawn, a missing button would
  // prove nothing.
  await expect(page.getByRole('button', { name: '联系客服' })).toHaveCount(0)
})

test('the download page shows the download site for this shop and platform', async ({ app }) => {
  await app.waitForFunction(() => '__vt' in window)
  await expect.poll(() => stackRoutes(app)).not.toEqual(['pages/mainPackage/index/index'])
  await stackOp(app, 'reLaunch', '/pages/otherPackage/downAppPage/downAppPage')
  const frame = app.locator('section.vt-page[data-route="pages/otherPackage/downAppPage/downAppPage"] iframe')
  // The pattern is anchored at its end, so nothing may follow `platform=app`.
  await expect(frame).toHaveAttribute('src', /\/index\/app_dowmlod\?m_id=1001&platform=app$/)
  await expect(app.frameLocator('iframe').locator('#for')).toHaveText('店铺 1001 · app')
})
