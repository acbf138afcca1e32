/*
 * Registers one test for each named route and leaves a screenshot of it plus its console errors. A
 * test seeds a token and q_id into storage, opens the app, waits for the entry page to hand over,
 * then moves to its route through the app's page stack. Console errors are printed and not
 * asserted on, so a page that logs errors can still pass.
 */
import { test, seedStorage, stackOp, stackRoutes, expect } from './support/fixtures'

const pages: [string, string][] = [
  ['daily', '/pages/examPackage/priacticeDayListPage/priacticeDayListPage?id=12&power=1'],
  ['everyday', '/pages/examPackage/EverydayStudyPage/EverydayStudyPage?id=12'],
  ['wrong', '/pages/examPackage/practiceWrongListPage/practiceWrongListPage?id=12'],
  ['collect', '/pages/examPackage/qustionCollectListPage/qustionCollectListPage?id=12'],
  ['history', '/pages/userPackage/MyPracticeHistoryPage/MyPracticeHistoryPage?id=12&type='],
  ['chapters', '/pages/examPackage/chapterListPage/chapterListPage?id=12&power=1'],
  ['report-chapter', '/pages/examPackage/examCenterPage/TestReportPage?id=9101'],
  ['report-paper', '/pages/examPackage/examCenterPage/TestReportPage?id=9103'],
  ['past', '/pages/examPackage/examHistoryListPage/examHistoryListPage?id=12'],
  ['mock', '/pages/examPackage/moniexamListPage/moniexamListPage?id=12'],
  ['mockhist', '/pages/examPackage/moniexamListPage/moniexamhistoryPage?id=12&paper_id=4001&practice_type=exam'],
  ['rank', '/pages/examPackage/questionRankPage/questionRankPage?id=12'],
  ['prank', '/pages/examPackage/questionRankPage/questionPaperRankPage?id=12&paper_id=3001'],
  ['study', '/pages/mainPackage/StudyCenterPage/StudyCenterPage?id=12'],
]
for (const [name, url] of pages)
  test(name, async ({ page, server, consoleErrors }) => {
    await seedStorage(page, { token: 'demo-token-10001', q_id: 12 })
    await page.goto(server.url)
    await page.waitForFunction(() => '__vt' in window)
    // While the stack holds nothing but the entry page, its own move to another page is still to
    // come and could disturb the route opened next.
    await expect.poll(() => stackRoutes(page)).not.toEqual(['pages/mainPackage/index/index'])
    // The study page replaces the whole stack; the other routes are pushed on top of the page
    // already there.
    await stackOp(page, name === 'study' ? 'reLaunch' : 'navigateTo', url)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/m-explore/${name}.png` })
    console.log(name, JSON.stringify(consoleErrors))
  })
