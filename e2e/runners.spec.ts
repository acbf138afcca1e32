/*
 * Runs the question pages of the exam section end to end: practising a chapter or course set,
 * sitting a timed paper, reading its report and going through finished or collected questions. The
 * query in the address decides what a runner does, and stored settings add the count and order of
 * a chapter practice. Tests then compare the screen with the requests sent, the page stack and,
 * for papers, the practice the server has kept. Where a minute has to pass, the browser clock is
 * installed before the page opens and moved by hand.
 */
import type { Page } from '@playwright/test'
import { test, expect, stackRoutes, topRoute, topAddress } from './support/fixtures'
import { bodiesOf, confirmDialog, openSignedIn, topPage } from './support/examPages'

const CHAPTER = '/pages/examPackage/examCenterPage/chapterPracticePage'
const PAPER = '/pages/examPackage/examCenterPage/paperExamPage'
const REVIEW = '/pages/examPackage/examCenterPage/singleQuestionPage'
const REPORT = '/pages/examPackage/examCenterPage/TestReportPage'

/**
 * Not tied to a route: it reads the title of whichever page is visible, so it serves runner and
 * review alike.
 */
const title = (page: Page) => page.locator('section.vt-page:visible .vt-navbar__title')
const action = (page: Page, route: string) => topPage(page, route).locator('[data-test=bar-action]')

test.describe('chapter and course-set runner', () => {
  test('draws the chapter by the stored settings: count 30 in order, and creates the practice with that order', async ({ page, server }) => {
    const drawn = bodiesOf(page, '/question/chapterQuestion')
    const created = bodiesOf(page, '/question/createPractice')
    // The last argument is put into storage before the page reads it. Here `practiceNum` 30
    // becomes `count: 30` and `practicetype` 1 becomes `mode: 'sort'` in the requests below.
    await openSignedIn(page, server.url, `${CHAPTER}?id=1201&product_id=12&chooseQindex=0&qtype=0`, {
      Question: { practiceNum: 30, practicetype: 1 },
    })
    const runner = topPage(page, CHAPTER)
    await expect(runner.locator('[data-test=top-name]')).toHaveText('第一章 总论')
    await expect(runner.locator('[data-test=stem]')).toContainText('会计的基本职能是')
    await expect(title(page)).toHaveText('章节练习')
    expect(drawn).toEqual([{ chapter_id: '1201', m_id: 1001, count: 30, mode: 'sort' }])
    expect(created).toHaveLength(1)
    expect(created[0]).toMatchObject({ product_id: '12', practice_type: 'chapter', target_id: '1201', mode: 'sort' })
    // The ids are checked apart from the rest: with the order kept, the drawn set has to begin
    // with question 1.
    expect((created[0].question_ids as number[])[0]).toBe(1)
    // the chapter's answer sheet is flat
    await runner.locator('[data-test=sheet-entry]').click()
    await expect(page.locator('[data-test=answer-sheet] .sheet__group-name')).toHaveCount(0)
  })

  test('a course question set is titled "题集", takes its entry list and is created as "course"', async ({ page, server }) => {
    const created = bodiesOf(page, '/question/createPractice')
    const entries = bodiesOf(page, '/product/sourceList')
    // The name in the query goes to the line above the question, while the title bar shows the
    // fixed "题集" for `qtype=1`.
    await openSignedIn(page, server.url, `${CHAPTER}?id=80101&product_id=801&topname=${encodeURIComponent('高频考点（一）')}&qtype=1`)
    const runner = topPage(page, CHAPTER)
    await expect(title(page)).toHaveText('题集')
    await expect(runner.locator('[data-test=top-name]')).toHaveText('高频考点（一）')
    await expect(runner.locator('[data-test=counter]')).toHaveText('1 /6')
    expect(entries).toEqual([{ cata_id: '80101', m_id: 1001, product_id: '801' }])
    // The ids keep the order of the entry list, and their six entries are the 6 in the counter. No
    // settings are stored in this test, and the mode is 'random', unlike the 'sort' above.
    expect(created).toEqual([{ product_id: '801', practice_type: 'course', target_id: '80101', question_ids: [1, 16, 25, 33, 2, 17], mode: 'random', m_id: 1001 }])
  })

  test('a failed draw shows the message and goes back', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${CHAPTER}?id=999999&product_id=12`)
    await confirmDialog(page, '章节不存在')
    // The runner must be gone from the whole stack, not merely covered by another page. Stack
    // entries have no leading slash.
    await expect.poll(() => stackRoutes(page)).not.toContain(CHAPTER.slice(1))
  })
})

test.describe('paper exam runner', () => {
  test('a 1-minute paper counts down from 01:00, hands in by itself and opens the report', async ({ page, server }) => {
    const submits = bodiesOf(page, '/question/submit')
    const created = bodiesOf(page, '/question/createPractice')
    // Must come before the page opens, or the countdown would run on real time and `runFor` would
    // not move it.
    await page.clock.install()
    // `chooseQindex=2` has no effect on a new exam: the counter below still starts at 1 of 3.
    await openSignedIn(page, server.url, `${PAPER}?id=4901&product_id=12&title=${encodeURIComponent('智能模考')}&chooseQindex=2`)
    const runner = topPage(page, PAPER)
    await expect(runner.locator('[data-test=countdown]')).toHaveText('考试倒计时 01:00')
    await expect(title(page)).toHaveText('智能模考')
    await expect(runner.locator('[data-test=top-name]')).toHaveText('初级会计实务 随堂小测')
    // The section is worth 60 points at 30 a question, so it holds two of the three questions. The
    // third is in the single-choice section.
    await expect(runner.locator('[data-test=type-label]')).toHaveText('(一、判断题60分)当前小题：30分')
    await expect(runner.locator('[data-test=counter]')).toHaveText('1 /3')
    // An exact match: unlike a chapter or course set, an exam is created without question ids and
    // without a mode.
    expect(created).toEqual([{ product_id: '12', practice_type: 'exam', target_id: '4901', m_id: 1001 }])
    await page.clock.runFor(1000)
    await expect(runner.locator('[data-test=countdown]')).toHaveText('考试倒计时 00:59')
    await runner.locator('[data-test=option]').first().click()
    // With the second already run this makes 61 s, just past the end of the one-minute paper.
    await page.clock.runFor(60_000)
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('答题时间到')
    await confirmDialog(page, '本次考试答题时间已到，不可继续作答 已为您提交答案')
    await expect.poll(() => topRoute(page)).toBe(REPORT)
    expect(submits).toHaveLength(1)
    const [practice] = (await server.control('practices')) as { id: number; submitted: boolean; answers: Record<string, unknown> }[]
    expect(practice.submitted).toBe(true)
    // Answers are kept by question id. Only the first question, 25, was answered, and the two left
    // open have no entry at all.
    expect(practice.answers).toEqual({ 25: ['A'] })
  })

  test('a hand-in that fails at time-up shows the failure and the retry, never the hand-in text', async ({ page, server }) => {
    await page.clock.install()
    await openSignedIn(page, server.url, `${PAPER}?id=4901&product_id=12&title=${encodeURIComponent('智能模考')}`)
    const runner = topPage(page, PAPER)
    await expect(runner.locator('[data-test=countdown]')).toHaveText('考试倒计时 01:00')
    await runner.locator('[data-test=option][data-key=A]').tap()
    // Set after the option is tapped and before time runs out, so it hits the answers sent with
    // the hand-in. It fails once, which lets the retry further down succeed.
    await server.control('fault', { path: '/question/answer', status: 400, msg: '网络请求异常', times: 1 })
    await page.clock.runFor(61_000)
    const dialog = page.locator('.van-dialog:visible')
    // Exactly one dialog: the failure must take the place of the time-up message, not lie on top
    // of it or wait behind it.
    await expect(dialog).toHaveCount(1)
    await expect(dialog).not.toContainText('答题时间到')
    await confirmDialog(page, '网络请求异常')
    await expect(dialog).toHaveCount(0)
    await expect(action(page, PAPER)).toHaveText('重新交卷')
    // After a failed hand-in the runner stays in the stack, since it still holds the answer the
    // retry has to send.
    expect(await stackRoutes(page)).toContain(PAPER.slice(1))
    await action(page, PAPER).tap()
    await expect.poll(() => topRoute(page)).toBe(REPORT)
    const [practice] = (await server.control('practices')) as { submitted: boolean; answers: Record<string, unknown> }[]
    // The answer given before the failure reaches the server with the retry, so nothing was lost
    // in between.
    expect(practice).toMatchObject({ submitted: true, answers: { 25: ['A'] } })
  })

  test('handing in before the time stops the countdown and submits once', async ({ page, server }) => {
    // Makes the server grant a certificate for exams. It holds back the report after the hand-in,
    // which gives the test an open runner whose time can run out.
    await server.control('practiceConfig', { certificateFor: ['exam'] })
    const submits = bodiesOf(page, '/question/submit')
    await page.clock.install()
    await openSignedIn(page, server.url, `${PAPER}?id=4901&product_id=12&title=${encodeURIComponent('智能模考')}`)
    const runner = topPage(page, PAPER)
    await expect(runner.locator('[data-test=countdown]')).toHaveText('考试倒计时 01:00')
    await runner.locator('[data-test=sheet-entry]').click()
    const sheet = page.locator('[data-test=answer-sheet]')
    // A paper's sheet is grouped by section, where a chapter's sheet has no group names.
    await expect(sheet.locator('.sheet__group-name')).toHaveText(['一、判断题', '二、单项选择题'])
    await sheet.locator('[data-test=hand-in]').click()
    await confirmDialog(page, '是否确认完成全部答题？')
    // the certificate keeps the runner open under it: the time runs out without a second hand-in
    await expect(runner.locator('[data-test=certificate]')).toBeVisible()
    // 70 s is more than the whole minute of the paper, so a countdown still running would have
    // ended and shown its dialog by now.
    await page.clock.runFor(70_000)
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    await expect(runner.locator('[data-test=bar-action]')).toHaveCount(0)
    expect(submits).toHaveLength(1)
    // Only closing the certificate leads on to the report.
    await runner.locator('[data-test=certificate-close]').click()
    await expect.poll(() => topRoute(page)).toBe(REPORT)
  })

  test('a 90-minute paper starts at 90:00; its review shows no countdown and creates nothing', async ({ page, server }) => {
    const created = bodiesOf(page, '/question/createPractice')
    await openSignedIn(page, server.url, `${PAPER}?id=3001&product_id=12&title=${encodeURIComponent('历年真题')}`)
    await expect(topPage(page, PAPER).locator('[data-test=countdown]')).toHaveText('考试倒计时 90:00')
    expect(created).toHaveLength(1)
    await page.goBack()
    // The first runner has to be off the stack before the same page opens again, or the checks on
    // the review could meet the old one.
    await expect.poll(() => stackRoutes(page)).not.toContain(PAPER.slice(1))
    // `practice_id` with `state=complate` opens a finished paper instead of a new exam. The five
    // ids in the query give the 5 in the counter.
    await openSignedIn(page, server.url, `${PAPER}?id=3002&product_id=12&practice_id=9103&question_ids=1,2,3,4,5&title=${encodeURIComponent('历年真题')}&mode=lianti&state=complate`)
    const review = topPage(page, PAPER)
    await expect(review.locator('[data-test=counter]')).toHaveText('1 /5')
    await expect(review.getByText('题目解析')).toBeVisible()
    await expect(review.locator('[data-test=countdown]')).toHaveCount(0)
    // The one request is still the one from the first half of the test, so the review added none.
    expect(created).toHaveLength(1)
  })
})

test.describe('a paper handed in and reviewed', () => {
  test('the quiz from the mock-exam list hands in, reports by section, and "查看解析" reviews it with the grouped sheet', async ({ page, server }) => {
    await openSignedIn(page, server.url, '/pages/examPackage/moniexamListPage/moniexamListPage?id=12')
    const quiz = page.locator('section.vt-page[data-route="pages/examPackage/moniexamListPage/moniexamListPage"] [data-paper="4901"]')
    await expect(quiz).toContainText('初级会计实务 随堂小测')
    await quiz.getByText('开始模考').click()
    await expect.poll(() => topRoute(page)).toBe(PAPER)
    const runner = topPage(page, PAPER)
    // This test runs on real time, so a few seconds may have gone by. The pattern takes 01:00 as
    // well as 00:57.
    await expect(runner.locator('[data-test=countdown]')).toHaveText(/考试倒计时 0[01]:\d\d/)
    const sheet = page.locator('[data-test=answer-sheet]')
    // Takes the page to open the sheet from, because the runner and the later review share it. The
    // sheet itself is looked up on the whole page.
    const openSheet = async (on: typeof runner) => {
      await on.locator('[data-test=sheet-entry]').click()
      await expect(sheet).toBeVisible()
    }
    // question 1 right ("正确"), question 2 wrong ("正确" of a false statement), question 3 left open
    await runner.locator('[data-test=option][data-key=A]').click()
    await openSheet(runner)
    // `nth` counts from 0, so this is the cell of question 2. The sheet is used here to move on as
    // well as to hand in.
    await sheet.locator('[data-test=sheet-cell]').nth(1).click()
    await expect(runner.locator('[data-test=counter]')).toHaveText('2 /3')
    await runner.locator('[data-test=option][data-key=A]').click()
    await openSheet(runner)
    await sheet.locator('[data-test=hand-in]').click()
    await confirmDialog(page, '是否确认完成全部答题？')

    await expect.poll(() => topRoute(page)).toBe(REPORT)
    const report = topPage(page, REPORT)
    await expect.poll(() => page.title()).toBe('答题报告')
    await expect(report.locator('.title')).toHaveText('初级会计实务 随堂小测')
    // Only the first of the two 30-point statements was answered rightly, and the open question
    // adds nothing.
    await expect(report.locator('.score')).toHaveText('30')
    await expect(report.locator('.section h4')).toHaveText(['一、判断题', '二、单项选择题'])
    await expect(report.locator('.section .cell')).toHaveText(['1', '2', '3'])
    expect(await report.locator('.section .cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-state')))).toEqual(['right', 'wrong', 'empty'])

    await report.getByText('查看解析').click()
    await expect.poll(() => topRoute(page)).toBe(PAPER)
    const review = topPage(page, PAPER)
    await expect(title(page)).toHaveText('智能模考')
    await expect(review.locator('[data-test=counter]')).toHaveText('1 /3')
    await expect(review.locator('[data-test=countdown]')).toHaveCount(0)
    await expect(review.locator('[data-test=option][data-key=A]')).toHaveAttribute('data-badge', 'right')
    await openSheet(review)
    await expect(sheet.locator('.sheet__group-name')).toHaveText(['一、判断题', '二、单项选择题'])
    await expect(sheet.locator('[data-test=sheet-cell]')).toHaveText(['1', '2', '3'])
    // Polled, because the marks may reach the cells after their numbers. The question left open is
    // 'none' on this sheet but 'empty' in the report.
    await expect
      .poll(() => sheet.locator('[data-test=sheet-cell]').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-state'))))
      .toEqual(['right', 'wrong', 'none'])
    await sheet.locator('[data-test=sheet-cell]').nth(1).click()
    await expect(review.locator('[data-test=counter]')).toHaveText('2 /3')
    await expect(review.locator('[data-test=option][data-key=A]')).toHaveAttribute('data-badge', 'wrong')
  })
})

test.describe('statistics and analysis', () => {
  test('without access to the bank the analysis is locked and "立即开通" opens the bank for sale', async ({ page, server }) => {
    // Has to be set before the page opens, as the analysis is drawn from the access the server
    // reports.
    await server.control('bankAccess', { id: 12, power: 0 })
    await openSignedIn(page, server.url, `${CHAPTER}?id=120101&product_id=12&mode=lianti`, { Question: { practicetype: 1 } })
    const runner = topPage(page, CHAPTER)
    await expect(runner.getByText('购买后即可查看该题库下全部文本解析')).toBeVisible()
    await expect(runner.getByText('全站正确率')).toBeVisible()
    await runner.locator('.m-button', { hasText: '立即开通' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/shopPackage/ShopDetailPage/QuestionDetailPage')
    expect(await topAddress(page).then(decodeURIComponent)).toContain('id=12')
    // The practice stays in the stack under the shop page, so going back returns to it.
    expect(await stackRoutes(page)).toContain(CHAPTER.slice(1))
  })

  test('a member without the analyses is sent to the membership centre in place of the practice', async ({ page, server }) => {
    // Replaces the whole answer for a question with a successful one in which `power` is 1 and
    // `analyze_power` is 0: the bank is open to the user, its analyses are not. That pair is what
    // sends the same button to the membership centre instead of the shop.
    await server.control('fault', {
      path: '/question/detail',
      status: 200,
      data: { id: 1, type: 1, question: '<p>会计的基本职能是（　）。</p>', options: [], answer: ['A'], analyze_power: 0, power: 1 },
    })
    await openSignedIn(page, server.url, `${CHAPTER}?id=120101&product_id=12&mode=lianti`, { Question: { practicetype: 1 } })
    const runner = topPage(page, CHAPTER)
    await runner.locator('.m-button', { hasText: '立即开通' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/userPackage/MyUsercenterPage/MyUsercenterPage')
    // Here the practice is replaced, not covered, so going back does not lead to it.
    expect(await stackRoutes(page)).not.toContain(CHAPTER.slice(1))
  })

  test('with access the analysis shows after a moment, and "纠错" opens the correction page for the question', async ({ page, server }) => {
    await openSignedIn(page, server.url, `${CHAPTER}?id=120101&product_id=12&mode=lianti`, { Question: { practicetype: 1 } })
    const runner = topPage(page, CHAPTER)
    await expect(runner.locator('.analysis .body')).toHaveText('会计的基本职能是核算和监督。')
    // Label and value are separate pieces of text that read as one without a space between them.
    await expect(runner.locator('.count .col').first()).toContainText('正确答案A')
    await runner.getByText('纠错').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/examPackage/AmendPage/AmendPage')
    expect(await topAddress(page).then(decodeURIComponent)).toContain('id=1')
  })
})

test.describe('review pages', () => {
  test('an empty collection group says "请刷新后重试" and goes back', async ({ page, server }) => {
    // No collection has the type `nothing-1`, so the group comes back empty.
    await openSignedIn(page, server.url, `${REVIEW}?id=12&comeform=collect&type=nothing-1&title=${encodeURIComponent('我的收藏')}&chooseQindex=0`)
    await confirmDialog(page, '请刷新后重试')
    await expect.poll(() => stackRoutes(page)).not.toContain(REVIEW.slice(1))
  })

  test('a question of a seeded collection shows a filled star; a tap takes it out of its group and a second puts it back', async ({ page, server }) => {
    // Asks the server directly, past the page, so a star that changed only on screen would not
    // pass.
    const group = async () => {
      const res = await page.request.post(`${server.url}/user/myQuestionCollect`, {
        data: { type: 'chapter-1' },
        headers: { authorization: 'demo-token-10001' },
      })
      return ((await res.json()).data as { question_id: number }[]).map((r) => r.question_id)
    }
    expect(await group()).toEqual([1, 2, 3])
    await openSignedIn(page, server.url, `${CHAPTER}?id=120101&product_id=12&mode=lianti`, { Question: { practicetype: 1 } })
    const star = topPage(page, CHAPTER).locator('[data-test=collect-star]')
    await expect(star).toHaveAttribute('data-collected', '1')
    await star.click()
    // The star is awaited before the group is read, since the tap returns before the change is
    // through.
    await expect(star).toHaveAttribute('data-collected', '0')
    // Only question 1, the one on screen, leaves the group. The second tap puts it back in its old
    // place.
    expect(await group()).toEqual([2, 3])
    await star.click()
    await expect(star).toHaveAttribute('data-collected', '1')
    expect(await group()).toEqual([1, 2, 3])
  })

  test('a wrong-question set is read question by question without the sheet or the star, and ends with "返回"', async ({ page, server }) => {
    // Stays empty to the end: moving through the set and leaving it must not send an answer.
    const answers = bodiesOf(page, '/question/answer')
    await openSignedIn(page, server.url, `${REVIEW}?id=9101&comeform=wrong&isCollects=1&title=${encodeURIComponent('查看错题')}&chooseQindex=0`)
    const review = topPage(page, REVIEW)
    await expect(title(page)).toHaveText('查看错题')
    await expect(review.locator('[data-test=top-name]')).toHaveText('查看错题集合')
    await expect(review.locator('[data-test=counter]')).toHaveText('1 /2')
    await expect(review.locator('[data-test=sheet-entry]')).toHaveCount(0)
    await expect(review.locator('[data-test=collect-star]')).toHaveCount(0)
    await expect(action(page, REVIEW)).toHaveText('下一题')
    await action(page, REVIEW).click()
    await expect(review.locator('[data-test=counter]')).toHaveText('2 /2')
    // The same button changes its part on the last question: at 2 of 2 it leaves the page instead
    // of moving on.
    await expect(action(page, REVIEW)).toHaveText('返回')
    await action(page, REVIEW).click()
    await expect.poll(() => stackRoutes(page)).not.toContain(REVIEW.slice(1))
    expect(answers).toEqual([])
  })
})
