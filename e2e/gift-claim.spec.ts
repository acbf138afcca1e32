/*
 * Follows a gift from the claim page to the gift list, once for a course, which needs no address,
 * and once for goods, which do. bodiesOf is called before the page opens, so its arrays hold the
 * request bodies from the first call on, and comparing a whole array also proves how many calls
 * went out. GIFTS has no leading slash because it is looked up in stackRoutes as it stands; CLAIM
 * and ADDRESSES lose theirs by slice(1).
 */
import { test, expect, stackOp, stackRoutes } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'
import { tapAt } from './support/touch'

const CLAIM = '/pages/shopPackage/CreateOrderPage/CreateGiftOrderPage'
const GIFTS = 'pages/userPackage/MyGiftPage/MyGiftPage'
const ADDRESSES = '/pages/userPackage/MyAddressListPage/MyAddressListPage'

test('a course gift is claimed without an address; a refusal without a message says "领取失败，请稍后重试"', async ({ page, server }) => {
  const gift = (await server.control('giftRecord', { product_id: 302 })) as { id: number }
  const claims = bodiesOf(page, '/user/receiveGift')
  const previews = bodiesOf(page, '/order/sure')
  await openSignedIn(page, server.url, `${CLAIM}?id=${gift.id}&product_id=302&product_type=3&specsId=3021`)
  const claim = topPage(page, CLAIM)
  await expect(claim.locator('.goods__name')).toHaveText('经济法基础 高频考点速记（限时免费）')
  await expect(claim.locator('.goods__spec')).toHaveText('已选：永久有效')
  await expect(claim.locator('[data-test="order-address"]')).toHaveCount(0)
  // The locator covers the whole block, so labels and amounts run together in one text.
  await expect(claim.locator('[data-test="order-amounts"]')).toHaveText('商品总价￥0运费￥0合计：￥0')
  await expect(claim.locator('[data-test="pay-amount"]')).toHaveText(' ￥0')
  // The ids come from the page's query and stay text, while m_id and number are numbers; toEqual
  // tells '302' from 302.
  expect(previews).toEqual([{ attr_id: '3021', m_id: 1001, product_id: '302', number: 1, type: 'gift' }])

  // The empty msg leaves the wording to the page. With times at 1 the second tap meets no fault
  // and goes through.
  await server.control('fault', { path: '/user/receiveGift', status: 400, msg: '', times: 1 })
  await claim.getByText('确认兑换').tap()
  await confirmDialog(page, '领取失败，请稍后重试')
  await claim.getByText('确认兑换').tap()
  await expect.poll(() => stackRoutes(page)).toContain(GIFTS)
  // The claim page has left the stack, so going back from the gifts cannot reach a claim already
  // made.
  expect(await stackRoutes(page)).not.toContain(CLAIM.slice(1))
  // The refused and the accepted claim carry the same body; address_id is 0 where no address
  // applies.
  expect(claims).toEqual([
    { m_id: 1001, id: String(gift.id), address_id: 0 },
    { m_id: 1001, id: String(gift.id), address_id: 0 },
  ])
  expect(await server.control('giftRecords')).toContainEqual(expect.objectContaining({ id: gift.id, is_receive: 1 }))
})

test('a goods gift asks for an address first, then claims with the default one', async ({ page, server }) => {
  await server.control('addresses', { addresses: [] })
  const claims = bodiesOf(page, '/user/receiveGift')
  await openSignedIn(page, server.url, `${CLAIM}?id=6101&product_id=103&product_type=1&specsId=1031`)
  const claim = topPage(page, CLAIM)
  await expect(claim.locator('[data-test="order-address"]')).toHaveText('请填写收货地址')
  await claim.getByText('确认兑换').tap()
  await confirmDialog(page, '请选择收货地址')
  // The dialog came from the page's own check, before any request.
  expect(claims).toEqual([])

  await server.control('addresses', {
    addresses: [{ id: 777, name: '林小满', phone: '13800138000', region: '江苏省-南京市-鼓楼区', address: '中山北路30号', default: 1 }],
  })
  await claim.locator('[data-test="order-address"]').tap()
  await expect(topPage(page, ADDRESSES).locator('[data-address="777"]')).toBeVisible()
  // No row is tapped in the address list: coming back is enough for the claim page to take up the
  // new default address.
  await stackOp(page, 'navigateBack')
  await expect(claim.locator('[data-test="order-address"]')).toContainText('江苏省-南京市-鼓楼区中山北路30号')
  const button = claim.locator('[data-test="pay-bar-action"]')
  // The delay of 600 ms keeps the claim unanswered while the next two taps land.
  await server.control('fault', { path: '/user/receiveGift', delay: 600, times: 1 })
  await button.tap()
  // while the claim is on its way the page takes neither a second claim nor the address row
  await tapAt(page, button)
  await tapAt(page, claim.locator('[data-test="order-address"]'))
  await expect.poll(() => stackRoutes(page)).toContain(GIFTS)
  // A tap taken by the address row would show here as ADDRESSES in the stack, and a second claim
  // as a second entry in claims.
  const routes = await stackRoutes(page)
  expect(routes).not.toContain(CLAIM.slice(1))
  expect(routes).not.toContain(ADDRESSES.slice(1))
  expect(claims).toEqual([{ m_id: 1001, id: '6101', address_id: 777 }])
})
