/*
 * Proves that answers given in the practice runner but not yet sent reach the server when the
 * learner leaves, and that leaving a finished practice sends nothing. A table pairs four kinds of
 * answer with four ways out, and one loop turns each row into a test: open the daily practice, go
 * to the question, answer, check that the server has nothing, leave, then wait for the answers.
 * The server's own record is the measure for these cases, while the review case watches the
 * browser's requests.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, stackOp, stackRoutes } from './support/fixtures'
import { openSignedIn, topPage } from './support/examPages'

const RUNNER = 'pages/examPackage/examCenterPage/dayPracticePage'
const DAILY = `/${RUNNER}?id=12&comeform=day&practice_type=day&title=${encodeURIComponent('每日一练')}&isCollects=0&chooseQindex=0`
const STUDY = '/pages/mainPackage/StudyCenterPage/StudyCenterPage'

type Server = { control(n: string, b?: unknown): Promise<unknown> }
/**
 * Reads the first practice the server holds, as a map from question id to the list of answers;
 * with no practice at all the result is undefined, which does not equal an empty map.
 */
const answersOnServer = async (server: Server) => ((await server.control('practices')) as { answers: Record<string, unknown[]> }[])[0]?.answers

const runner = (page: Page) => topPage(page, RUNNER)

/** Jumps by the answer sheet (which posts nothing) to question `n` (from 1). */
async function jumpTo(page: Page, n: number): Promise<Locator> {
  await runner(page).locator('[data-test=sheet-entry]').tap()
  await page.locator('[data-test=sheet-cell]').nth(n - 1).tap()
  // The anchor and the slash make the number match whole: for n = 2 the pattern accepts "2 /20"
  // but not "12 /20".
  await expect(runner(page).locator('[data-test=counter]')).toHaveText(new RegExp(`^${n} /`))
  const area = runner(page).locator('[data-test=question-page]')
  // The counter alone does not show that the question is drawn, so the area is handed back only
  // once a block is visible and can be answered.
  await expect(area.locator('[data-test=question-block]').first()).toBeVisible()
  return area
}

const leaveBy: Record<string, (page: Page) => Promise<unknown>> = {
  'the back arrow': (page) => page.locator('section.vt-page:visible .vt-navbar__back').tap(),
  'the system back': (page) => page.goBack(),
  'a tab switch': (page) => stackOp(page, 'switchTab', STUDY),
  'a relaunch': (page) => stackOp(page, 'reLaunch', STUDY),
}

/**
 * The keys of `posted` are question ids, not positions: question 2 of the practice has id 16, and
 * the child answered under question 5 has id 201.
 */
const cases: { answer: string; question: number; leave: keyof typeof leaveBy; give(area: Locator): Promise<void>; posted: Record<string, unknown[]> }[] = [
  {
    answer: 'multiple-choice keys not confirmed',
    question: 2,
    leave: 'the back arrow',
    give: async (area) => {
      await area.locator('[data-test=option][data-key=A]').tap()
      await area.locator('[data-test=option][data-key=B]').tap()
    },
    posted: { 16: ['A', 'B'] },
  },
  {
    answer: 'typed blanks',
    question: 4,
    leave: 'the system back',
    give: async (area) => {
      await area.locator('[data-test=blank]').nth(0).fill('负债')
      await area.locator('[data-test=blank]').nth(1).fill('所有者权益')
    },
    posted: { 33: ['负债', '所有者权益'] },
  },
  {
    answer: 'a child of a material question not confirmed',
    question: 5,
    leave: 'a tab switch',
    give: async (area) => {
      await area.locator('[data-test=option][data-key=B]').tap()
    },
    posted: { 201: ['B'] },
  },
  {
    answer: 'a single choice not yet moved on from',
    question: 1,
    leave: 'a relaunch',
    give: async (area) => {
      await area.locator('[data-test=option][data-key=C]').tap()
    },
    posted: { 1: ['C'] },
  },
]

for (const c of cases)
test(`${c.answer}: posted when the runner is left by ${c.leave}`, async ({ page, server }) => {
  await openSignedIn(page, server.url, DAILY)
  await expect(runner(page).locator('[data-test=counter]')).toHaveText('1 /20')
  // The runner opens on question 1, so only the other cases need a jump.
  const area = c.question === 1 ? runner(page).locator('[data-test=question-page]') : await jumpTo(page, c.question)
  // A material question shows tabs for its children, so either a block or a tab counts as ready.
  await expect(area.locator('[data-test=question-block], [data-test=child-tab]').first()).toBeVisible()
  await c.give(area)
  // Without this check the test could pass on an answer posted at once; the empty map shows that
  // the leaving itself sends it.
  expect(await answersOnServer(server)).toEqual({})
  await leaveBy[c.leave](page)
  await expect.poll(() => stackRoutes(page)).not.toContain(RUNNER)
  // The post may still be on its way when the page has left the stack, hence the poll. Equality is
  // exact, so an extra answered question would fail too.
  await expect.poll(() => answersOnServer(server)).toEqual(c.posted)
})

test('leaving a review posts nothing', async ({ page, server }) => {
  const posts: string[] = []
  // The listener is attached before the page opens, so a post made during loading would be caught
  // as well.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/question/answer') posts.push(r.postData() ?? '')
  })
  const review = `/${RUNNER}?id=12&comeform=day&practice_type=day&title=${encodeURIComponent('每日一练')}&practice_id=9102&question_ids=1,2&mode=lianti&state=complate&chooseQindex=0`
  await openSignedIn(page, server.url, review)
  await expect(runner(page).locator('[data-test=question-block]').first()).toBeVisible()
  await page.locator('section.vt-page:visible .vt-navbar__back').tap()
  await expect.poll(() => stackRoutes(page)).not.toContain(RUNNER)
  expect(posts).toEqual([])
})
