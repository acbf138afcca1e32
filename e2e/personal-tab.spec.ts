/*
 * Checks the personal tab for signed-out and signed-in users: what it shows, and which page each
 * tapped entry opens. `openTab` brings the app to a settled start and switches to the tab; the
 * tests then tap entries and compare the top of the page stack. Server answers for profile,
 * membership and services are set before opening. One test changes the membership midway and
 * leaves and re-enters the tab, because the new level appears at the next showing.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { swipe } from './support/touch'

const MINE = '/pages/mainPackage/MemberCenterPage/MemberCenterPage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'

/**
 * The `data-route` attribute has no leading slash, hence `slice(1)`. The section scopes lookups to
 * this tab, away from other pages in the document.
 */
const mine = (page: Page) => page.locator(`section.vt-page[data-route="${MINE.slice(1)}"]`)

/** Opens the app (signed in with a token, or signed out) and switches to the personal tab. */
async function openTab(page: Page, url: string, token?: string): Promise<void> {
  if (token) await seedStorage(page, { token })
  // The wait is registered before navigation, so an answer that comes during loading is not
  // missed. Signed out it is null, and awaiting null passes at once.
  const profile = token ? page.waitForResponse((r) => r.url().endsWith('/user/personalTalentData')) : null
  await page.goto(url)
  await page.waitForFunction(() => '__vt' in window)
  // The app first has to leave its entry route. Otherwise its own opening navigation could land
  // after the `switchTab` below and cover the tab.
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
  await profile
  await stackOp(page, 'switchTab', MINE)
  await expect(mine(page).locator('[data-test=user]')).toBeVisible()
}

test('signed out: the guest look, the rows anyone sees, and every target asking for sign-in', async ({ page, server }) => {
  await openTab(page, server.url)
  const tab = mine(page)
  await expect(tab.locator('[data-test=guest]')).toHaveText(/匿名用户\s*请登录/)
  await expect(tab.locator('.menu__label')).toHaveText(['我的客服', '我的地址', '设置'])
  await expect(tab.locator('[data-test=badge]')).toHaveCount(0)
  // the shop recommends levels: the swiper of all levels, and the grid of its twelve services
  await expect(tab.locator('[data-test=level-banner] .van-swipe-item')).toHaveCount(4)
  // The two rows hold five and seven names, together the twelve services.
  await expect(tab.locator('.services').nth(0).locator('.services__name')).toHaveText(['我的课程', '我的班级', '我的题库', '我的收益', '我的推广'])
  await expect(tab.locator('.services').nth(1).locator('.services__name')).toHaveText(['兑换码', '我的证书', '我的优惠券', '我的收藏', '我的赠品', '直播课', '意见反馈'])

  // Locators are resolved at the moment of use, so the list stays valid although each round leaves
  // the tab and returns to it.
  const targets = [
    tab.locator('[data-test=guest]'),
    tab.getByText('查看全部'),
    tab.locator('[data-status=unship]'),
    tab.locator('.banner__btn').first(),
    tab.getByText('我的收益'),
    tab.getByText('我的地址'),
  ]
  for (const target of targets) {
    await target.tap()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
    await stackOp(page, 'navigateBack')
    // The tab must be on top again before the next round, or the next tap would meet the login
    // page.
    await expect.poll(() => topRoute(page)).toBe(MINE)
  }
  // Settings is the exception among the tapped entries: it opens without asking for sign-in.
  await tab.getByText('设置').tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/SettingPage/SettingPage')
})

test('signed in: the masked phone, then at the next show the growth level and the order badges', async ({ page, server }) => {
  await server.control('profile', { mobile: '13812345678', order_counts: { wait_pay: 2, wait_deliver: 0, wait_done: 5, wait_comment: 0, after_sale: 1 } })
  // No experience and no paid level means no level is held, so the header shows the phone instead
  // of growth.
  await server.control('member', { exp: 0, paid: {} })
  await openTab(page, server.url, 'demo-token-10001')
  const tab = mine(page)
  // The middle four digits are masked: 138, four stars, 5678.
  await expect(tab.locator('[data-test=mobile]')).toHaveText('138****5678')
  // A count stands before its label only when it is above zero: `wait_pay: 2` gives "2待付款", while
  // `wait_deliver: 0` gives plain "待发货".
  await expect(tab.locator('.orders__item')).toHaveText(['2待付款', '待发货', '5待收货/使用', '待评价', '1退款/售后'])
  await expect(tab.locator('.menu__label')).toHaveText(['会员中心', '会员储值', '推荐有奖', '我的客服', '我的地址', '设置'])
  // the recommended level, not held
  await expect(tab.locator('[data-test=level-banner]')).toContainText('黄金会员')
  await expect(tab.locator('.banner__btn')).toHaveText('立即开通')

  // the learner reaches a growth level meanwhile; coming back to the tab reloads the profile
  await server.control('member', { exp: 1280 })
  // Another tab has to be shown in between, since the reload happens when the personal tab is
  // shown again.
  await stackOp(page, 'switchTab', STUDY)
  await stackOp(page, 'switchTab', MINE)
  await expect(tab.locator('[data-test=growth]')).toHaveText('成长值1280/2000')
  await expect(tab.locator('.level-line__name')).toHaveText('青铜会员')
  // The bar is the share of growth reached: 1280 / 2000 = 0.64, so 64%.
  await expect(tab.locator('.level-line__bar i')).toHaveAttribute('style', /width: 64%/)
  // The growth line takes the place of the phone number.
  await expect(tab.locator('[data-test=mobile]')).toHaveCount(0)

  await tab.locator('.banner__btn').tap()
  // The address is decoded before matching, and the pattern expects the three parameters in this
  // order, with others allowed between them.
  await expect.poll(() => topAddress(page).then(decodeURIComponent)).toMatch(
    /^#\/pages\/userPackage\/MyUsercenterPage\/MyUsercenterPage\?.*level_id=3.*valid_date=365.*type=1/,
  )
})

test('the demo\'s last service is reached by a sideways swipe of the second row, and opens', async ({ page, server }) => {
  await openTab(page, server.url, 'demo-token-10001')
  const row = mine(page).locator('.services').nth(1)
  const last = row.getByText('意见反馈')
  // Attached, not visible: the entry is in the document from the start, but may lie beyond the
  // edge of the row.
  await expect(last).toBeAttached()
  const inside = async () => {
    const [box, rowBox] = [await last.boundingBox(), await row.boundingBox()]
    // Compares right edges, since the entry comes in from the right. One pixel of tolerance
    // absorbs fractional layout, and a missing box counts as not inside.
    return !!box && !!rowBox && box.x + box.width <= rowBox.x + rowBox.width + 1
  }
  expect(await inside()).toBe(false)
  // One swipe may not reach the end of the row, so swipe and check repeat together for up to ten
  // seconds.
  await expect(async () => {
    await swipe(page, row, 'left')
    expect(await inside()).toBe(true)
  }).toPass({ timeout: 10_000 })
  await last.tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/MyFeedbackPage/MyFeedbackPage')
})

test('the service grid opens its routes for a signed-in user; a link outside the app opens nothing', async ({ page, server }) => {
  // The two services differ in the kind of `path_url`: an app route, and an absolute web link for
  // which the tab stays on top.
  await server.control('services', {
    list: [
      { id: 1, icon: '', name: '我的收益', path_url: '/pages/userPackage/MyIncomePage/MyIncomePage' },
      { id: 2, icon: '', name: '外部链接', path_url: 'https://example.com/' },
    ],
  })
  await openTab(page, server.url, 'demo-token-10001')
  const tab = mine(page)
  await tab.getByText('外部链接').tap()
  await expect.poll(() => topRoute(page)).toBe(MINE)
  await tab.getByText('我的收益').tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/MyIncomePage/MyIncomePage')
})
