/*
 * Checks that the close icon of two bottom sheets lies inside the sheet near its top right corner,
 * and that it closes the pay sheet. `closeIconCorner` turns the two boxes into distances, and
 * `expectCloseAtTopRight` judges them once the sheet stands still. The pay sheet is mounted
 * through the harness, the binding sheet comes up on a real page.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage } from './support/fixtures'
import { openSignedIn } from './support/examPages'
import { mountHarness } from './support/harness'

/** Where the close icon stands inside its popup, in px from the popup's top right corner. */
async function closeIconCorner(popup: Locator): Promise<{ fromTop: number; fromRight: number; inside: boolean }> {
  // A box is null for an element that is not rendered; the throw below then names the cause
  // instead of failing on a number.
  const [box, icon] = await Promise.all([popup.boundingBox(), popup.locator('.van-popup__close-icon').boundingBox()])
  if (!box || !icon) throw new Error('no popup or no close icon')
  // The right distance is taken between right edges: a popup ending at 360 and an icon at 328 that
  // is 16 wide give 360 - 344 = 16.
  return {
    fromTop: icon.y - box.y,
    fromRight: box.x + box.width - (icon.x + icon.width),
    inside: icon.x >= box.x && icon.y >= box.y && icon.x + icon.width <= box.x + box.width && icon.y + icon.height <= box.y + box.height,
  }
}

async function expectCloseAtTopRight(page: Page, popup: Locator): Promise<void> {
  await expect(popup).toBeVisible()
  // A sheet still sliding in would give boxes from the middle of its movement.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  const at = await closeIconCorner(popup)
  // Needed beside the distances, since an icon 10 px above the sheet has a distance of -10 and
  // would pass the limit of 30.
  expect(at.inside).toBe(true)
  expect(at.fromTop).toBeLessThan(30)
  expect(at.fromRight).toBeLessThan(30)
}

test('the pay sheet\'s close "×" stands at its top right corner and closes it', async ({ page, server }) => {
  await seedStorage(page, { token: 'demo-token-10001' })
  await page.goto(server.url)
  await mountHarness(page, 'payment')
  await page.locator('.harness__open').tap()
  const sheet = page.locator('.payment-popup')
  await expectCloseAtTopRight(page, sheet)
  await sheet.locator('.van-popup__close-icon').tap()
  await expect(sheet).toBeHidden()
})

test('the phone-binding sheet\'s close "×" stands at its top right corner', async ({ page, server }) => {
  // A profile without a phone number is what brings up the binding sheet, so it is set before the
  // page loads.
  await server.control('profile', { mobile: '' })
  await openSignedIn(page, server.url, '/pages/otherPackage/CouponSharePage/CouponSharePage?id=9')
  await expectCloseAtTopRight(page, page.locator('.bind'))
})
