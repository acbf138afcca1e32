/*
 * Walks through the lists of things a user owns or has saved: courses, question banks, classes,
 * collections, gifts and certificates. The paged lists are checked from two sides, by the rows on
 * screen and by the page numbers recorded from the requests, because a needless or missing request
 * is invisible in the rows alone. Tapping a row must lead to the right page for its kind, and
 * several tests then step back to see what the list kept or loaded again.
 */
import { test, expect, readStorage, stackOp, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'
import { scrollUntil, scrollUpByFinger } from './support/touch'
import { allAnswered } from './support/settled'

const STUDY = '/pages/userPackage/MyStudyPage/MyStudyPage'
const QUESTIONS = '/pages/userPackage/MyQuestionListPage/MyQuestionListPage'
const CLASSES = '/pages/userPackage/MyClassListPage/MyClassListPage'
const COLLECT = '/pages/userPackage/MyCollectListPage/MyCollectListPage'
const GIFTS = '/pages/userPackage/MyGiftPage/MyGiftPage'
const CERTS = '/pages/userPackage/MyCertsPage/MyCertsPage'

test('my courses: a search starts again at page 1, later pages keep the last search, the end says so', async ({ page, server }) => {
  const asked = bodiesOf(page, '/user/myProduct')
  await openSignedIn(page, server.url, STUDY)
  const list = topPage(page, STUDY)
  await expect(list.locator('.owned__card')).toHaveCount(10)
  await expect(list.locator('.owned__card').first()).toContainText('有效期至2027-06-30')
  // Twelve courses make a full page of 10 and a page of 2. The short page is what ends the list.
  await scrollUntil(page, topPage(page, STUDY), list.locator('.owned__card'), 12)
  await expect(list.getByText('已经到底了')).toBeVisible()

  await list.getByPlaceholder('搜索我的课程').fill('专题')
  await list.getByRole('button', { name: '搜索' }).tap()
  await expect(list.locator('.owned__card')).toHaveCount(3)
  await list.getByPlaceholder('搜索我的课程').fill('')
  // The Enter key has to search just as the button does, here with the keyword cleared.
  await list.getByPlaceholder('搜索我的课程').press('Enter')
  await expect(list.locator('.owned__card')).toHaveCount(10)
  // Four requests and no more: page 2 had 2 rows and the search found 3, both short of a full
  // page, so neither asks for another. Each search goes back to page 1.
  expect(asked.map((b) => [b.type, b.keyword, b.page])).toEqual([
    [3, '', 1],
    [3, '', 2],
    [3, '专题', 1],
    [3, '', 1],
  ])
  await list.locator('.owned__card').first().tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/ShopDetailPage')
})

test('my question banks: exactly 10 rows ask once more; a bank ends on the question-bank tab, a set on its detail page', async ({ page, server }) => {
  const asked = bodiesOf(page, '/user/myProduct')
  await openSignedIn(page, server.url, QUESTIONS)
  const list = topPage(page, QUESTIONS)
  await expect(list.locator('.owned__card')).toHaveCount(10)
  // How many strokes reach the end is not fixed, so scrolling and checking are repeated together.
  // The short inner timeout leaves time for many tries within the 15 seconds.
  await expect(async () => {
    await scrollUpByFinger(page, list, 600)
    await expect(list.getByText('已经到底了')).toBeVisible({ timeout: 600 })
  }).toPass({ timeout: 15_000 })
  // A full first page cannot tell whether more rows exist. Only the second request, which adds
  // nothing, lets the list say that it has ended.
  expect(asked.map((b) => b.page)).toEqual([1, 2])
  await list.locator('[data-product="802"]').tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/ShopDetailPage')
  await stackOp(page, 'navigateBack')
  await list.locator('[data-product="18"]').tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/mainPackage/StudyCenterPage/StudyCenterPage')
  // The bank's number is left in storage as a number, where it is still found after the change to
  // the tab page.
  expect((await readStorage(page)).q_id).toBe(18)
})

test('my classes open their class page', async ({ page, server }) => {
  await openSignedIn(page, server.url, CLASSES)
  const list = topPage(page, CLASSES)
  await expect(list.locator('.owned__card')).toHaveCount(3)
  await list.locator('.owned__card').first().tap()
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toContain('/pages/shopPackage/ShopDetailPage/ClassDetailPage?id=401')
})

test('collections: 25 courses in pages of 10, a page of 5 ends them; tabs ask their type; each show starts at page 1', async ({ page, server }) => {
  const asked = bodiesOf(page, '/user/myCollectProduct')
  await openSignedIn(page, server.url, COLLECT)
  const list = topPage(page, COLLECT)
  // The selector is loose because the first tab may show another kind of card. Waiting for it lets
  // the first tab's request finish before the tab changes.
  await expect(list.locator('.goods-card, [class*="card"]').first()).toBeVisible()
  await list.getByRole('tab', { name: '课程' }).tap()
  const cards = list.locator('.collect__rows > *')
  await expect(cards).toHaveCount(10)
  await scrollUntil(page, topPage(page, COLLECT), cards, 20)
  await scrollUntil(page, topPage(page, COLLECT), cards, 25)
  // a page of five ends the list: no more is asked
  for (let i = 0; i < 3; i++) await scrollUpByFinger(page, list, 600)
  // The first entry is the tab the page opens on, the other three are the courses as 10, 10 and 5
  // rows. The types are strings here, unlike the number sent by the course list.
  expect(asked.map((b) => [b.type, b.page])).toEqual([
    ['1', 1],
    ['3', 1],
    ['3', 2],
    ['3', 3],
  ])

  // a course taken out of the collection meanwhile is gone when the page shows again
  await server.control('uncollect', { product_id: 301 })
  await cards.first().tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/ShopDetailPage')
  await stackOp(page, 'navigateBack')
  // Of the 25 rows loaded before, only the first ten are back: showing the page again starts the
  // list afresh and does not add to the old rows.
  await expect(cards).toHaveCount(10)
  await expect(cards.first()).not.toContainText('零基础精讲课')

  await list.getByRole('tab', { name: '题库' }).tap()
  await expect(cards).toHaveCount(1)
  await cards.first().tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/mainPackage/StudyCenterPage/StudyCenterPage')
})

test('collections drop the answer of a tab left before it came', async ({ page, server }) => {
  await openSignedIn(page, server.url, COLLECT)
  const list = topPage(page, COLLECT)
  const cards = list.locator('.collect__rows > *')
  // The first tab must be loaded before the fault is set, or its own request would use up the
  // single delay.
  await expect(cards).toHaveCount(4)
  await server.control('fault', { path: '/user/myCollectProduct', delay: 800, times: 1 })
  await list.getByRole('tab', { name: '课程' }).tap()
  await list.getByRole('tab', { name: '班级' }).tap()
  // The class tab is answered while the course request is still held back, so one row appears
  // first.
  await expect(cards).toHaveCount(1)
  await allAnswered(page)
  // Checked again after the late courses have arrived. They would have replaced or lengthened this
  // list if the page had accepted them.
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('全程通关班')
})

test('gifts in their three states; the product part opens the course page, "立即领取" only the claim page', async ({ page, server }) => {
  await openSignedIn(page, server.url, GIFTS)
  // A function, so that each use looks the gift up afresh, also after leaving the page and
  // returning.
  const gift = (id: number) => topPage(page, GIFTS).locator(`[data-gift="${id}"]`)
  await expect(gift(9501).locator('.gift__head')).toHaveText(/可领取时间至：2026-12-31 23:59:59\s*未领取/)
  await expect(gift(9502).locator('.gift__head')).toHaveText(/长期有效\s*未领取/)
  await expect(gift(9503).locator('.gift__state')).toHaveText('超时未领取')
  await expect(gift(9503)).toHaveClass(/gift--closed/)
  await expect(gift(9504).locator('.gift__state')).toHaveText('已领取')
  await expect(gift(9501)).not.toHaveClass(/gift--closed/)

  await gift(9501).locator('.gift__product').tap()
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toContain('/pages/shopPackage/ShopDetailPage/ShopDetailPage?id=101')
  await stackOp(page, 'navigateBack')
  // The claim page loads the addresses. Listening starts before the tap so that the request is not
  // missed.
  const addresses = page.waitForRequest((r) => r.url().endsWith('/address/list'))
  await gift(9504).getByText('立即领取').tap()
  await addresses
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/CreateOrderPage/CreateGiftOrderPage')
  const query = new URLSearchParams((await topAddress(page)).split('?')[1])
  // Values read from an address are strings, and toMatchObject lets further parameters pass.
  expect(Object.fromEntries(query)).toMatchObject({ product_id: '12', specsId: '121', product_type: '5', id: '9504' })
  await stackOp(page, 'navigateBack')
  // A single step back reaches the gifts, which proves that the tap on the button did not also
  // open the product page underneath.
  expect(await topRoute(page)).toBe(GIFTS)
})

test('23 certificates: the count from the first page, rows ten at a time, each its own picture', async ({ page, server }) => {
  await openSignedIn(page, server.url, CERTS)
  const certs = topPage(page, CERTS)
  // The total of 23 comes with the first page, before all the rows have been loaded.
  await expect(certs.locator('.certs__head')).toHaveText('共获得证书（23）')
  // ten rows leave nothing to scroll on this screen: the second page follows by itself
  await expect(certs.locator('.cert')).toHaveCount(20)
  await scrollUntil(page, topPage(page, CERTS), certs.locator('.cert'), 23)
  // Looked up on the whole page, not within the list, because the picture belongs to an overlay.
  const picture = page.locator('.certs__picture')
  await certs.locator('.cert').nth(0).getByText('查看证书').tap()
  await expect(picture).toHaveAttribute('src', '/frontweb/certificate.svg?no=4600')
  await page.locator('.van-overlay:visible').tap({ position: { x: 10, y: 10 } })
  await expect(picture).toHaveCount(0)
  await certs.locator('.cert').nth(22).getByText('查看证书').tap()
  // The numbers fall by one per row: row 0 has 4600, so row 22 must have 4600 - 22 = 4578. A row
  // showing its neighbour's picture would fail here.
  await expect(picture).toHaveAttribute('src', '/frontweb/certificate.svg?no=4578')
})
