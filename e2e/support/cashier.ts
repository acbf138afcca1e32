import type { Page } from '@playwright/test'

/** Chooses `method` in the open pay-method sheet and taps "立即支付". */
export async function choosePayMethod(page: Page, method: 'yue' | 'wx' | 'ali'): Promise<void> {
  const sheet = page.locator('.payment-popup:visible')
  await sheet.locator(`.payment-popup__row[data-method="${method}"]`).tap()
  await sheet.getByText('立即支付').tap()
}

/** Chooses `method` in the open pay-method sheet and pays; resolves to the sandbox cashier's window. */
export async function payAtCashier(page: Page, method: 'wx' | 'ali'): Promise<Page> {
  const [cashier] = await Promise.all([page.waitForEvent('popup'), choosePayMethod(page, method)])
  return cashier
}

/** The layer that covers the app while a payment waits in its cashier window. */
export const paymentLayer = (page: Page) => page.locator('[data-test=payment-layer] [role=dialog]')
