/*
 * Drives the exam pages with simulated finger drags: a sideways swipe has to turn to the
 * neighbouring question, while a vertical drag has to scroll the pane and leave the question
 * alone. Each test opens its page through openSignedIn and finds elements inside the section of
 * that route, so other pages on the stack do not match. The runners are followed by their counter,
 * the review pages by the id of the question shown. Every swipe forth is paired with one back, so
 * a test ends on the question it started from.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './support/fixtures'
import { openSignedIn, topPage } from './support/examPages'
import { scrollUpByFinger, swipe } from './support/touch'

const CHAPTER = '/pages/examPackage/examCenterPage/chapterPracticePage'
const DAY = '/pages/examPackage/examCenterPage/dayPracticePage'
const REVIEW = '/pages/examPackage/examCenterPage/singleQuestionPage'
const WRONG_OF_KIND = '/pages/examPackage/examCenterPage/noteQuestionPage'

const counter = (runner: Locator) => runner.locator('[data-test=counter]')
/** The question shown, by its id (review pages have no counter). */
const shownId = (runner: Locator) => runner.locator('[data-test=question-page] [data-test=question-block]').first().getAttribute('data-id')

/**
 * Waits until the pane holds a question, so that a swipe does not act on an empty one. A question
 * block or a child tab of a material question will do; first() is needed because toBeVisible
 * rejects a locator that matches several elements.
 */
async function fetched(runner: Locator): Promise<void> {
  await expect(runner.locator('[data-test=question-page] [data-test=question-block], [data-test=question-page] [data-test=child-tab]').first()).toBeVisible()
}

test.describe('a finger moves between questions', () => {
  const pages: [string, string][] = [
    ['the chapter runner', `${CHAPTER}?id=1201&product_id=12&chooseQindex=0&qtype=0`],
    ['the daily runner', `${DAY}?id=12&comeform=day&practice_type=day&title=${encodeURIComponent('每日一练')}&isCollects=0&chooseQindex=0`],
  ]
  for (const [name, url] of pages)
  test(`${name}: left to the next question, right back`, async ({ page, server }) => {
    await openSignedIn(page, server.url, url)
    const runner = topPage(page, url)
    await expect(counter(runner)).toHaveText(/^1 \//)
    await fetched(runner)
    const pane = runner.locator('[data-test=question-page]')
    await swipe(page, pane, 'left')
    await expect(counter(runner)).toHaveText(/^2 \//)
    // The counter alone does not show that the content has arrived, so the way back waits for the
    // question again.
    await fetched(runner)
    await swipe(page, pane, 'right')
    await expect(counter(runner)).toHaveText(/^1 \//)
  })

  const reviews: [string, string][] = [
    ['a collection group', `${REVIEW}?id=12&comeform=collect&type=chapter-1&title=${encodeURIComponent('我的收藏')}&chooseQindex=0`],
    ['a wrong-question set', `${REVIEW}?id=9101&comeform=wrong&isCollects=1&title=${encodeURIComponent('查看错题')}&chooseQindex=0`],
    ['the wrong questions of a kind', `${WRONG_OF_KIND}?id=12&comeform=wrong&type=chapter&title=${encodeURIComponent('错题')}`],
  ]
  for (const [name, url] of reviews)
  test(`the review of ${name} goes on and comes back by swipes`, async ({ page, server }) => {
    await openSignedIn(page, server.url, url)
    const review = topPage(page, url)
    await fetched(review)
    const first = await shownId(review)
    const pane = review.locator('[data-test=question-page]')
    await swipe(page, pane, 'left')
    // swipe returns once the finger has lifted, not once the page has turned, hence the polling.
    await expect.poll(() => shownId(review)).not.toBe(first)
    await swipe(page, pane, 'right')
    await expect.poll(() => shownId(review)).toBe(first)
  })

  test('a material question: the stem swipes between questions, the child pager between children', async ({ page, server }) => {
    // chooseQindex counts from 0 and the counter from 1: index 4 opens the question that reads "5
    // /".
    const url = `${DAY}?id=12&comeform=day&practice_type=day&title=${encodeURIComponent('每日一练')}&isCollects=0&chooseQindex=4`
    await openSignedIn(page, server.url, url)
    const runner = topPage(page, url)
    await expect(counter(runner)).toHaveText(/^5 \//)
    const tabs = runner.locator('[data-test=child-tab]')
    await expect(tabs).toHaveCount(3)
    const children = runner.locator('.children__pager')
    await swipe(page, children, 'left')
    await expect(tabs.nth(1)).toHaveClass(/children__tab--on/)
    // Two pagers are nested here. A swipe on the inner one changes the child tab and must leave
    // the outer counter at 5.
    await expect(counter(runner)).toHaveText(/^5 \//)
    await swipe(page, children, 'right')
    await expect(tabs.nth(0)).toHaveClass(/children__tab--on/)

    // the stem pane above the question pane moves both pagers
    await swipe(page, runner.locator('[data-test=material-stem]'), 'left', 20)
    await expect(counter(runner)).toHaveText(/^6 \//)
    await swipe(page, runner.locator('.material-layout__stems'), 'right', 20)
    await expect(counter(runner)).toHaveText(/^5 \//)
  })
})

/** The scroll position of the question pane, which holds the answered question's analysis and notes. */
const paneScroll = (page: Page, runner: Locator) => runner.locator('.material-layout__page').evaluate((el) => el.scrollTop)

test('a vertical finger drag still scrolls a long question pane', async ({ page, server }) => {
  const url = `${CHAPTER}?id=120101&product_id=12&mode=lianti`
  await openSignedIn(page, server.url, url, { Question: { practicetype: 1 } })
  const runner = topPage(page, url)
  await expect(runner.locator('.analysis .body')).toBeVisible()
  const pane = runner.locator('.material-layout__page')
  // Guards the check below: a pane that fits its content could not scroll, and its scrollTop would
  // stay 0 whatever the finger did.
  expect(await pane.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await scrollUpByFinger(page, pane, 300)
  // The finger travels 300 px but more than 50 is enough, which leaves room for movement used up
  // before the scrolling starts.
  await expect.poll(() => paneScroll(page, runner)).toBeGreaterThan(50)
  await expect(counter(runner)).toHaveText(/^1 \//)
})
