import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, stackOp, topRoute } from './support/fixtures'

/** axe-core's browser build, injected into the page under test. */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
const WCAG2_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const TOKEN = 'demo-token-10001'
const LOGIN = 'pages/userPackage/LoginPage/H5LoginPage'

const title = encodeURIComponent
/**
 * Demo data for the routes whose page shows little without parameters (what
 * the app's own links pass); any other built route opens without any, so the
 * pages of later issues are checked as soon as they are built.
 */
const QUERIES: Record<string, string> = {
  'pages/examPackage/EverydayStudyPage/EverydayStudyPage': '?id=12',
  'pages/examPackage/examCenterPage/dayPracticePage': `?id=12&comeform=day&practice_type=day&title=${title('每日一练')}&isCollects=0&chooseQindex=0`,
  'pages/examPackage/priacticeDayListPage/priacticeDayListPage': '?id=12',
  'pages/examPackage/examCenterPage/TestReportPage': '?id=9104',
  'pages/examPackage/AmendPage/AmendPage': '?id=7',
  'pages/examPackage/examCenterPage/MyNotePage': '?id=12',
  'pages/examPackage/examCenterPage/chapterPracticePage': '?id=1201&product_id=12&chooseQindex=0&qtype=0',
  'pages/examPackage/examHistoryListPage/examHistoryListPage': '?id=12',
  'pages/examPackage/chapterListPage/chapterListPage': '?id=12',
  'pages/examPackage/moniexamListPage/moniexamListPage': '?id=12',
  'pages/examPackage/moniexamListPage/moniexamhistoryPage': '?id=12&paper_id=4001&practice_type=exam',
  'pages/examPackage/practiceWrongListPage/practiceWrongListPage': '?id=12',
  'pages/examPackage/qustionCollectListPage/qustionCollectListPage': '?id=12',
  // a reviewed paper: every question with its statistics, analysis and notes
  'pages/examPackage/examCenterPage/paperExamPage': `?id=3002&product_id=12&practice_id=9103&question_ids=1,2,3,4,5&title=${title('历年真题')}&mode=lianti&state=complate`,
  'pages/examPackage/examCenterPage/singleQuestionPage': `?id=12&comeform=collect&type=chapter-1&title=${title('我的收藏')}&chooseQindex=0`,
  'pages/examPackage/questionRankPage/questionRankPage': '?id=12',
  'pages/examPackage/examCenterPage/noteQuestionPage': `?id=12&comeform=wrong&type=chapter&title=${title('错题')}`,
  'pages/examPackage/questionRankPage/questionPaperRankPage': '?id=12&paper_id=3001',
  'pages/examPackage/examCenterPage/noteInfoQuestionPage': '?id=3&practice_id=9101',
  'pages/userPackage/MyPracticeHistoryPage/MyPracticeHistoryPage': '?id=12',
  'pages/userPackage/userWalletRightPage/userWalletRightPage': '?id=2',
  'pages/shopPackage/ShopDetailPage/ShopDetailPage': '?id=301',
  'pages/shopPackage/ShopDetailPage/GoodsDetailPage': '?id=101',
  'pages/shopPackage/ShopDetailPage/ClassDetailPage': '?id=401',
  'pages/shopPackage/ShopDetailPage/QuestionDetailPage': '?id=12',
  'pages/shopPackage/CommentListPage/CommentListPage': '?id=301',
  'pages/shopPackage/productBuyListPage/productBuyListPage': '?goodsId=301&order_num=64',
  'pages/shopPackage/couponCenterPage/couponInfoPage': '?id=35',
  'pages/userPackage/MyCouponPage/MyCouponOrderDetailPage': '?id=50002',
  'pages/shopPackage/ShopGoodsRankPage/ShopGoodsRankPage': '?product_type=3',
  'pages/shopPackage/moreDiscountPage/moreDiscountPage': '?product_id=109',

  'pages/userPackage/MyOrderDetailPage/MyOrderDetailPage': '?id=20009',
  'pages/userPackage/ShowShippingPage/ShowShippingPage': '?id=20008&product_type=1&gid=113',
  'pages/userPackage/MyCommentListPage/addCommentPage': '?id=20009',
  'pages/userPackage/RefundPage/RefundPage': '?id=20009',
  'pages/userPackage/RefundPage/RefundInfoPage': '?id=20019',
  'pages/userPackage/RefundPage/RefundhistoryPage': '?id=20017',

  'pages/shopPackage/MediaStudyPage/MediaStudyPage': '?id=3010001&goodsId=301&currentIndex=0&topindex=-1&type=video',
  'pages/userPackage/LiveClass/LiveClassInfoPage': `?id=601&title=${title('中级会计财务管理 直播冲刺营')}`,
  'pages/userPackage/LiveClass/LiveVidePlayerPage': '?id=2000000101&type=live',

  'pages/shopPackage/ShopDetailPage/CouponDetailPage': '?id=62',
  'pages/otherPackage/CouponSharePage/CouponSharePage': '?id=9',
  'pages/shopPackage/ShopDetailPage/ExchangeDetailPage': '?id=901',
  'pages/shopPackage/CreateOrderPage/exchangeCreateOrderPage': '?count=1&gid=901',
  'pages/userPackage/MyExchangeIntergal/myExchangeOrderDetailPage': '?id=8812',
}

interface Violation {
  id: string
  impact: string | null
  nodes: { target: string[]; failureSummary?: string }[]
}

type Axe = { run(ctx: Document, opts: object): Promise<{ violations: Violation[] }> }

/** The routes of the route table whose page is built, as the app's page registry knows them. */
const builtRoutes = (page: Page) => page.evaluate(() => (window as unknown as { __vt: { builtRoutes(): string[] } }).__vt.builtRoutes())

/** Counts the requests on their way, so a check waits until the page has its data. */
function trackRequests(page: Page): () => number {
  let open = 0
  page.on('request', () => open++)
  const done = () => open--
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => open
}

/** Waits until no request is on its way and no finite animation or transition runs. */
async function settled(page: Page, inFlight: () => number): Promise<void> {
  await expect.poll(inFlight).toBe(0)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** Opens `route` in a freshly started app (signed in or out) and lets its data, timers and transitions settle. */
async function openRoute(page: Page, serverUrl: string, route: string, inFlight: () => number): Promise<void> {
  await page.goto(serverUrl)
  await page.waitForFunction(() => '__vt' in window)
  await stackOp(page, 'reLaunch', `/${route}${QUERIES[route] ?? ''}`)
  await settled(page, inFlight)
  // timers that show more of the page (a pop-up advert after a second, tinted tiles) run at once
  await page.clock.runFor(1500)
  await settled(page, inFlight)
}

async function axe(page: Page, rules: { runOnly: object }): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  return page.evaluate((opts) => (window as unknown as { axe: Axe }).axe.run(document, opts).then((r) => r.violations), rules)
}

const serious = (v: Violation) => v.impact === 'serious' || v.impact === 'critical'
const report = (v: Violation) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`

/** The built routes run in a few groups side by side, signed out and signed in. */
const GROUPS = 4

for (const signedIn of [false, true])
for (let group = 0; group < GROUPS; group++)
test(`${signedIn ? 'signed in' : 'signed out'}, built routes, group ${group + 1} of ${GROUPS}: no serious or critical WCAG 2 A/AA violation`, async ({ page, server }) => {
  test.setTimeout(120_000)
  await seedStorage(page, signedIn ? { token: TOKEN, q_id: 12 } : { q_id: 12 })
  await page.clock.install()
  const inFlight = trackRequests(page)
  await page.goto(server.url)
  await page.waitForFunction(() => '__vt' in window)
  const routes = (await builtRoutes(page)).filter((_, i) => i % GROUPS === group)
  expect(routes.length).toBeGreaterThan(0)
  for (const route of routes) {
    await openRoute(page, server.url, route, inFlight)
    const found = (await axe(page, { runOnly: { type: 'tag', values: WCAG2_A_AA } })).filter(serious)
    expect.soft(found.map(report), `/${route} (now on ${await topRoute(page)})`).toEqual([])
  }
})

test('the sign-in page lets the learner zoom, and its agreement tick has a name', async ({ page, server }) => {
  await page.clock.install()
  const inFlight = trackRequests(page)
  await openRoute(page, server.url, LOGIN, inFlight)
  const found = await axe(page, { runOnly: { type: 'rule', values: ['meta-viewport', 'aria-toggle-field-name'] } })
  expect(found.map(report)).toEqual([])
  await expect(page.getByRole('checkbox', { name: '已阅读并同意《用户协议》《隐私协议》' })).toBeVisible()
})
