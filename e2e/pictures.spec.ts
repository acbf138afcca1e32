/*
 * Measures in a real browser whether course, goods and banner pictures are drawn whole. Each test
 * opens one page, waits until a known card or image is visible, and then expects
 * `misdrawnPictures` to return an empty list for that part of the page. Waiting first matters,
 * because the measurement needs pictures that are already laid out.
 */
import { test, expect, seedStorage, stackRoutes } from './support/fixtures'
import { openSignedIn, topPage } from './support/examPages'
import { misdrawnPictures } from './support/pictures'
import { scrollUpByFinger } from './support/touch'

const MALL = '/pages/userPackage/MyExchangeIntergal/MyExchangeIntergal'
const DISCOUNTS = '/pages/mainPackage/DiscountCenterPage/DiscountCenterPage'
/**
 * Written without a leading slash because it is compared with the entries of `stackRoutes`.
 */
const HOME = 'pages/mainPackage/NewHomePage/NewHomePage'

test('the points mall draws a course right as a wide picture and goods as squares, none cropped', async ({ page, server }) => {
  await openSignedIn(page, server.url, MALL)
  const mall = topPage(page, MALL)
  const course = mall.locator('[data-test=points-good]', { hasText: '经济法基础 高频考点课' }).locator('.goods-card__picture')
  await expect(course).toBeVisible()
  const box = (await course.boundingBox())!
  // A square picture fails this: at 300 px wide the height must stay below 200 px.
  expect(box.width).toBeGreaterThan(box.height * 1.5)
  // Scrolling by finger before the measurement brings cards beyond the first screen into view.
  await scrollUpByFinger(page, mall, 400)
  expect(await misdrawnPictures(mall, '.goods-card__img')).toEqual([])
})

test('the timed-discount centre shows a class picture whole', async ({ page, server }) => {
  await openSignedIn(page, server.url, DISCOUNTS)
  const centre = topPage(page, DISCOUNTS)
  await expect(centre.locator('.discount__card', { hasText: '三科联报 通关班' })).toBeVisible()
  expect(await misdrawnPictures(centre, '.goods-card__img')).toEqual([])
})

test('the home picture cube shows each picture whole', async ({ page, server }) => {
  await seedStorage(page, { token: 'demo-token-10001' })
  await page.goto(server.url)
  // The stack must hold the home page alone, which shows that the start-up navigation is over.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME])
  const cube = topPage(page, HOME).locator('.magic-cube')
  await expect(cube.locator('img').first()).toBeVisible()
  expect(await misdrawnPictures(cube)).toEqual([])
})
