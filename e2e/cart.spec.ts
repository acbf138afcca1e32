/*
 * Checks the cart in its two forms, as a page of its own and as a tab, from pricing and quantity
 * changes to removal and the step to the order. The shared helpers take the route as an argument
 * with the page as default, so the same locators serve both. Request bodies are collected by
 * bodiesOf from the moment it is called, which is how the tests tell a refusal made in the browser
 * from one made by the server.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'

const CART = '/pages/userPackage/MyCartListPage/MyCartListPage'
const CART_TAB = '/pages/mainPackage/CartCenterPage/CartCenterPage'
const ORDER = '/pages/shopPackage/CreateOrderPage/CreateOrderPage'

const cart = (page: Page, route = CART) => topPage(page, route)
const line = (page: Page, id: number, route = CART) => cart(page, route).locator(`[data-line="${id}"]`)
const byTest = (id: string) => `[data-test="${id}"]`

test('the total is the exact sum of the server’s line prices, asked one after another, and "结算" takes the lines on', async ({ page, server }) => {
  // Queues three answers of one use each, so the lines get 10.5, 3 and 0.333 in the order they are
  // asked. Text and numbers are mixed on purpose: they must be added as amounts, giving 13.833,
  // which is shown as 13.83.
  for (const payAmount of ['10.5', 3, '0.333']) {
    await server.control('fault', { path: '/order/calcPrice', status: 200, data: { priceData: { payAmount } }, delay: 150, times: 1 })
  }
  // Recording starts before the page opens, so no pricing request is missed.
  const priced = bodiesOf(page, '/order/calcPrice')
  await openSignedIn(page, server.url, CART)
  await expect(cart(page).locator('.cart__head')).toContainText('购物数量（4）')
  await expect(cart(page).locator(byTest('cart-total'))).toHaveText('￥0')
  await expect(cart(page).locator(byTest('checkout'))).toHaveText('结算')
  await cart(page).locator(byTest('select-all')).tap()
  await expect(cart(page).locator(byTest('cart-total'))).toHaveText('￥13.83')
  // The button counts pieces, not lines: 1 + 2 + 1 = 4 for three lines.
  await expect(cart(page).locator(byTest('checkout'))).toHaveText('结算(4)')
  expect(priced).toEqual([
    { attr_id: 1011, number: 1, product_id: 101, m_id: 1001, action: 'calc' },
    { attr_id: 1021, number: 2, product_id: 102, m_id: 1001, action: 'calc' },
    { attr_id: 1031, number: 1, product_id: 103, m_id: 1001, action: 'calc' },
  ])

  await cart(page).locator(byTest('checkout')).tap()
  await expect.poll(() => topRoute(page)).toBe(ORDER)
  expect(await topAddress(page).then(decodeURIComponent)).toContain('cartIds=4001,4002,4003&share_id=0&type=cart&product_type=1')
  await expect(topPage(page, ORDER).locator('.goods__row')).toHaveCount(3)
})

test('the client’s limits: the stock, the least quantity and an empty selection', async ({ page, server }) => {
  const changes = bodiesOf(page, '/cart/addcart')
  await openSignedIn(page, server.url, CART)
  await expect(line(page, 4003).locator('.line__sold-out')).toHaveText('已售罄')
  await line(page, 4003).locator(byTest('plus')).tap()
  await confirmDialog(page, '超出库存数量')
  await line(page, 4001).locator(byTest('minus')).tap()
  await confirmDialog(page, '数量不能再减少了哦')
  await line(page, 4002).locator(byTest('plus')).tap()
  await expect(line(page, 4002).locator(byTest('quantity'))).toHaveText('3')
  // The quantity has just gone from 2 to 3, which is the whole stock, so one more is refused.
  await line(page, 4002).locator(byTest('plus')).tap()
  await confirmDialog(page, '超出库存数量')
  await cart(page).locator(byTest('checkout')).tap()
  await confirmDialog(page, '请选择想要下单的商品')
  // Of the taps above only the accepted one reached the server. The limits are applied in the
  // browser before a request is made.
  expect(changes).toEqual([{ cart_id: 4002, number: 3, m_id: 1001 }])
  expect(await topRoute(page)).toBe(CART)
})

test('the quantity editor sends only whole numbers of at least 1 and stays open on a refusal', async ({ page, server }) => {
  const changes = bodiesOf(page, '/cart/addcart')
  await openSignedIn(page, server.url, CART)
  await line(page, 4001).locator(byTest('quantity')).tap()
  const editor = page.locator(`${byTest('quantity-editor')}:visible`)
  await expect(editor).toContainText('修改购买数量')
  const field = editor.getByLabel('购买数量')
  for (const typed of ['0', '2.5', 'abc']) {
    await field.fill(typed)
    await editor.getByText('确定').tap()
    await confirmDialog(page, '请输入不小于1的整数')
  }
  // 200 is a valid whole number, so it passes the check in the browser and is turned down by the
  // server. The editor keeps the typed value so that it can be corrected.
  await field.fill('200')
  await editor.getByText('确定').tap()
  await confirmDialog(page, '库存不足')
  await expect(field).toHaveValue('200')
  await field.fill('6')
  await editor.getByText('确定').tap()
  await expect(editor).toHaveCount(0)
  await expect(line(page, 4001).locator(byTest('quantity'))).toHaveText('6')
  // The three invalid entries sent nothing; 200 was sent and refused, 6 was sent and accepted.
  expect(changes.map((b) => b.number)).toEqual([200, 6])
})

test('shown again, the list reloads with the selection cleared and the total following it', async ({ page, server }) => {
  await openSignedIn(page, server.url, CART)
  await line(page, 4001).locator('.mark').tap()
  await expect(cart(page).locator(byTest('checkout'))).toHaveText('结算(1)')
  await line(page, 4002).locator('.line__product').tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/GoodsDetailPage')
  await stackOp(page, 'navigateBack')
  await expect(cart(page).locator(byTest('checkout'))).toHaveText('结算')
  // The total is worked out again for the empty selection and reads ￥0.00, whereas a cart in which
  // nothing was ever selected shows ￥0.
  await expect(cart(page).locator(byTest('cart-total'))).toHaveText('￥0.00')
  await expect(cart(page).locator('.cart__head')).toContainText('购物数量（4）')
  await expect(line(page, 4001).locator('.mark')).toHaveAttribute('aria-checked', 'false')
})

test('the cart tab keeps its lines and selection, removes in edit mode and ends on the empty view', async ({ page, server }) => {
  await openSignedIn(page, server.url, CART_TAB)
  const tab = (sel: string) => cart(page, CART_TAB).locator(sel)
  await expect(tab('.tabbar')).toBeVisible()
  // Selected before edit mode is switched on; the removal below works only if the selection
  // survives the switch.
  await line(page, 4003, CART_TAB).locator('.mark').tap()
  await tab(byTest('cart-edit')).tap()
  await expect(tab(byTest('cart-edit'))).toHaveText('完成')
  await tab(byTest('remove-selected')).tap()
  await confirmDialog(page, '确定要删除选中的商品吗？')
  await expect(line(page, 4003, CART_TAB)).toHaveCount(0)
  // nothing is selected now: "删除" asks nothing
  await tab(byTest('remove-selected')).tap()
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  for (const id of [4001, 4002]) {
    // The button on the line needs no selection, and its question speaks of one item instead of
    // the selected ones.
    await line(page, id, CART_TAB).locator(byTest('line-delete')).tap()
    await confirmDialog(page, '确定要删除这个商品吗？')
  }
  await expect(tab('.m-data-state--empty')).toContainText('购物车快饿瘪啦')
  await expect(tab(byTest('select-all'))).toHaveCount(0)
  // Asks the server itself, so the empty view cannot merely be a list cleared on the screen.
  expect(await server.control('cart')).toEqual([])
  await tab('.m-data-state__button').tap()
  // The whole stack is compared: the shop tab has replaced the cart and does not lie on top of it.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/mainPackage/ShopCenterPage/ShopCenterPage'])
})
