/*
 * Drives the question-bank tab in a real browser, together with the pages reached from it: day
 * practice, chapters, rankings and mock exams. A test seeds storage and opens the app through
 * start, moves about with stack operations, and reads the outcome from the top route, its query or
 * what is visible. Access, rights and slow or canned answers are set on the server with
 * server.control; they have to be in place before the page that depends on them loads, so a test
 * that changes them midway opens that page again. Tables of cases spell out the order in which the
 * gates are checked.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { fingerDrag } from './support/touch'
import { allAnswered } from './support/settled'

const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'
const DETAIL = '/pages/shopPackage/ShopDetailPage/QuestionDetailPage'
const MEMBER = '/pages/userPackage/MyUsercenterPage/MyUsercenterPage'
const LOGIN = '/pages/userPackage/LoginPage/H5LoginPage'
const DAY = '/pages/examPackage/examCenterPage/dayPracticePage'
const CHAPTER = '/pages/examPackage/examCenterPage/chapterPracticePage'
const PAPER = '/pages/examPackage/examCenterPage/paperExamPage'

const EXAM_12 = '2025年初级会计职称考试'
const EXAM_15 = '2025年中级会计职称考试'

/**
 * The data-route attribute holds the route without its leading slash, hence slice(1). The
 * constants above keep the slash because topRoute and stackOp use that form.
 */
const study = (page: Page) => page.locator(`section.vt-page[data-route="${STUDY.slice(1)}"]`)
/** The bank home on the pager's current page. */
const home = (page: Page) => study(page).locator('.pager__page--current')
/**
 * Selects by visibility and not by route, so the same locator follows the test from page to page.
 */
const top = (page: Page) => page.locator('section.vt-page:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Reads the query of the top page as an object of strings, so bank 12 has to be compared as '12'.
 * An address without a question mark gives an empty object. The address is decoded before it is
 * split, which suits values that contain no & or = of their own.
 */
const query = async (page: Page) =>
  Object.fromEntries(new URLSearchParams(decodeURIComponent(await topAddress(page)).split('?')[1] ?? ''))

/** Starts the app with this storage and waits until the entry page has gone home. */
async function start(page: Page, url: string, storage: Record<string, unknown>): Promise<void> {
  // Storage is filled before the first navigation, so the app already finds the token and the bank
  // when it starts.
  await seedStorage(page, storage)
  await page.goto(url)
  await page.waitForFunction(() => '__vt' in window)
  // While the stack still holds just the entry page, its move to the home page is pending. A stack
  // operation sent at that moment could be overtaken by that move.
  await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
}

/**
 * The query is appended as it stands, so a caller passes it with its question mark. reLaunch loads
 * the tab afresh, which makes it choose its bank again.
 */
async function openTab(page: Page, query = ''): Promise<void> {
  await stackOp(page, 'reLaunch', `${STUDY}${query}`)
  await expect(study(page)).toBeVisible()
}

test.describe('bank choice', () => {
  // Columns: test name, query of the tab, stored bank, expected exam. In the first case the scene
  // value decodes to id=15 while both the parameter and the storage say 12, so only the scene can
  // produce the exam of bank 15. In the last case the empty scene and the id 0 are passed over,
  // and the stored 15 decides.
  const cases: [string, string, number, string][] = [
    ['the entry link id wins over the parameter and the stored bank', '?scene=id%3D15&id=12', 12, EXAM_15],
    ['the parameter wins over the stored bank', '?id=15', 12, EXAM_15],
    ['the stored bank is shown without either', '', 12, EXAM_12],
    ['empty text and 0 do not count', '?scene=&id=0', 15, EXAM_15],
  ]
  for (const [name, q, stored, exam] of cases)
  test(name, async ({ page, server }) => {
    await start(page, server.url, { token: 'demo-token-10001', q_id: stored })
    await openTab(page, q)
    await expect(home(page).locator('.exam__name')).toHaveText(exam)
  })
})

test('without any bank the category chooser leads to the bank list', async ({ page, server }) => {
  // No q_id is stored and the tab gets no query, so no source names a bank and the chooser appears
  // in place of the bank home.
  await start(page, server.url, { token: 'demo-token-10001' })
  await openTab(page)
  await expect.poll(() => page.title()).toBe('选择题库分类')
  await expect(study(page).locator('.parent')).toHaveText(['会计类', '建筑类', '医学类'])
  // The first category is already selected before anything is tapped; the heading then has to
  // follow the tap on another one.
  await expect(study(page).locator('.heading__text')).toHaveText('会计类')
  await study(page).locator('.parent', { hasText: '建筑类' }).click()
  await expect(study(page).locator('.heading__text')).toHaveText('建筑类')
  await study(page).locator('.chip', { hasText: '二级建造师' }).click()
  // The chip hands over its own id and name, not those of the category above it. The query is read
  // only after the route has changed, otherwise it would still be that of the tab.
  await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/QuestionCenterPage/QuestionListPage')
  expect(await query(page)).toMatchObject({ id: '202', title: '二级建造师' })
})

test('the strip switches banks, a late home of the previous bank is dropped, and a stored bank wins at the next show', async ({ page, server }) => {
  await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
  await openTab(page)
  await expect(home(page).locator('.exam__name')).toHaveText(EXAM_12)
  const strip = study(page).locator('.strip__tabs')
  await expect(strip).toContainText('初级会计职称')
  await expect(strip).toContainText('中级会计职称')

  // the next home of bank 12 is slow; switching to 15 meanwhile must not be undone by it
  await server.control('fault', { path: '/question/index', delay: 1200, times: 1 })
  // This tap uses up the single delayed answer, which is held for 1200 ms. The request for bank 15
  // is answered at normal speed and so overtakes it.
  await strip.getByText('初级会计职称').click()
  await strip.getByText('中级会计职称').click()
  await expect(home(page).locator('.exam__name')).toHaveText(EXAM_15)
  // Waits for the delayed home of bank 12 to arrive. Without this wait the second check could pass
  // while the late answer was still on its way, and would prove nothing.
  await allAnswered(page)
  await expect(home(page).locator('.exam__name')).toHaveText(EXAM_15)

  // leaving and coming back keeps the bank swiped to
  await stackOp(page, 'navigateTo', '/pages/examPackage/questionSetPage/questionSetPage')
  await stackOp(page, 'navigateBack')
  await expect(home(page).locator('.exam__name')).toHaveText(EXAM_15)

  // another page stores bank 18 (no exam, no chapters) while the tab is away
  await stackOp(page, 'navigateTo', '/pages/examPackage/questionSetPage/questionSetPage')
  // Written directly to localStorage under the app's prefixed key, while the tab is covered. The
  // tab can therefore learn of it only by reading the storage again when it is shown.
  await page.evaluate(() => localStorage.setItem('veltaro:q_id', '18'))
  await stackOp(page, 'navigateBack')
  await expect(home(page).locator('.exam__name')).toHaveCount(0)
  // A missing exam name would also be found on a home that has not loaded. The ten tiles show that
  // the home of the new bank is really there.
  await expect(home(page).locator('.tile')).toHaveCount(10)
})

// The bank gate is checked before the member gate. With new_power 0 the bank dialog appears
// although right 6 is present; with 2 the matching right decides; with 1 the tile opens without
// any right. The rights are not interchangeable: 猜你会错 asks for 6 and 错题巩固 for 4, so holding 6 does
// not open the latter.
test.describe('the grid gates', () => {
  // tile, new_power, level rights, dialog title, target
  const cases: [string, number, number[], string | null, string][] = [
    ['猜你会错', 0, [6], '请先开通题库', DETAIL],
    ['猜你会错', 2, [], '请先开通会员', MEMBER],
    ['猜你会错', 2, [6], null, DAY],
    ['猜你会错', 1, [], null, DAY],
    ['错题巩固', 0, [4], '请先开通题库', DETAIL],
    ['错题巩固', 2, [6], '请先开通会员', MEMBER],
    ['错题巩固', 2, [4], null, '/pages/examPackage/practiceWrongListPage/practiceWrongListPage'],
  ]
  for (const [tile, newPower, rights, title, target] of cases)
  test(`${tile} with new_power ${newPower} and rights ${JSON.stringify(rights)}`, async ({ page, server }) => {
    // Access and rights are set before the app starts, so the first home it loads already reflects
    // them.
    await server.control('bankAccess', { id: 12, new_power: newPower })
    await server.control('levelRights', { user_id: 10001, rights })
    await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
    await openTab(page)
    await home(page).locator('.tile', { hasText: tile }).click()
    // A null title stands for a case without a gate: the tap leads straight to the target.
    // Otherwise the target is reached by confirming the dialog.
    if (title) {
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText(title)
      await expect(dialog(page).locator('.van-dialog__message')).toHaveText(
        title === '请先开通会员' ? '开通会员畅享更多会员权益！' : '需开通题库才能练习哦！',
      )
      await dialog(page).locator('.van-dialog__confirm').click()
    }
    await expect.poll(() => topRoute(page)).toBe(target)
    const q = await query(page)
    // The detail page has to receive the bank the learner was looking at, so that he is offered
    // that one.
    if (target === DETAIL) expect(q.id).toBe('12')
    if (target === DAY) expect(q).toMatchObject({ id: '12', title: '猜你会错', comeform: 'fallibility', practice_type: 'fallibility', chooseQindex: '0' })
  })

  test('a signed-out learner meets the bank gate first, and an open entry sends him to sign-in', async ({ page, server }) => {
    await start(page, server.url, { q_id: 12 })
    await openTab(page)
    await home(page).locator('.tile', { hasText: '猜你会错' }).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('请先开通题库')
    // Cancelling leaves the learner on the tab. Up to here sign-in has not been asked for, because
    // the bank gate comes before it.
    await dialog(page).locator('.van-dialog__cancel').click()
    await server.control('bankAccess', { id: 12, new_power: 1 })
    // The home on screen was loaded with the old access. Relaunching the tab fetches it again, and
    // with new_power 1 the bank gate no longer stops the tap, so the missing token is what counts.
    await stackOp(page, 'reLaunch', STUDY)
    await home(page).locator('.tile', { hasText: '猜你会错' }).click()
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
  })
})

test.describe('the chapter tap', () => {
  test('bank 15 unopened: a trial chapter opens, a locked one asks to open the bank', async ({ page, server }) => {
    await start(page, server.url, { token: 'demo-token-10001', q_id: 15 })
    await openTab(page)
    const chapter = (id: number) => home(page).locator(`[data-chapter="${id}"]`).first()
    await expect(chapter(1501).locator('.mark')).toHaveText('试用')
    // first() keeps to one element when the marks of sub-chapters sit inside the same chapter.
    await expect(chapter(1502).locator('.mark').first()).toHaveAttribute('data-mark', 'locked')

    // The sub-chapters can be reached once their parent is unfolded. The lock is decided per
    // sub-chapter: 150202 is a trial although its parent 1502 shows a lock, while 150201 is
    // refused.
    await chapter(1502).locator('.toggle').click()
    await expect(chapter(150202).locator('.mark')).toHaveText('试用')
    await chapter(150201).locator('.mark').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('该章节需开通题库才能练习！')
    await dialog(page).locator('.van-dialog__cancel').click()
    expect(await topRoute(page)).toBe(STUDY)

    await chapter(150202).locator('.mark').click()
    await expect.poll(() => topRoute(page)).toBe(CHAPTER)
    // id is the tapped sub-chapter and product_id the bank it belongs to; mixing them up would
    // open the wrong questions.
    expect(await query(page)).toMatchObject({ id: '150202', product_id: '15', chooseQindex: '0', qtype: '0' })
  })

  test('an opened bank shows the edit mark and opens the chapter', async ({ page, server }) => {
    // No access is set here: the server's starting data already has bank 12 open for this learner.
    await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
    await openTab(page)
    await expect(home(page).locator('[data-chapter="1203"] .mark')).toHaveAttribute('data-mark', 'open')
    await home(page).locator('[data-chapter="1203"] .mark').click()
    await expect.poll(() => topRoute(page)).toBe(CHAPTER)
  })

  test('a signed-out learner sees locks, also on trial chapters, and is sent to sign-in', async ({ page, server }) => {
    await start(page, server.url, { q_id: 12 })
    await openTab(page)
    await expect(home(page).locator('[data-chapter="1201"] .mark').first()).toHaveAttribute('data-mark', 'locked')
    await home(page).locator('[data-chapter="1201"] .mark').first().click()
    // Here sign-in comes first and no bank dialog is shown, unlike the tiles, where a signed-out
    // learner meets the bank gate before sign-in.
    await expect.poll(() => topRoute(page)).toBe(LOGIN)
  })
})

test('the bank manager keeps at least one bank and closing it shows the first chosen bank', async ({ page, server }) => {
  await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
  await openTab(page)
  await study(page).getByLabel('题库管理').click()
  const manager = study(page).locator('.manager')
  await expect(manager).toContainText('长按拖拽可切换排序，可开启/关闭科目显示')
  const box = (name: string) => manager.locator('.row', { hasText: name }).locator('.van-checkbox')

  // The three banks start ticked, so these taps switch two of them off. The strip follows at once,
  // while the manager is still open.
  await box('初级会计职称').click()
  await box('注册会计师').click()
  await expect(study(page).locator('.strip__tabs')).not.toContainText('初级会计职称')
  // This would untick the last remaining bank. The tap is refused with a dialog and the bank stays
  // ticked; confirming closes the manager as well as the dialog.
  await box('中级会计职称').click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('至少保留一个题库')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(manager).toBeHidden()
  await expect(study(page).locator('.strip__tabs')).toHaveText(/中级会计职称/)
  await expect(study(page).locator('.strip__tabs')).not.toContainText('注册会计师')
  // the bank shown was unticked: the kept bank takes its place
  await expect(study(page).locator('.tab-strip__item--current')).toHaveText('中级会计职称')
  await expect(home(page).locator('.exam__name')).toHaveText(EXAM_15)

  // Opening and closing the manager without a change must leave the shown bank alone.
  await study(page).getByLabel('题库管理').click()
  await manager.getByLabel('关闭').click()
  await expect(manager).toBeHidden()
  await expect(home(page).locator('.exam__name')).toHaveText(EXAM_15)
})

test('unticking every bank on the third position keeps that bank shown and highlighted', async ({ page, server }) => {
  await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
  await openTab(page)
  // Shows the bank in the third place. When the two before it are removed its position moves from
  // 2 to 0, so a highlight that remembered the position instead of the bank would point past the
  // end of the strip.
  await study(page).locator('.strip__tabs').getByText('注册会计师').tap()
  await expect(home(page).locator('.tile')).toHaveCount(10)
  await study(page).getByLabel('题库管理').tap()
  const manager = study(page).locator('.manager')
  // The order matters: the shown bank is unticked last, so it is the one the refusal keeps.
  for (const name of ['初级会计职称', '中级会计职称', '注册会计师']) await manager.locator('.row', { hasText: name }).locator('.van-checkbox').tap()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('至少保留一个题库')
  await dialog(page).locator('.van-dialog__confirm').tap()
  await expect(manager).toBeHidden()
  await expect(study(page).locator('.tab-strip__item')).toHaveText(['注册会计师'])
  await expect(study(page).locator('.tab-strip__item--current')).toHaveText('注册会计师')
  await expect(home(page).locator('.tile')).toHaveCount(10)
})

test('dragging a bank to the top by its handle reorders the strip', async ({ page, server }) => {
  await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
  await openTab(page)
  await study(page).getByLabel('题库管理').click()
  const rows = study(page).locator('.manager .row')
  // Waits for the three rows, since boundingBox gives null for an element that is not visible and
  // the positions below rely on a value.
  await expect(rows).toHaveCount(3)
  const from = (await rows.nth(2).locator('.handle').boundingBox())!
  const to = (await rows.nth(0).locator('.handle').boundingBox())!
  const x = from.x + from.width / 2
  // The finger starts in the middle of the third handle and goes straight up to the top edge of
  // the first one, so that the row ends above the first row and not beside it.
  await fingerDrag(page, { x, y: from.y + from.height / 2 }, { x, y: to.y }, 10, 450)
  await expect(rows.locator('.name')).toHaveText(['注册会计师', '初级会计职称', '中级会计职称'])
  await expect(study(page).locator('.strip__tabs')).toHaveText(/注册会计师.*初级会计职称.*中级会计职称/)
  await study(page).locator('.manager').getByLabel('关闭').click()
  // Bank 12, which has an exam, was shown before the drag. Once the manager is closed no exam is
  // left, because the tab has gone to the bank now in first place.
  await expect(home(page).locator('.exam__name')).toHaveCount(0)
})

test('rankings show the learner\'s own place', async ({ page, server }) => {
  await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
  await openTab(page)
  await home(page).locator('.tile', { hasText: '刷题排行' }).click()
  await expect.poll(() => topRoute(page)).toBe('/pages/examPackage/questionRankPage/questionRankPage')
  const mine = top(page).locator('.mine')
  await expect(mine).toContainText('我')
  await expect(mine).toContainText('林小满')
  await expect(mine.locator('.mine__place')).toHaveText('8')
  await expect(top(page).locator('.row')).toHaveCount(20)
  // Medals end at the third place: index 2 has one, index 3 has none.
  await expect(top(page).locator('.row').nth(2).locator('.badge')).toBeVisible()
  await expect(top(page).locator('.row').nth(3).locator('.badge')).toHaveCount(0)

  // With status 200 and data the fault serves as a canned answer: a learner without a place and
  // without a picture.
  await server.control('fault', {
    path: '/question/rank',
    status: 200,
    data: { list: [], my: { user: { avatar: '', nickname_two: '周未央' }, rank_number: 0, correct_count: 0 } },
  })
  // redirectTo replaces the ranking page, and the new one asks the server again. A rank_number of
  // 0 must read 暂未上榜 instead of 0, and an empty avatar must produce no image element.
  await stackOp(page, 'redirectTo', '/pages/examPackage/questionRankPage/questionRankPage?id=12')
  await expect(top(page).locator('.mine__place')).toHaveText('暂未上榜')
  await expect(top(page).locator('.mine img')).toHaveCount(0)

  await stackOp(page, 'navigateTo', '/pages/examPackage/questionRankPage/questionPaperRankPage?id=12&paper_id=3001')
  const own = top(page).locator('.row--mine')
  await expect(own).toContainText('林小满')
  await expect(own.locator('.me')).toHaveText('我')
  await expect(top(page).locator('.me')).toHaveCount(1)

  // the two best tie: the medals carry the places the server gave, readable on top of them
  const places = top(page).locator('.row .place')
  // Two learners share place 1 and the next has 3. Numbering the rows by position would give 1, 2,
  // 3 and fail here.
  await expect(places.locator('.number')).toHaveText(['1', '1', '3', '4', '5', '6', '7', '8'])
  for (let i = 0; i < 3; i++) {
    const number = places.nth(i).locator('.number')
    await expect(places.nth(i).locator('.badge')).toBeVisible()
    // Playwright counts an element with opacity 0 as visible, so the opacity is checked
    // separately.
    expect(await number.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    const box = (await number.boundingBox())!
    // elementFromPoint returns the topmost element at the centre of the number. Were the medal
    // drawn over it, the class would be that of the medal.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.className ?? '', [box.x + box.width / 2, box.y + box.height / 2])
    expect(onTop).toContain('number')
  }
})

test('a mock exam from the list to its report and back to the review with "查看解析"', async ({ page, server }) => {
  await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
  await stackOp(page, 'navigateTo', '/pages/examPackage/moniexamListPage/moniexamListPage?id=12')
  const card = top(page).locator('[data-paper="4001"]')
  await card.getByText('模考记录').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/examPackage/moniexamListPage/moniexamhistoryPage')
  expect(await query(page)).toMatchObject({ id: '12', paper_id: '4001', practice_type: 'exam' })
  await expect(top(page).locator('[data-record="9105"]')).toContainText('未提交答题')
  // Record 9105 was never submitted, so the finished record 9104 is the one opened for its report.
  await top(page).locator('[data-record="9104"]').click()
  await expect.poll(() => topRoute(page)).toBe('/pages/examPackage/examCenterPage/TestReportPage')
  await expect.poll(() => page.title()).toBe('答题报告')
  await expect(top(page).locator('.score')).toHaveText('84')
  await expect(top(page).locator('.section .cell')).toHaveText(['1', '2', '3', '4', '5'])
  // The fifth question was left unanswered, yet it keeps its cell in the report.
  await expect(top(page).locator('.section .cell').nth(4)).toHaveAttribute('data-state', 'empty')
  await top(page).getByText('查看解析').click()
  await expect.poll(() => topRoute(page)).toBe(PAPER)
  // practice_id ties the review to the finished record, while id names the paper and product_id
  // the bank. The state value is compared letter by letter, so page and test must spell it alike.
  expect(await query(page)).toMatchObject({
    id: '4001',
    product_id: '12',
    practice_id: '9104',
    chooseQindex: '0',
    title: '智能模考',
    mode: 'lianti',
    state: 'complate',
  })
})

// Paper 4001 opens without any right, 4002 needs right 2, 4004 still asks for the bank although
// right 2 is held, and 4003 has to be bought. A null target means that confirming does not lead to
// another page but opens the order panel, which names the paper.
test.describe('mock-exam gates', () => {
  // paper, level rights, dialog title, target
  const cases: [number, number[], string | null, string | null][] = [
    [4001, [], null, PAPER],
    [4002, [2], null, PAPER],
    [4002, [], '请先开通会员', MEMBER],
    [4004, [2], '请先开通题库', DETAIL],
    [4003, [2], '请先购买试卷', null],
  ]
  for (const [paper, rights, title, target] of cases)
  test(`paper ${paper} with rights ${JSON.stringify(rights)}`, async ({ page, server }) => {
    await server.control('levelRights', { user_id: 10001, rights })
    await start(page, server.url, { token: 'demo-token-10001', q_id: 12 })
    await stackOp(page, 'navigateTo', '/pages/examPackage/moniexamListPage/moniexamListPage?id=12')
    await top(page).locator(`[data-paper="${paper}"]`).getByText('开始模考').click()
    if (title) {
      await expect(dialog(page).locator('.van-dialog__header')).toHaveText(title)
      await dialog(page).locator('.van-dialog__confirm').click()
    }
    if (target) {
      await expect.poll(() => topRoute(page)).toBe(target)
      // Query values are text, so the numeric paper id is turned into a string before comparing.
      if (target === PAPER) expect(await query(page)).toMatchObject({ id: String(paper), product_id: '12', title: '智能模考' })
    } else {
      await expect(page.locator('.order')).toContainText('试卷名称：经济法基础 智能模考（一）')
    }
  })
})
