/*
 * Walks the address list, the address form and the order page in a real browser against a test
 * server, judging results by the screen and by the request bodies recorded with `bodiesOf`. Every
 * test signs in on some page first, then moves through the page stack by taps or `stackOp`,
 * reading the page on top through `topPage`. `server.control` sets up or reads server state, and a
 * recorder has to be started before the tap whose request it should hold. The tests lean on
 * addresses 501 and 502 being there at the start.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes, topRoute } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'

/**
 * `topRoute` and the navigation calls use routes with this leading slash, while `stackRoutes`
 * gives them without it, which is why a comparison with the stack needs `slice(1)`.
 */
const LIST = '/pages/userPackage/MyAddressListPage/MyAddressListPage'
const FORM = '/pages/userPackage/AddOrUpdateAddressPage/AddOrUpdateAddressPage'
const ORDER = '/pages/shopPackage/CreateOrderPage/CreateOrderPage'
/**
 * The query serves only to open the page; `topRoute` answers with the bare route, so waits compare
 * with `ORDER`.
 */
const GOODS = `${ORDER}?specsId=1021&count=1&gid=102&product_type=1&type=normal`

/**
 * A locator is looked up again at each use, so calling this after an edit or a delete finds the
 * row as it is now, or none.
 */
const card = (page: Page, id: number) => topPage(page, LIST).locator(`[data-address="${id}"]`)
const orderAddress = (page: Page) => topPage(page, ORDER).locator('[data-test="order-address"]')

test('the form checks its rows in order, picks the region from the tree and saves', async ({ page, server }) => {
  // This page lies under the list so that there is somewhere to return to once the form has been
  // saved.
  await openSignedIn(page, server.url, '/pages/userPackage/MyCertsPage/MyCertsPage')
  await stackOp(page, 'navigateTo', LIST)
  await topPage(page, LIST).getByText('添加新地址').tap()
  await expect.poll(() => topRoute(page)).toBe(FORM)
  // the form replaced the list: going back after saving returns to the page that opened it
  expect(await stackRoutes(page)).not.toContain(LIST.slice(1))
  const form = topPage(page, FORM)
  // A refused save leaves the form open with its values, so each step below fills one more field
  // and meets the next check.
  const save = () => form.getByText('保存').tap()

  await save()
  await confirmDialog(page, '请输入收货人姓名')
  await form.getByPlaceholder('请输入姓名').fill('周一禾')
  await save()
  await confirmDialog(page, '请输入收货人手机号')
  await form.getByPlaceholder('请输入手机号').fill('13912345678901')
  // Fourteen digits were typed and the field keeps the first eleven.
  await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13912345678')
  await save()
  await confirmDialog(page, '请选择收货人所在地区')

  await form.locator('[data-test="region-field"]').tap()
  const picker = page.locator('.region-picker:visible')
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  await expect(column(0).locator('.van-picker-column__item').first()).toHaveText('北京市')
  // rows are tapped once they are in view, as a finger can
  await column(0).getByText('浙江省').tap()
  // An array in `toHaveText` fixes both the number of rows and their order, so cities left over
  // from another province would fail here.
  await expect(column(1).locator('.van-picker-column__item')).toHaveText(['杭州市', '宁波市', '温州市'])
  // Moving on to a second province shows that its cities replace the former ones instead of being
  // added to them.
  await column(0).getByText('广东省').tap()
  await expect(column(1).locator('.van-picker-column__item')).toHaveText(['广州市', '深圳市', '东莞市'])
  await column(1).getByText('深圳市').tap()
  await expect(column(2).locator('.van-picker-column__item')).toHaveText(['罗湖区', '福田区', '南山区', '宝安区'])
  await column(2).getByText('南山区').tap()
  await picker.getByText('确认').tap()
  // The locator carries `:visible`, so a count of 0 means the picker has closed, even if its
  // elements remain in the page.
  await expect(picker).toHaveCount(0)
  await expect(form.locator('[data-test="region-field"]')).toContainText('广东省-深圳市-南山区')

  await save()
  await confirmDialog(page, '请输入收货人详细地址')
  await form.getByPlaceholder('请输入详细地址').fill('科技园南区18号')
  await form.locator('[data-test="default-switch"]').tap()
  // Recording starts just before the complete save, so the exact comparison below also proves that
  // this save sent one request.
  const saved = bodiesOf(page, '/address/editAddress')
  await save()
  await confirmDialog(page, '保存成功')
  await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/MyCertsPage/MyCertsPage')
  expect(saved).toEqual([{ name: '周一禾', phone: '13912345678', region: '广东省-深圳市-南山区', address: '科技园南区18号', default: 2, m_id: 1001 }])
  expect(await server.control('addresses')).toContainEqual(expect.objectContaining({ name: '周一禾', default: 2 }))
})

test('the picked address follows edits, and once deleted is never sent with an order', async ({ page, server }) => {
  await server.control('walletBalance', { balance: '100.00' })
  await openSignedIn(page, server.url, GOODS)
  // No address is filled in yet, so the text checked after the pick can only come from picking.
  await expect(orderAddress(page)).toHaveText('请填写收货地址')

  // pick the Shanghai address
  await orderAddress(page).tap()
  // Tapping the address text picks the card and returns to the order; the edit and delete controls
  // on the same card stay on the list's side.
  await card(page, 501).locator('.card__where').tap()
  await expect.poll(() => topRoute(page)).toBe(ORDER)
  await expect(orderAddress(page)).toContainText('上海市-上海市-浦东新区世纪大道100号环球金融中心28层')

  // edit it: the order page shows the new text
  await orderAddress(page).tap()
  await card(page, 501).locator('[data-test="edit"]').tap()
  const form = topPage(page, FORM)
  // Waiting for the stored text makes sure the form is loaded before it is overwritten.
  await expect(form.getByPlaceholder('请输入详细地址')).toHaveValue('世纪大道100号环球金融中心28层')
  await form.getByPlaceholder('请输入详细地址').fill('陆家嘴环路1000号')
  await form.getByText('保存').tap()
  await confirmDialog(page, '保存成功')
  // Opened from a card, the form returns to the list after saving, unlike the first test, where it
  // had replaced the list.
  await expect(card(page, 501)).toContainText('陆家嘴环路1000号')
  // Going back without picking again shows that the order follows the edit of an address it
  // already holds.
  await stackOp(page, 'navigateBack')
  await expect(orderAddress(page)).toContainText('上海市-上海市-浦东新区陆家嘴环路1000号')

  // delete it: the order falls back to the default address
  await orderAddress(page).tap()
  await card(page, 501).locator('[data-test="delete"]').tap()
  await confirmDialog(page, '确定要删除吗？')
  await expect(card(page, 501)).toHaveCount(0)
  await stackOp(page, 'navigateBack')
  await expect(orderAddress(page)).toContainText('浙江省-杭州市-西湖区文三路478号')
  const created = bodiesOf(page, '/order/create')
  await topPage(page, ORDER).locator('[data-test="pay-bar-action"]').tap()
  const sheet = page.locator('.payment-popup:visible')
  await sheet.locator('.payment-popup__row[data-method="yue"]').tap()
  await sheet.getByText('立即支付').tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/CreateOrderPage/PaySuccessPage')
  // The order carries 502, the address now shown, and not the deleted 501; the one-element array
  // also rules out a second order.
  expect(created).toEqual([expect.objectContaining({ address_id: 502 })])
})

test('"默认地址" moves the default mark; a signed-in list with no addresses shows the empty view', async ({ page, server }) => {
  await openSignedIn(page, server.url, LIST)
  await expect(card(page, 502).locator('.card__actions')).toHaveClass(/card__actions--default/)
  await card(page, 501).locator('[data-test="make-default"]').tap()
  await expect(card(page, 501).locator('.card__actions')).toHaveClass(/card__actions--default/)
  // The old holder has to lose the mark as well, since one address at a time is the default.
  await expect(card(page, 502).locator('.card__actions')).not.toHaveClass(/card__actions--default/)

  await server.control('addresses', { addresses: [] })
  // Emptying the server's list changes nothing on the open page; leaving it and coming back makes
  // it load again.
  await stackOp(page, 'navigateTo', '/pages/userPackage/MyCertsPage/MyCertsPage')
  await stackOp(page, 'navigateBack')
  await expect(topPage(page, LIST).locator('.m-data-state--empty')).toContainText('暂无数据~')
})
