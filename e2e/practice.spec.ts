/*
 * Runs the daily practice from the first question to the report and checks what the server
 * recorded along the way. `atQuestion` waits until a question is ready, `answerBlock` answers it
 * by type, and `answerAndMoveOn` joins the two and presses the button that leads on. `practices`
 * reads the server's record, which is compared with what the page shows. Other tests cover
 * jumping, failed requests, the certificate, notes and the scratch paper. Each action relies on
 * the previous question change being finished, so the waits between steps are part of the flow.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes } from './support/fixtures'
import { confirmDialog, openSignedIn, topPage } from './support/examPages'
import { fingerDrag, swipe } from './support/touch'

/**
 * Without a leading slash, as the page stack lists routes; the link below adds the slash and the
 * query.
 */
const RUNNER = 'pages/examPackage/examCenterPage/dayPracticePage'
const REPORT = 'pages/examPackage/examCenterPage/TestReportPage'
/**
 * `chooseQindex` counts from zero. Tests that start elsewhere replace this part of the text, so 4
 * opens the fifth question.
 */
const DAILY = `/${RUNNER}?id=12&comeform=day&practice_type=day&title=${encodeURIComponent('每日一练')}&isCollects=0&chooseQindex=0`

/**
 * The server's record of one practice. `answers` holds what is stored for each question id, with
 * null for a blank left empty, while `posts` lists the answers as they were sent.
 */
interface ServerPractice {
  id: number
  submitted: boolean
  answers: Record<string, unknown[]>
  posts: { question_id: number; answer: unknown[] }[]
}

const runner = (page: Page) => topPage(page, RUNNER)
const shown = (page: Page) => runner(page).locator('[data-test="question-page"]')
/**
 * One button whose text follows the state: next, finish, submit, submit again or back. Tests check
 * the text before pressing where the meaning matters.
 */
const action = (page: Page) => runner(page).locator('[data-test="bar-action"]')
const counter = (page: Page) => runner(page).locator('[data-test="counter"]')

async function practices(server: { control(n: string, b?: unknown): Promise<unknown> }): Promise<ServerPractice[]> {
  return (await server.control('practices')) as ServerPractice[]
}

/** Waits until question `n` (from 1) is shown and fetched. */
async function atQuestion(page: Page, n: number): Promise<Locator> {
  // The `^` keeps question 1 from matching "11 /20", which also contains "1 /".
  await expect(counter(page)).toHaveText(new RegExp(`^${n} /`))
  const block = shown(page)
  // A material question has child tabs as well as a block, so `first()` keeps the locator to a
  // single element.
  await expect(block.locator('[data-test="question-block"], [data-test="child-tab"]').first()).toBeVisible()
  await expect(action(page)).toBeVisible()
  return block
}

/** Answers one question block by its type; returns whether "完成" confirms it. */
async function answerBlock(block: Locator, text: string): Promise<boolean> {
  // The block states its type in `data-type`, and that number decides which controls are used.
  const type = Number(await block.getAttribute('data-type'))
  // One option is enough for these types, and no finishing step is needed.
  if (type === 1 || type === 3) {
    await block.locator('[data-test="option"]').first().click()
    return false
  }
  // These types take several options, so the page cannot tell when the choice is complete; the
  // user confirms it.
  if (type === 2 || type === 8) {
    await block.locator('[data-test="option"]').nth(0).click()
    await block.locator('[data-test="option"]').nth(1).click()
    return true
  }
  if (type === 5) {
    const blanks = block.locator('[data-test="blank"]')
    // Each blank gets its own text: `q7` fills "q7-1", then "q7-2".
    for (let i = 0; i < (await blanks.count()); i++) await blanks.nth(i).fill(`${text}-${i + 1}`)
    return true
  }
  // The remaining types are answered as free text.
  await block.locator('textarea').fill(text)
  return false
}

/** Answers the shown question (a material question child by child) and moves on. */
async function answerAndMoveOn(page: Page, n: number): Promise<void> {
  const area = await atQuestion(page, n)
  const tabs = area.locator('[data-test="child-tab"]')
  // `count()` does not wait, so it is right only because `atQuestion` has already seen the
  // question rendered.
  const children = await tabs.count()
  if (children > 0) {
    for (let c = 0; c < children; c++) {
      // The tab must be active before answering, or the answer could go into the block of the
      // child just confirmed.
      await expect(tabs.nth(c)).toHaveClass(/children__tab--on/)
      // The result is not needed here, as a child is confirmed by its own button whatever its
      // type.
      await answerBlock(area.locator('[data-test="question-block"]'), `q${n}c${c}`)
      await area.locator('[data-test="child-confirm"]').click()
    }
    // Confirming the last child already leads to the next question; pressing the bar button too
    // would skip one.
    return
  }
  const finish = await answerBlock(area.locator('[data-test="question-block"]'), `q${n}`)
  // The button changes to "完成" once an answer is chosen. Waiting for it makes sure the click
  // confirms that answer.
  if (finish) await expect(action(page)).toHaveText('完成')
  await action(page).click()
}

test('a daily practice of twenty questions is answered to the end and the report opens', async ({ page, server }) => {
  // Twenty questions answered through the page need more time than an ordinary test.
  test.setTimeout(90_000)
  await openSignedIn(page, server.url, DAILY)
  await expect(runner(page).locator('[data-test="top-name"]')).toContainText('每日一练')
  await expect(counter(page)).toHaveText('1 /20')
  // The practice exists on the server as soon as the runner opens, before any answer.
  const [created] = await practices(server)
  expect(created).toBeTruthy()

  for (let n = 1; n <= 3; n++) await answerAndMoveOn(page, n)
  await atQuestion(page, 4)
  await runner(page).locator('[data-test="sheet-entry"]').click()
  const sheet = page.locator('[data-test="answer-sheet"]')
  await expect(sheet.locator('[data-test="sheet-cell"]')).toHaveCount(20)
  await expect(sheet.locator('[data-test="sheet-cell"][data-state="answered"]')).toHaveCount(3)
  // Index 3 is the fourth question, which is on screen but not answered, so being shown does not
  // count as answered.
  await expect(sheet.locator('[data-test="sheet-cell"]').nth(3)).toHaveAttribute('data-state', 'none')
  await expect(sheet).toContainText('已答题')
  await expect(sheet).toContainText('未答题')
  // The click lands in the corner of the overlay, away from the sheet, and `:visible` passes over
  // overlays that are hidden.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(sheet).toBeHidden()

  for (let n = 4; n <= 19; n++) await answerAndMoveOn(page, n)
  // The last question is handled apart from the loop because its button hands the practice in and
  // asks for confirmation.
  const last = await atQuestion(page, 20)
  await answerBlock(last.locator('[data-test="question-block"]'), 'q20')
  await expect(action(page)).toHaveText('提交')
  await action(page).click()
  await confirmDialog(page, '是否确认完成全部答题？')

  await expect.poll(() => stackRoutes(page)).toContain(REPORT)
  // Without a certificate the report replaces the runner, so going back cannot reopen a finished
  // practice.
  expect(await stackRoutes(page)).not.toContain(RUNNER)
  const [done] = await practices(server)
  expect(done.submitted).toBe(true)
  // every question and every child of the two material questions carries an answer
  const answered = Object.entries(done.answers).filter(([, a]) => a.some((v) => v !== null && v !== ''))
  // Eighteen ordinary questions plus three and two children of the material questions make 23.
  expect(answered.length).toBeGreaterThanOrEqual(18 + 3 + 2)
})

test('a material question is answered child by child, and its pane lowers and rises', async ({ page, server }) => {
  await openSignedIn(page, server.url, DAILY.replace('chooseQindex=0', 'chooseQindex=4'))
  const area = await atQuestion(page, 5)
  await expect(runner(page).locator('[data-test="material-stem"]')).toContainText('甲公司')
  await expect(area).toContainText('共3小题')
  const pane = runner(page).locator('[data-test="question-pane"]')
  await expect(pane).toHaveClass(/drawer__pane--expanded/)
  // The same handle lowers the pane and raises it again.
  await runner(page).locator('[data-test="drawer-handle"]').click()
  await expect(pane).toHaveClass(/drawer__pane--lowered/)
  await runner(page).locator('[data-test="drawer-handle"]').click()
  await expect(pane).toHaveClass(/drawer__pane--expanded/)

  const tabs = area.locator('[data-test="child-tab"]')
  await area.locator('[data-test="option"][data-key="B"]').click()
  await area.locator('[data-test="child-confirm"]').click()
  await expect(tabs.nth(1)).toHaveClass(/children__tab--on/)
  await area.locator('[data-test="option"][data-key="A"]').click()
  await area.locator('[data-test="option"][data-key="B"]').click()
  await area.locator('[data-test="child-confirm"]').click()
  await expect(tabs.nth(2)).toHaveClass(/children__tab--on/)
  // Only the second blank is filled. The first must be stored as null, so that the text keeps its
  // position in the list.
  await area.locator('[data-test="blank"]').nth(1).fill('银行存款')
  await area.locator('[data-test="child-confirm"]').click()
  await atQuestion(page, 6)

  await expect
    .poll(async () => (await practices(server))[0].answers)
    .toMatchObject({ 201: ['B'], 202: ['A', 'B'], 203: [null, '银行存款'] })
  // the started practice exists although the runner began at the fifth question
  expect((await practices(server))[0].posts.every((p) => p.question_id !== 41)).toBe(true)
})

test('the answer sheet jumps to a question without posting the one shown', async ({ page, server }) => {
  await openSignedIn(page, server.url, DAILY)
  await atQuestion(page, 1)
  await runner(page).locator('[data-test="sheet-entry"]').click()
  const sheet = page.locator('[data-test="answer-sheet"]')
  await sheet.locator('[data-test="sheet-cell"]').nth(9).click()
  await expect(sheet).toBeHidden()
  await atQuestion(page, 10)
  // Progress follows the position and not the answers: question 10 of 20 is 50 percent.
  await expect(runner(page).locator('[data-test="progress"]')).toHaveAttribute('data-percent', '50')
  // Question 1 was left without a choice, so the jump had nothing to send.
  expect((await practices(server))[0].posts).toEqual([])

  // swiping back returns to the question before
  await swipe(page, shown(page), 'right')
  await atQuestion(page, 9)
})

test('a flaky network loses no answer, and a failed hand-in can be repeated', async ({ page, server }) => {
  await openSignedIn(page, server.url, DAILY)
  const first = await atQuestion(page, 1)
  await first.locator('[data-test="option"][data-key="C"]').click()
  // The fault holds for one request, so a later attempt can succeed.
  await server.control('fault', { path: '/question/answer', status: 400, msg: '网络开小差了', times: 1 })
  await action(page).click()
  await confirmDialog(page, '网络开小差了')
  // The runner moves on although the request failed. The server's answers stay empty, so the
  // choice now lives only in the page.
  await atQuestion(page, 2)
  expect((await practices(server))[0].answers).toEqual({})

  await shown(page).locator('[data-test="option"]').first().click()
  await expect(action(page)).toHaveText('完成')
  await action(page).click()
  await atQuestion(page, 3)
  // Confirming the second question also delivers the first one's answer. The ids are sorted as
  // text, which gives '1' before '16'.
  await expect.poll(async () => Object.keys((await practices(server))[0].answers).sort()).toEqual(['1', '16'])
  expect((await practices(server))[0].answers['1']).toEqual(['C'])

  // on to the last question, then a hand-in whose submit fails once
  await runner(page).locator('[data-test="sheet-entry"]').click()
  await page.locator('[data-test="sheet-cell"]').nth(19).click()
  await atQuestion(page, 20)
  await server.control('fault', { path: '/question/submit', status: 400, msg: '交卷失败，请重试', times: 1 })
  await action(page).click()
  await confirmDialog(page, '是否确认完成全部答题？')
  // Two dialogs follow one press: the question whether to hand in, then the message of the refused
  // submit.
  await confirmDialog(page, '交卷失败，请重试')
  // The runner stays open with its button changed, so the hand-in can be repeated.
  await expect(action(page)).toHaveText('重新交卷')
  expect(await stackRoutes(page)).toContain(RUNNER)
  // the other questions keep their own button: a multiple choice is still confirmed with "完成"
  await runner(page).locator('[data-test="sheet-entry"]').tap()
  await expect(page.locator('[data-test="hand-in"]')).toBeVisible()
  await page.locator('[data-test="sheet-cell"]').nth(1).tap()
  const second = await atQuestion(page, 2)
  // This question was already confirmed, so its button offers the next one until the choice
  // changes.
  await expect(action(page)).toHaveText('下一题')
  await second.locator('[data-test="option"][data-key="D"]').tap()
  await expect(action(page)).toHaveText('完成')
  await action(page).tap()
  await atQuestion(page, 3)
  await expect(action(page)).toHaveText('下一题')
  await runner(page).locator('[data-test="sheet-entry"]').tap()
  await page.locator('[data-test="sheet-cell"]').nth(19).tap()
  await atQuestion(page, 20)
  await expect(action(page)).toHaveText('重新交卷')
  await action(page).tap()
  await expect.poll(() => stackRoutes(page)).toContain(REPORT)
  expect((await practices(server))[0].submitted).toBe(true)
  // The check allows further values because D was added to the option chosen earlier.
  expect((await practices(server))[0].answers['16']).toEqual(expect.arrayContaining(['D']))
})

test('a question whose fetch failed offers a retry, and its cell in the answer sheet fetches it again', async ({ page, server }) => {
  await openSignedIn(page, server.url, DAILY)
  await atQuestion(page, 1)
  const retry = runner(page).locator('[data-test="question-retry"]')
  // Each round lets one fetch fail and recovers in its own way: from question 1 to 2 with the
  // retry button, then from 2 to 3 through the answer sheet.
  for (const again of ['the retry button', 'the sheet cell'] as const) {
    await server.control('fault', { path: '/question/detail', status: 400, msg: '题目获取失败', times: 1 })
    if (again === 'the retry button') await action(page).tap()
    else await swipe(page, shown(page), 'left')
    await confirmDialog(page, '题目获取失败')
    await expect(retry).toBeVisible()
    // The waiting state has to end with the failure, leaving the retry alone on screen.
    await expect(runner(page).locator('.material-layout__wait')).toHaveCount(0)
    if (again === 'the retry button') {
      await retry.locator('.m-data-state__button').tap()
      await atQuestion(page, 2)
    } else {
      await runner(page).locator('[data-test="sheet-entry"]').tap()
      // Index 2 is the third question, the one already on screen. Choosing it has to fetch again
      // although the position does not change.
      await page.locator('[data-test="sheet-cell"]').nth(2).tap()
      await atQuestion(page, 3)
    }
    await expect(retry).toHaveCount(0)
  }
})

test('a certificate shows over the runner; closing it opens the report above the handed-in practice', async ({ page, server }) => {
  // Set before the practice is handed in, since that is when the certificate is earned.
  await server.control('practiceConfig', { certificateFor: ['day'] })
  await openSignedIn(page, server.url, DAILY)
  await atQuestion(page, 1)
  await runner(page).locator('[data-test="sheet-entry"]').click()
  await page.locator('[data-test="hand-in"]').click()
  await confirmDialog(page, '是否确认完成全部答题？')
  const cert = runner(page).locator('[data-test="certificate"]')
  await expect(cert.locator('img')).toHaveAttribute('src', /certificate\.svg$/)
  await cert.locator('[data-test="certificate-close"]').click()
  // Here the runner stays in the stack together with the report, unlike after a hand-in without a
  // certificate.
  await expect.poll(() => stackRoutes(page)).toEqual(expect.arrayContaining([RUNNER, REPORT]))
  await stackOp(page, 'navigateBack')
  await expect(cert).toBeHidden()
  // Back in the runner the practice counts as handed in: the certificate stays closed and the
  // button only leads back.
  await expect(action(page)).toHaveText('返回')
})

test('the answer bar: a note on a child goes with the child\'s id, the scratch paper draws, the dark theme applies', async ({ page, server }) => {
  const notes: Record<string, unknown>[] = []
  // Listening starts before the page opens. The bodies are collected so that the end of the test
  // can check that exactly one note was sent.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/question/addNote') notes.push(JSON.parse(r.postData() || '{}'))
  })
  // The stored `nightType` of 1 is in place before the runner opens, which then shows a black
  // background.
  await openSignedIn(page, server.url, DAILY.replace('chooseQindex=0', 'chooseQindex=4'), { Question: { nightType: 1 } })
  const area = await atQuestion(page, 5)
  await expect(runner(page).locator('.runner')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
  // The second child becomes the active one, and its id 202 is what the note must carry.
  await area.locator('[data-test="child-tab"]').nth(1).click()
  await runner(page).locator('[data-test="tool-note"]').click()
  const sheet = page.locator('[data-test="note-sheet"]')
  // Confirming without text is refused in the page, and no request follows.
  await sheet.locator('[data-test="note-confirm"]').click()
  await confirmDialog(page, '请输入笔记内容')
  await sheet.locator('textarea').fill('资产增加记借方')
  // Two presses bring the switch back to where it started, which is sent as `is_public: 0`.
  await sheet.locator('[data-test="note-public"]').click()
  await sheet.locator('[data-test="note-public"]').click()
  await sheet.locator('[data-test="note-confirm"]').click()
  await expect(page.locator('.van-toast', { hasText: '笔记添加成功' })).toBeVisible()
  await expect(sheet).toBeHidden()
  expect(notes).toEqual([{ is_public: 0, m_id: 1001, content: '资产增加记借方', question_id: 202, product_id: '12' }])

  await runner(page).locator('[data-test="tool-scratch"]').click()
  const board = page.locator('[data-test="scratch-paper"] canvas')
  // the sheet slides in; draw once it stands
  await expect(page.locator('.van-popup-slide-bottom-enter-active')).toHaveCount(0)
  // Touch points count from the viewport, so the canvas position is added to the offsets of the
  // stroke.
  const box = (await board.boundingBox())!
  await fingerDrag(page, { x: box.x + 60, y: box.y + 100 }, { x: box.x + 160, y: box.y + 180 }, 6)
  const inked = await board.evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let n = 0
    // Pixels are stored as four bytes, red, green, blue and alpha. Starting at 3 in steps of 4
    // reads alpha alone, and a value above zero means something was drawn.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++
    return n
  })
  // The stroke runs 100 px across and 80 px down, about 128 px long, so even a thin line leaves
  // more than 50 pixels.
  expect(inked).toBeGreaterThan(50)
  await page.locator('[data-test="board-cancel"]').click()
  await expect(page.locator('[data-test="scratch-paper"]')).toHaveCount(0)
})
