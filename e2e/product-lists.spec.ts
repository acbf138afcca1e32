/*
 * Exercises the pages that list products: the course, class and group centres, the course list,
 * the shop tab, the question banks and search. Most tests record the bodies sent to the list
 * endpoint from before the page opens and pace themselves by their number, waiting for the next
 * body before they act again. The bodies show what a page asked for; rows, marks, titles and
 * stored values show what it did with the answer. Moves on the page stack matter too, since the
 * course centre and the shop tab ask for their list again when they are returned to.
 */
import type { Page } from '@playwright/test'
import { test, expect, readStorage, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, openSignedIn } from './support/examPages'
import { scrollingDone, swipeUntil, verticalSwipe } from './support/touch'
import { allAnswered } from './support/settled'

const COURSE = '/pages/mainPackage/CourseCenterPage/CourseCenterPage'
const GROUP = '/pages/mainPackage/CourseCenterPage/GroupCenterPage'
const CLASS = '/pages/mainPackage/ClassCenterPage/ClassCenterPage'
const COURSE_LIST = '/pages/shopPackage/courseListPage/courseListPage'
const BANK_LIST = '/pages/shopPackage/QuestionCenterPage/QuestionListPage'
const SECOND = '/pages/shopPackage/classificationSecond/classificationSecond'
const SEARCH = '/pages/shopPackage/ShopSearchPage/ShopSearchPage'
const SHOP = '/pages/mainPackage/ShopCenterPage/ShopCenterPage'
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const COURSE_DETAIL = '/pages/shopPackage/ShopDetailPage/ShopDetailPage'

/**
 * The :visible filter skips hidden page sections, so the same helpers follow whichever page is in
 * front after a move on the stack.
 */
const top = (page: Page) => page.locator('section.vt-page:visible')
const rowCards = (page: Page) => top(page).locator('.frame__rows .goods-card')
const sortKey = (page: Page, key: string) => top(page).locator(`.sort-bar [data-sort="${key}"]`)
const sheet = (page: Page) => page.locator('.category-sheet')
/**
 * The address is decoded as a whole before it is split, so Chinese titles compare as plain text.
 * Numbers come back as strings.
 */
const query = async (page: Page) =>
  Object.fromEntries(new URLSearchParams(decodeURIComponent(await topAddress(page)).split('?')[1] ?? ''))

/** The first page of a list as the demo backend answers it, by name. */
async function namesOf(serverUrl: string, body: Record<string, unknown>): Promise<string[]> {
  // Sent by the test process, so it does not add to the bodies recorded from the page. The spread
  // comes last and lets a caller override page or limit.
  const res = await fetch(`${serverUrl}/product/list`, { method: 'POST', body: JSON.stringify({ m_id: 1001, page: 1, limit: 10, ...body }) })
  return ((await res.json()) as { data: { name: string }[] }).data.map((p) => p.name)
}

test.describe('the list frame', () => {
  test('"价格" three times, "综合" and "销量" ask asc, desc, asc, desc, asc, and the marks follow', async ({ page, server }) => {
    const lists = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, COURSE)
    await expect.poll(() => lists.length).toBe(1)
    // Without a category in the address sub_cate_id is the number 0; one taken from the address is
    // a string, as '2102' in the next test.
    expect(lists[0]).toEqual({ page: 1, limit: 10, m_id: 1001, product_type: 3, sub_cate_id: 0, keyword: '', sortType: 'sort', pricesort: 'desc' })
    const taps = ['sort_price', 'sort_price', 'sort_price', 'sort', 'real_sales']
    // Body 1 belongs to the opening, so the tap at index i waits for i + 2 bodies. A tap made
    // before the previous request is out could blur which body belongs to which tap.
    for (const [i, key] of taps.entries()) {
      await sortKey(page, key).tap()
      await expect.poll(() => lists.length).toBe(i + 2)
    }
    // The direction turns with every tap, whichever key is tapped: from the opening 'desc' the
    // five taps give asc, desc, asc, desc, asc.
    expect(lists.slice(1).map((b) => [b.sortType, b.pricesort, b.page])).toEqual([
      ['sort_price', 'asc', 1],
      ['sort_price', 'desc', 1],
      ['sort_price', 'asc', 1],
      ['sort', 'desc', 1],
      ['real_sales', 'asc', 1],
    ])
    // Only the active key carries a direction; the key left behind goes back to 'none' although it
    // was tapped three times.
    await expect(sortKey(page, 'real_sales').locator('.sort-bar__dir')).toHaveAttribute('data-dir', 'asc')
    await expect(sortKey(page, 'sort_price').locator('.sort-bar__dir')).toHaveAttribute('data-dir', 'none')
    // The server's own answer to the same question is the reference, so the order of the names is
    // not fixed in the test.
    await expect(rowCards(page).locator('.goods-card__title')).toHaveText(
      await namesOf(server.url, { product_type: 3, sortType: 'real_sales', pricesort: 'asc' }),
    )
  })

  test('a top category asks "choosecat" with the same sub-category; a child asks "sort" with its id and is highlighted on reopening', async ({
    page,
    server,
  }) => {
    const lists = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, `${COURSE}?sub_cate_id=2102`)
    await expect.poll(() => lists.length).toBe(1)
    expect(lists[0]).toMatchObject({ sub_cate_id: '2102', sortType: 'sort' })
    await sortKey(page, 'choosecat').tap()
    // The two taps on top categories add one request between them, as the counts of 2 here and 3
    // after the child confirm.
    await sheet(page).getByText('会计考试').tap()
    await sheet(page).getByText('财税实务').tap()
    await expect.poll(() => lists.length).toBe(2)
    // A top category alone does not change the sub-category: '2102' from the address is sent
    // again, and the sheet stays open for a child to be chosen.
    expect(lists[1]).toMatchObject({ page: 1, sortType: 'choosecat', sub_cate_id: '2102' })
    await expect(sheet(page)).toBeVisible()

    await sheet(page).getByRole('button', { name: '税务师' }).tap()
    await expect.poll(() => lists.length).toBe(3)
    // A child's id is sent as a number, unlike the string from the address, and the sort key falls
    // back from 'choosecat' to 'sort'.
    expect(lists[2]).toMatchObject({ page: 1, sortType: 'sort', sub_cate_id: 2201 })
    await expect(sheet(page)).toBeHidden()
    await expect(rowCards(page)).toHaveCount(2)
    await expect(rowCards(page).first()).toContainText('税务师')

    await sortKey(page, 'choosecat').tap()
    await expect(sheet(page).locator('.category-sheet__top.is-on')).toHaveText('财税实务')
    await expect(sheet(page).locator('.category-sheet__child.is-on')).toHaveText('税务师')
    // Still three: reopening the sheet shows the choice again without asking for the list.
    expect(lists).toHaveLength(3)
  })

  // Each row becomes one test, and sub is what the reset has to send: 2201 where the child is
  // kept, 0 where it is dropped. Inside this loop top is the label of a category and hides the
  // page helper of the same name; sortKey and sheet are not affected.
  for (const [centre, url, top, child, sub] of [
    ['course centre keeps the child', COURSE, '财税实务', '税务师', 2201],
    ['class centre drops it', CLASS, '建工班', '二级建造师班', 0],
  ] as const)
    test(`"重置" on the ${centre}`, async ({ page, server }) => {
      const lists = bodiesOf(page, '/product/list')
      await openSignedIn(page, server.url, url)
      await expect.poll(() => lists.length).toBe(1)
      await sortKey(page, 'choosecat').tap()
      await sheet(page).getByText(top).tap()
      await sheet(page).getByRole('button', { name: child }).tap()
      // Three bodies by now: the opening, the top category and the child. The reset therefore has
      // to be the fourth, lists[3].
      await expect.poll(() => lists.length).toBe(3)
      await sortKey(page, 'choosecat').tap()
      await sheet(page).getByRole('button', { name: '重置' }).tap()
      await expect.poll(() => lists.length).toBe(4)
      expect(lists[3]).toMatchObject({ page: 1, sortType: 'sort', sub_cate_id: sub })
      await expect(sheet(page)).toBeHidden()
      await expect(sortKey(page, 'sort')).toHaveClass(/is-on/)
    })

  test('scrolling asks page after page; back from a card after page 3 shows page 1 alone', async ({ page, server }) => {
    const lists = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, COURSE)
    await expect.poll(() => lists.length).toBe(1)
    await swipeUntil(page, () => lists.length >= 3)
    // Three pages make 10 + 10 + 7 rows.
    await expect(rowCards(page)).toHaveCount(27)
    await rowCards(page).last().tap()
    await expect.poll(() => topRoute(page)).toBe(COURSE_DETAIL)
    // Which product stands last is left open; the card only has to hand over some id.
    expect((await query(page)).id).toBeTruthy()
    await stackOp(page, 'navigateBack')
    await expect.poll(() => lists.length).toBe(4)
    // The final 1 is the request made on return. The other pages are not loaded again, so the 27
    // rows shrink to 10.
    expect(lists.map((b) => b.page)).toEqual([1, 2, 3, 1])
    await expect(rowCards(page)).toHaveCount(10)
  })

  test('back to a list scrolled to page 3 from row 23: page 1 replaces the rows and no page follows by itself', async ({ page, server }) => {
    const lists = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, COURSE)
    await expect.poll(() => lists.length).toBe(1)
    await swipeUntil(page, () => lists.length >= 3)
    await expect(rowCards(page)).toHaveCount(27)
    // Index 22 is row 23. It lies beyond the ten rows that remain after the return, so the old
    // scroll offset no longer fits the shorter list.
    await rowCards(page).nth(22).scrollIntoViewIfNeeded()
    await rowCards(page).nth(22).tap()
    await expect.poll(() => topRoute(page)).toBe(COURSE_DETAIL)
    // The listener has to exist before the page goes back, or a quick answer could be missed.
    const pageOne = page.waitForResponse((r) => r.url().endsWith('/product/list'))
    await stackOp(page, 'navigateBack')
    await pageOne
    await expect(rowCards(page)).toHaveCount(10)
    // the scroll offset pulled back into range has been reported by now
    await scrollingDone(page)
    // The corrected offset leaves the list near its end. Had that counted as reaching the bottom,
    // a 2 would already follow here without a finger having moved.
    expect(lists.map((b) => b.page)).toEqual([1, 2, 3, 1])
    // standing at the end of the shorter page, a finger that scrolls back and on again reaches it
    await verticalSwipe(page, -300)
    await swipeUntil(page, () => lists.length >= 5)
    expect(lists.map((b) => b.page)).toEqual([1, 2, 3, 1, 2])
  })

  test('a slow answer of an earlier sort is dropped', async ({ page, server }) => {
    const lists = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, COURSE)
    await expect.poll(() => lists.length).toBe(1)
    // page 1 answered first, so that the fault falls on the next request
    await allAnswered(page)
    // 1500 ms is meant to be long enough for the next sort to be asked and answered first.
    await server.control('fault', { path: '/product/list', delay: 1500, times: 1 })
    await sortKey(page, 'sort_price').tap()
    // The delayed request has to be out before the second tap; only then are two answers under way
    // in the wrong order.
    await expect.poll(() => lists.length).toBe(2)
    await sortKey(page, 'real_sales').tap()
    // 'desc' because this is the second tap and the direction turns each time: price took 'asc'.
    // It is asked only after the price request has used up the one-time fault, which would
    // otherwise delay this call instead.
    const bySales = await namesOf(server.url, { product_type: 3, sortType: 'real_sales', pricesort: 'desc' })
    const titles = rowCards(page).locator('.goods-card__title')
    await expect(titles).toHaveText(bySales)
    await allAnswered(page)
    // The same check again, now that the slow price answer has arrived as well.
    await expect(titles).toHaveText(bySales)
  })

  test('a failed page 2 is shown and asked again at the next reach-bottom', async ({ page, server }) => {
    const lists = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, COURSE)
    await expect.poll(() => lists.length).toBe(1)
    // page 1 answered first, so that the fault falls on the next request
    await allAnswered(page)
    await server.control('fault', { path: '/product/list', status: 400, msg: '服务繁忙', times: 1 })
    await swipeUntil(page, () => lists.length >= 2)
    await expect(top(page).locator('.paged-list__retry')).toHaveText('服务繁忙，点击重试')
    await expect(rowCards(page)).toHaveCount(10)
    // The finger first scrolls away from the bottom, so that the following swipes reach it anew.
    await verticalSwipe(page, -300)
    await swipeUntil(page, () => lists.length >= 3)
    // Page 2 twice and no 3: a failed page does not move the counter on, so its rows are not
    // skipped.
    expect(lists.map((b) => b.page)).toEqual([1, 2, 2])
    await expect(rowCards(page)).toHaveCount(20)
  })

  test('without categories the course centre\'s sheet shows the empty view and "关闭", which asks nothing; the group centre\'s shows "重置"', async ({
    page,
    server,
  }) => {
    // Both families are emptied before the first page opens, since this one test visits the course
    // centre and the group centre.
    await server.control('emptyCategories', { family: 2 })
    await server.control('emptyCategories', { family: 8 })
    const lists = bodiesOf(page, '/product/list')
    await openSignedIn(page, server.url, COURSE)
    await expect.poll(() => lists.length).toBe(1)
    await sortKey(page, 'choosecat').tap()
    await expect(sheet(page).locator('.m-data-state--empty')).toBeVisible()
    await sheet(page).getByRole('button', { name: '关闭' }).tap()
    await expect(sheet(page)).toBeHidden()
    await expect(sortKey(page, 'sort')).toHaveClass(/is-on/)

    await stackOp(page, 'navigateTo', GROUP)
    await expect.poll(() => lists.length).toBe(2)
    // This also shows that closing the sheet asked for nothing: such a request would have been the
    // second body, with product_type 3 instead of 7.
    expect(lists[1]).toMatchObject({ product_type: 7 })
    await sortKey(page, 'choosecat').tap()
    // With the same lack of categories the group centre shows no empty view, and its reset still
    // asks for the list.
    await expect(sheet(page).locator('.m-data-state--empty')).toHaveCount(0)
    await sheet(page).getByRole('button', { name: '重置' }).tap()
    await expect.poll(() => lists.length).toBe(3)
    expect(lists[2]).toMatchObject({ sortType: 'sort', product_type: 7 })
  })

  // The setting counts when it holds 1, whether as a number or as text; a list without it hides
  // the block.
  for (const [setting, shown] of [
    [[1], true],
    [['1'], true],
    [[2, 3, 4], false],
  ] as const)
    test(`goods_recommend ${JSON.stringify(setting)} ${shown ? 'shows' : 'shows no'} "猜你喜欢"`, async ({ page, server }) => {
      await server.control('goodsRecommend', { value: setting })
      const guesses = bodiesOf(page, '/product/recommend')
      await openSignedIn(page, server.url, COURSE)
      const block = top(page).locator('[data-test="guess-you-like"]')
      await expect.poll(() => guesses.length).toBeGreaterThan(0)
      // The recommendations are asked for even when the block stays hidden, so a missing request
      // cannot serve as the sign that it is off.
      expect(guesses[0]).toEqual({ m_id: 1001, count: 6, product_type: 3 })
      if (!shown) {
        await expect(rowCards(page)).toHaveCount(10)
        // The block could still appear while an answer is pending, so its absence is checked only
        // after all of them are in.
        await allAnswered(page)
        await expect(block).toHaveCount(0)
        await expect(top(page).getByText('猜你喜欢')).toHaveCount(0)
        return
      }
      await expect(block.locator('.guess__title')).toHaveText('猜你喜欢')
      await expect(block.locator('.goods-card')).toHaveCount(6)
      await block.locator('.goods-card').first().tap()
      await expect.poll(() => topRoute(page)).toBe(COURSE_DETAIL)
    })
})

test.describe('the course list page', () => {
  // The second address packs its parameter into scene, encoded so that the inner equals sign does
  // not split it. It also carries product_type=3 openly, and the 7 from scene has to win.
  for (const q of ['?product_type=7', `?scene=${encodeURIComponent('product_type=7')}&product_type=3`])
    test(`${q} lists group goods under "组合商品" with the group categories`, async ({ page, server }) => {
      const lists = bodiesOf(page, '/product/list')
      const categories = bodiesOf(page, '/product/category')
      await openSignedIn(page, server.url, `${COURSE_LIST}${q}`)
      await expect.poll(() => page.title()).toBe('组合商品')
      await expect.poll(() => lists.length).toBe(1)
      expect(lists[0]).toMatchObject({ product_type: '7', sub_cate_id: 0 })
      // The goods are asked for with product_type 7, but their categories with 8.
      await expect.poll(() => categories.at(-1)).toEqual({ m_id: 1001, product_type: 8 })
      await expect(rowCards(page)).toHaveCount(6)
    })
})

test('the shop tab: a tab and a keyword narrow the goods; the modal opens the second-level page and the keyword stays', async ({ page, server }) => {
  const lists = bodiesOf(page, '/product/list')
  await seedStorage(page, { token: 'demo-token-10001' })
  await page.goto(server.url)
  // The start page first has to give way to another one; switching tabs during that move could be
  // undone by it.
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
  await stackOp(page, 'switchTab', SHOP)
  await expect.poll(() => lists.length).toBe(1)
  // The shop asks by cate_id and sends no sort fields, unlike the lists of the centres.
  expect(lists[0]).toEqual({ m_id: 1001, product_type: 1, cate_id: 51, keyword: '', page: 1, limit: 10 })

  await top(page).locator('.tab-strip__item', { hasText: '文具用品' }).tap()
  await expect.poll(() => lists.length).toBe(2)
  const box = top(page).locator('.hdr input[type="search"]')
  await box.fill('计算器')
  await box.press('Enter')
  await expect.poll(() => lists.length).toBe(3)
  // The keyword is added to the tab already chosen, so 52 stays and the search narrows within it.
  expect(lists[2]).toMatchObject({ cate_id: 52, keyword: '计算器', page: 1 })
  const goods = top(page).locator('.shop__goods .goods-card')
  await expect(goods).toHaveCount(2)

  await top(page).getByLabel('选择分类').tap()
  const modal = page.locator('.shop-cats')
  // The modal opens on the category picked in the tab strip outside it.
  await expect(modal.locator('.shop-cats__top.is-on')).toHaveText('文具用品')
  await modal.locator('.shop-cats__child', { hasText: '计算器' }).tap()
  await expect.poll(() => topRoute(page)).toBe(SECOND)
  expect(await query(page)).toMatchObject({ id: '5202', title: '计算器', product_type: '1' })
  await expect.poll(() => page.title()).toBe('计算器')
  await expect.poll(() => lists.length).toBe(4)
  // The second-level page starts with its own state: the keyword typed in the shop is not carried
  // over, and the ids are strings because they come from the address.
  expect(lists[3]).toMatchObject({ product_type: '1', sub_cate_id: '5202', keyword: '', sortType: 'sort', pricesort: 'desc', page: 1 })

  await stackOp(page, 'navigateBack')
  await expect.poll(() => lists.length).toBe(5)
  // On return the shop asks from page 1 again, but with the tab and keyword it had before.
  expect(lists[4]).toMatchObject({ cate_id: 52, keyword: '计算器', page: 1 })
  // The modal is still open after the return, with the chosen child marked.
  await expect(modal.locator('.shop-cats__child.is-on')).toHaveText('计算器')
  await modal.locator('.m-search').tap()
  await expect.poll(() => topRoute(page)).toBe(SEARCH)
})

test('a bank tap stores "q_id" and restarts on the bank tab; the bank cards show "限免" and the learners', async ({ page, server }) => {
  await openSignedIn(page, server.url, `${BANK_LIST}?id=0&title=${encodeURIComponent('题库')}`)
  await expect.poll(() => page.title()).toBe('题库')
  await top(page).getByLabel('切换布局').tap()
  const cards = top(page).locator('.bank-grid-card')
  await expect(cards).toHaveCount(3)
  const cpa = cards.filter({ hasText: '注册会计师' })
  await expect(cpa.locator('.bank-grid-card__price')).toHaveText('限免')
  await expect(cpa.locator('.bank-grid-card__learners')).toHaveText('999+人学习')
  const middle = cards.filter({ hasText: '中级会计职称' })
  // The boundary of the learner count: 999 is written in full, while the other card shows 999 with
  // a plus.
  await expect(middle.locator('.bank-grid-card__learners')).toHaveText('999人学习')
  await middle.tap()
  // A single entry means the whole stack was replaced, so there is no bank list left to go back
  // to.
  await expect.poll(() => stackRoutes(page)).toEqual([STUDY.slice(1)])
  // A number here, because it comes from the tapped card. The bank entry page in the last test
  // stores the string '18' from its address.
  expect((await readStorage(page)).q_id).toBe(15)
})

test('search history: new first, ten at most, a kept keyword keeps its place, "清空历史"; a tab change searches "题库"', async ({ page, server }) => {
  // Ten entries fill the history to its limit, so one new keyword has to push one out.
  const TEN = ['会计', '税法', '审计', '经济法', '财管', '初级', '中级', '注会', '教材', '计算器']
  const lists = bodiesOf(page, '/product/list')
  await openSignedIn(page, server.url, SEARCH, { searchHistoryList: TEN })
  const chips = top(page).locator('.search-page__chip')
  await expect(chips).toHaveText(TEN)
  await expect.poll(() => lists.at(-1)).toEqual({ page: 1, limit: 10, keyword: '', product_type: 1, m_id: 1001 })

  const box = top(page).locator('input[type="search"]')
  await box.fill('建造师')
  await box.press('Enter')
  await expect.poll(() => lists.at(-1)).toMatchObject({ page: 1, keyword: '建造师', product_type: 1 })
  // 建造师 goes to the front and the last entry, 计算器, drops out, which keeps the length at ten.
  const stored = ['建造师', ...TEN.slice(0, 9)]
  expect((await readStorage(page)).searchHistoryList).toEqual(stored)
  await top(page).locator('.tab-strip__item', { hasText: '题库' }).tap()
  // Changing the tab repeats the search at once with the same keyword; only product_type moves,
  // from 1 to 5.
  await expect.poll(() => lists.at(-1)).toMatchObject({ page: 1, keyword: '建造师', product_type: 5 })

  // Opens the search page afresh, so the chips have to come from storage and not from what the
  // page still remembered.
  await stackOp(page, 'redirectTo', SEARCH)
  await expect(chips).toHaveText(stored)
  // With 建造师 now at index 0, the chip at index 2 is 税法, which is TEN[1].
  await chips.nth(2).tap()
  await expect.poll(() => lists.at(-1)).toMatchObject({ keyword: TEN[1], product_type: 1 })
  await expect(box).toHaveValue(TEN[1])
  // Searching a keyword that is already kept neither moves it to the front nor adds it twice.
  expect((await readStorage(page)).searchHistoryList).toEqual(stored)

  await stackOp(page, 'redirectTo', SEARCH)
  await top(page).getByRole('button', { name: '清空历史' }).tap()
  await expect(top(page).getByText('暂无搜索历史记录,试试搜索吧')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '清空历史' })).toHaveCount(0)
  // Clearing leaves an empty list under the key instead of removing it.
  expect((await readStorage(page)).searchHistoryList).toEqual([])
})

test('the bank category chooser is replaced by the bank list of the child chosen; the bank entry page restarts on its bank', async ({ page, server }) => {
  const lists = bodiesOf(page, '/product/list')
  await openSignedIn(page, server.url, '/pages/shopPackage/QuestionCenterPage/QuestioncatPage')
  await expect.poll(() => page.title()).toBe('选择题库分类')
  // The stack under the chooser, kept so that the check below can tell a replaced chooser from one
  // that still lies beneath the bank list.
  const below = (await stackRoutes(page)).slice(0, -1)
  await top(page).locator('.parent', { hasText: '建筑类' }).tap()
  await expect(top(page).locator('.heading__text')).toHaveText('建筑类')
  await top(page).locator('.chip', { hasText: '二级建造师' }).tap()
  await expect.poll(() => topRoute(page)).toBe(BANK_LIST)
  // Same entries below and the bank list in the chooser's place: going back from it skips the
  // chooser.
  expect(await stackRoutes(page)).toEqual([...below, BANK_LIST.slice(1)])
  await expect.poll(() => page.title()).toBe('二级建造师')
  await expect.poll(() => lists.at(-1)).toMatchObject({ product_type: 5, sub_cate_id: '202', page: 1 })

  await stackOp(page, 'navigateTo', '/pages/shopPackage/QuestionCenterPage/StudyQuestionPage?id=18')
  // The entry page does not stay on the stack either; only the study centre is left, with the bank
  // from the address stored for it.
  await expect.poll(() => stackRoutes(page)).toEqual([STUDY.slice(1)])
  expect((await readStorage(page)).q_id).toBe('18')
})
