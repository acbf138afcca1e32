/*
 * Checks the invitation page in a real browser: what it shows, when it asks for a phone number and
 * what the ways of inviting lead to. Each test opens the page with id 9, signed in or, for the
 * signed-out case, by a push onto the running app's page stack. Results are read from the screen,
 * the collected request bodies, the clipboard and local storage. Server state and request
 * collectors are set up before the page opens, because the page asks for its data as it loads.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes } from './support/fixtures'
import { ENTRY, bodiesOf, openSignedIn, topPage } from './support/examPages'

const INVITE = '/pages/otherPackage/CouponSharePage/CouponSharePage'
const WALLET = '/pages/userPackage/MyWallet/MyWallet'

const invite = (page: Page) => topPage(page, INVITE)
const bindPopup = (page: Page) => page.locator('.bind')

test.describe('the invite-for-reward page', () => {
  test('a signed-in learner with a phone number sees the reward, the invitations and the ticker, and no binding', async ({ page, server }) => {
    const asks = bodiesOf(page, '/productCoupon/couponDetail')
    await openSignedIn(page, server.url, `${INVITE}?id=9`)
    await expect(invite(page).locator('[data-test=invite-reward]')).toHaveText(/每邀请1位好友，您可获得\s*5\s*元/)
    await expect(invite(page).locator('[data-test=invite-count]')).toHaveText('已成功邀请3人')
    await expect(invite(page).locator('[data-test=invite-ticker] .ticker__text').first()).toHaveText('王**邀请了1位好友，获得5元')
    await expect(invite(page).locator('[data-test=invite-rules]')).toContainText('即视为邀请成功')
    // The id stays the string '9' taken from the address, while m_id is a number; a list of one
    // also proves that the page asked once.
    expect(asks).toEqual([{ m_id: 1001, id: '9' }])
    // the record shown above is the one that decides on the binding: its popup would have opened with it
    await expect(bindPopup(page)).toBeHidden()
  })

  test('a signed-in learner without a number is asked to bind one about 500 ms after each show', async ({ page, server }) => {
    await server.control('profile', { mobile: '' })
    await openSignedIn(page, server.url, `${INVITE}?id=9`)
    await expect(bindPopup(page)).toBeVisible()
    await page.locator('.bind .van-popup__close-icon').tap()
    await expect(bindPopup(page)).toBeHidden()
    // Covering the page with another and coming back shows it a second time without reopening it,
    // so the popup must return although it was closed before.
    await stackOp(page, 'navigateTo', WALLET)
    await stackOp(page, 'navigateBack')
    await expect(bindPopup(page)).toBeVisible()
  })

  test('signed out: no binding, three ways to invite, and the link copied from the sheet', async ({ page, server, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: server.url })
    const links = bodiesOf(page, '/productCoupon/shareUrl')
    await page.goto(server.url)
    await page.waitForFunction(() => '__vt' in window)
    // Start-up replaces the entry page by itself; a push made before that could be lost, so the
    // test waits until the stack has moved on.
    await expect.poll(() => stackRoutes(page)).not.toEqual([ENTRY])
    await stackOp(page, 'navigateTo', `${INVITE}?id=9&shareId=20002`)
    await invite(page).locator('[data-test=invite-reward]').tap()
    const sheet = page.locator('[data-test=invite-sheet]')
    await expect(sheet.locator('.sheet__option')).toHaveText(['分享给好友', '分享朋友圈', '复制链接'])
    await sheet.getByText('复制链接').tap()
    await expect(page.locator('.van-toast--success')).toContainText('复制成功')
    await expect(sheet).toBeVisible()
    expect(links).toEqual([{ id: '9', m_id: 1001 }])
    // A signed-out viewer has no id to share, so the copied link carries shareId=0, not the 20002
    // this page was opened with.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/CouponSharePage\?shareId=0&id=9$/)
    await expect(bindPopup(page)).toBeHidden()
    // Stored values are JSON, so the sharer comes back as the string '20002'; a missing key gives
    // null and fails the check.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('veltaro:share_id') ?? 'null'))).toBe('20002')
  })

  test('signed in, "面对面邀请" closes the sheet and shows the poster', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${INVITE}?id=9`)
    await invite(page).locator('[data-test=invite-reward]').tap()
    const sheet = page.locator('[data-test=invite-sheet]')
    await expect(sheet.locator('.sheet__option')).toHaveCount(4)
    await sheet.getByText('面对面邀请').tap()
    await expect(sheet).toBeHidden()
    await expect(page.locator('.van-image-preview img').first()).toHaveAttribute('src', /poster\.svg\?invite=9&user=10001$/)
  })
})
