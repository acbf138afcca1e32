/*
 * Follows links into the app from a fresh start: which page opens, what lies below it on the
 * stack, and what back, a reload or a missing sign-in does. Storage is seeded before the address
 * is opened, since the app reads its token and stored sharer while starting. The tests then poll
 * the page stack until start-up has settled, and only after that compare titles, addresses or
 * storage. The referrer tests check which sharer id stays in storage, and the last test closes the
 * circle by opening the links that pages themselves offer for sharing.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage, stackOp, stackRoutes, topAddress } from './support/fixtures'
import { bodiesOf, openSignedIn, topPage } from './support/examPages'

const HOME = 'pages/mainPackage/NewHomePage/NewHomePage'
const LOGIN = 'pages/userPackage/LoginPage/H5LoginPage'
const STUDY = 'pages/mainPackage/StudyCenterPage/StudyCenterPage'
const COURSE = '/pages/shopPackage/ShopDetailPage/ShopDetailPage?id=301'
const ORDER = '/pages/userPackage/MyOrderDetailPage/MyOrderDetailPage?id=20005'
const CHAPTER = '/pages/examPackage/examCenterPage/chapterPracticePage?id=1201&product_id=12&chooseQindex=0&qtype=0'
const TOKEN = 'demo-token-10001'

const title = (page: Page) => page.locator('section.vt-page:visible .vt-navbar__title')
/**
 * Turns a link into the form the page stack uses, without leading slash and query:
 * '/pages/a/b?id=1' becomes 'pages/a/b'.
 */
const routeOf = (url: string) => url.slice(1).split('?')[0]
/**
 * The address may hold escaped characters, so it is decoded before it is compared with a link
 * written plainly.
 */
const decoded = async (page: Page) => decodeURIComponent(await topAddress(page))

/** Opens a link into the app, as a learner does from a chat, signed in as the demo learner or not. */
async function openLink(page: Page, serverUrl: string, url: string, { signedIn = true, storage = {} } = {}): Promise<void> {
  // A signed-out visit has no token key at all, rather than an empty one. Entries in `storage` are
  // spread last and win over the token.
  await seedStorage(page, { ...(signedIn ? { token: TOKEN } : {}), ...storage })
  await page.goto(`${serverUrl}/#${url}`)
}

const LINKS = [
  ['a course', COURSE, '2025初级会计实务 零基础精讲课'],
  ['a goods page', '/pages/shopPackage/ShopDetailPage/GoodsDetailPage?id=103', '备考规划手册（纸质版 限量赠送）'],
  ['an article', '/pages/shopPackage/InformationPage/InformationDetailPage?id=4', '【精讲】新收入准则五步法模型全解析'],
] as const

// Two states times three links give six tests; the expected stack is the same in both states,
// because these pages do not ask for sign-in.
for (const signedIn of [true, false]) {
  for (const [what, url, name] of LINKS) {
    test(`a link to ${what} opens it after start-up over the home tab, ${signedIn ? 'signed in' : 'signed out'}`, async ({ page, server }) => {
      await openLink(page, server.url, url, { signedIn })
      await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(url)])
      await expect(title(page)).toHaveText(name)
      expect(await decoded(page)).toBe(`#${url}`)
    })
  }
}

test('a link to an order opens it signed in', async ({ page, server }) => {
  await openLink(page, server.url, ORDER)
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(ORDER)])
  await expect(topPage(page, ORDER).locator('.order-page__body')).toBeVisible()
})

test('a link to an order opened signed out asks for sign-in, as the page does when it is tapped', async ({ page, server }) => {
  await openLink(page, server.url, ORDER, { signedIn: false })
  // The order page itself opens signed out as well; the request to sign in is drawn inside it, and
  // the login page joins the stack only after the tap.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(ORDER)])
  const gate = topPage(page, ORDER).locator('.b-check-login')
  await expect(gate).toContainText('请先登录~')
  await gate.getByRole('button', { name: '去登录' }).tap()
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(ORDER), LOGIN])
})

for (const [way, back] of [
  ['the header arrow', (page: Page) => page.locator('section.vt-page:visible .vt-navbar__back').tap()],
  ['the system back', (page: Page) => page.goBack().then(() => undefined)],
] as const) {
  test(`back from a linked page by ${way} shows the home tab, inside the app`, async ({ page, server }) => {
    await openLink(page, server.url, COURSE)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(COURSE)])
    await back(page)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME])
    await expect(topPage(page, `/${HOME}`).locator('nav.tabbar')).toBeVisible()
    // The linked page was the first address visited, so a back that was not caught would have left
    // the app altogether.
    expect(page.url()).toContain(server.url)
  })
}

test('a reload keeps the page on top, a detail page and the practice runner alike, with the home tab below', async ({ page, server }) => {
  // questions in their order, so the runner starts on the same one
  await openSignedIn(page, server.url, COURSE, { Question: { practiceNum: 30, practicetype: 1 } })
  await expect(title(page)).toHaveText('2025初级会计实务 零基础精讲课')
  await page.reload()
  // The stack held only what the test opened before the reload; afterwards it is rebuilt from the
  // address, with the home tab put below.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(COURSE)])
  await expect(title(page)).toHaveText('2025初级会计实务 零基础精讲课')
  expect(await decoded(page)).toBe(`#${COURSE}`)

  await stackOp(page, 'navigateTo', CHAPTER)
  // A locator looks its element up anew at each use, so this one also serves after the reload.
  const runner = topPage(page, CHAPTER)
  await expect(runner.locator('[data-test=stem]')).toContainText('会计的基本职能是')
  await page.reload()
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(CHAPTER)])
  await expect(runner.locator('[data-test=stem]')).toContainText('会计的基本职能是')
  await page.goBack()
  await expect.poll(() => stackRoutes(page)).toEqual([HOME])
})

test('a reload while the app starts keeps the link: the address stays until the page opens', async ({ page, server }) => {
  // The advert holds start-up open long enough to reload in the middle of it.
  await server.control('start', { advert: true })
  await openLink(page, server.url, COURSE)
  await expect(page.locator('.splash__skip')).toBeVisible()
  // No linked page is open yet, so the hash is read from the browser's address instead of from the
  // top page.
  expect(decodeURIComponent(new URL(page.url()).hash)).toBe(`#${COURSE}`)
  await page.reload()
  // the launch advert shows first, as on any launch
  await expect(page.locator('.splash__skip')).toBeVisible()
  await page.locator('.splash__skip').tap()
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(COURSE)])
})

test('a link to a tab page opens that tab alone, with its query', async ({ page, server }) => {
  await openLink(page, server.url, `/${STUDY}?id=15&shareId=20002`)
  // A tab page is a root of the stack itself, so no home tab is put below it as it is for a detail
  // page.
  await expect.poll(() => stackRoutes(page)).toEqual([STUDY])
  expect(await decoded(page)).toBe(`#/${STUDY}?id=15&shareId=20002`)
  await expect.poll(async () => (await readStorage(page)).share_id).toBe('20002')
})

test.describe('the referrer of a link', () => {
  // The seeded sharer is the number 321 while one taken from a link is a string, so the comparison
  // tells a kept value from a replaced one by type too.
  for (const [what, url, kept] of [
    ['a sharer replaces the stored one', `${COURSE}&shareId=20002`, '20002'],
    ['a sharer packed in the scene alike', `${COURSE}&scene=${encodeURIComponent('shareId=20002')}`, '20002'],
    ['0, what a signed-out viewer shares, keeps the stored one', '/pages/otherPackage/CouponGoodsPage/CouponGoodsPage?shareId=0', 321],
    // the page waits for the profile, which tells the viewer's own id
    ['the viewer\'s own id keeps the stored one, however late the profile comes', `${COURSE}&shareId=10001`, 321],
  ] as const) {
    test(what, async ({ page, server }) => {
      // The profile is held back for 1.5 s, once, so that a page which decides on the sharer too
      // early would take the viewer's own id for somebody else's.
      await server.control('fault', { path: '/user/personalTalentData', delay: 1500, times: 1 })
      await openLink(page, server.url, url, { storage: { share_id: 321 } })
      await expect.poll(() => stackRoutes(page)).toEqual([HOME, routeOf(url)])
      // Content in the page body shows that the page has got past its waiting; reading storage
      // earlier could find 321 merely because nothing had been decided yet.
      await expect(topPage(page, url).locator('.vt-page__body > *').first()).toBeVisible()
      expect((await readStorage(page)).share_id).toBe(kept)
    })
  }

  test('a points good linked with shareId 0 is exchanged without a sharer', async ({ page, server }) => {
    const exchanges = bodiesOf(page, '/IntegralProduct/exchange')
    const good = '/pages/shopPackage/ShopDetailPage/ExchangeDetailPage?id=904&shareId=0'
    await openLink(page, server.url, good, { storage: { share_id: 321 } })
    await topPage(page, good).locator('[data-test=exchange]').tap()
    const confirm = topPage(page, '/pages/shopPackage/CreateOrderPage/exchangeCreateOrderPage')
    await confirm.locator('[data-test=exchange-confirm]').tap()
    // The body must hold these three fields and no more: neither the 0 from the link nor the
    // stored 321 may go along as a sharer.
    await expect.poll(() => exchanges).toEqual([{ m_id: 1001, id: '904', number: 1 }])
    expect((await readStorage(page)).share_id).toBe(321)
  })
})

test.describe('an address that names no page starts as any launch', () => {
  // The fallback depends on the sign-in state: the same unknown route leads to the home tab with a
  // token and to the login page without one.
  for (const [what, url, signedIn, stack] of [
    ['an unknown route, signed in: the first tab', '/pages/shopPackage/NoSuchPage/NoSuchPage?id=1', true, [HOME]],
    ['an error page, signed in: the first tab', '/pages/shopPackage/ErrorPage/ErrorPage3', true, [HOME]],
    ['an unknown route, signed out: sign-in', '/pages/shopPackage/NoSuchPage/NoSuchPage?id=1', false, [LOGIN]],
  ] as const) {
    test(what, async ({ page, server }) => {
      await openLink(page, server.url, url, { signedIn })
      await expect.poll(() => stackRoutes(page)).toEqual(stack)
    })
  }
})

test('what a page shares, to a chat and to the timeline alike, is a link that opens that page', async ({ page, server }) => {
  // Asks the running app what the top page would share; a page that shares nothing gives an empty
  // string, which the checks below reject.
  const shared = (to: 'chat' | 'timeline') =>
    page.evaluate((t) => (window as unknown as { __vt: { shareMessage(to: string): { path?: string } | undefined } }).__vt.shareMessage(t)?.path ?? '', to)
  // Each page comes with the navigation it is opened by, since tab pages and stacked pages are
  // reached by different operations.
  const pages = [
    ['/pages/mainPackage/CourseCenterPage/CourseCenterPage', 'reLaunch'],
    ['/pages/shopPackage/courseListPage/courseListPage?product_type=6', 'navigateTo'],
    ['/pages/mainPackage/ShopCenterPage/ShopCenterPage', 'switchTab'],
    [COURSE, 'navigateTo'],
    ['/pages/shopPackage/InformationPage/InformationDetailPage?id=4', 'navigateTo'],
  ] as const
  await openSignedIn(page, server.url, pages[0][0])
  for (const [url, op] of pages) {
    await stackOp(page, op, url)
    // The viewer's id may be added to the path only after the profile has come, so the test waits
    // for it before taking the path.
    await expect.poll(() => shared('chat')).toContain('shareId=10001')
    const path = await shared('chat')
    expect(await shared('timeline')).toBe(path)
    // If only the part after '#' differs from the current address, this does not reload the
    // document, so the running app has to react to the changed hash.
    await page.goto(`${server.url}/#${path}`)
    await expect.poll(() => stackRoutes(page).then((s) => s.at(-1))).toBe(routeOf(path))
    // Compared without decoding: the address has to keep the shared path exactly as it was
    // written, escapes included.
    expect(await topAddress(page)).toBe(`#${path}`)
  }
})
