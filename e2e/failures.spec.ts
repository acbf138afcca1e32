/*
 * Browser tests for a category load that fails once, in three places that draw categories. Each
 * arms a single refusal of `/product/category`, brings up the view, and hands it to `retryShown`,
 * which checks the message and taps "重试". As the fault is used up by then, the second request
 * succeeds and the test looks for real categories.
 */
import type { Locator } from '@playwright/test'
import { test, expect, stackOp } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'

const COURSE = '/pages/mainPackage/CourseCenterPage/CourseCenterPage'
const QUESTIONCAT = '/pages/shopPackage/QuestionCenterPage/QuestioncatPage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'

/** The failure's message with "重试"; a tap on it asks again and draws what came. */
async function retryShown(scope: Locator, message: string): Promise<void> {
  const failed = scope.locator('.m-data-state--error')
  await expect(failed).toContainText(message)
  // The empty-list text must be absent too, or a failure would pass for a shop without categories.
  await expect(scope.getByText('暂无数据~')).toHaveCount(0)
  await failed.getByRole('button', { name: '重试' }).tap()
  await expect(failed).toHaveCount(0)
}

test.describe('a failed category load shows its message with "重试", never an empty sheet or chooser', () => {
  test('the category sheet of a list centre', async ({ page, server }) => {
    await server.control('fault', { path: '/product/category', status: 400, msg: '分类加载失败', times: 1 })
    await openSignedIn(page, server.url, COURSE)
    const centre = topPage(page, COURSE)
    await centre.locator('.sort-bar [data-sort="choosecat"]').tap()
    // The sheet is searched for on the whole page, not within the list centre that opened it.
    const sheet = page.locator('.category-sheet')
    await retryShown(sheet, '分类加载失败')
    await expect(sheet.locator('.category-sheet__top').first()).toBeVisible()
  })

  test('the category page', async ({ page, server }) => {
    await server.control('fault', { path: '/product/category', status: 400, msg: '分类加载失败', times: 1 })
    await openSignedIn(page, server.url, QUESTIONCAT)
    const chooser = topPage(page, QUESTIONCAT)
    await retryShown(chooser, '分类加载失败')
    await expect(chooser.locator('.parent')).toHaveText(['会计类', '建筑类', '医学类'])
  })

  test('the bank tab without a bank', async ({ page, server }) => {
    const asked = bodiesOf(page, '/product/category')
    // Starting on the settings page lets the app sign in and load before the fault is armed, so
    // the refusal is left for the study tab.
    await openSignedIn(page, server.url, '/pages/userPackage/SettingPage/SettingPage')
    await server.control('fault', { path: '/product/category', status: 400, msg: '分类加载失败', times: 1 })
    const before = asked.length
    await stackOp(page, 'reLaunch', STUDY)
    const tab = topPage(page, STUDY)
    // Waits for a category request beyond those counted before the relaunch, which shows that the
    // tab itself asked.
    await expect.poll(() => asked.length).toBeGreaterThan(before)
    await retryShown(tab, '分类加载失败')
    await expect(tab.locator('.parent')).toHaveText(['会计类', '建筑类', '医学类'])
  })
})
