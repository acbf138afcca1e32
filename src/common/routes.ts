/*
 * Holds one literal table of pages and derives from it the lookups by which pages are named and
 * links resolved. The route and page types are computed from the table's literal strings at
 * compile time, while the page-name map, the ordered tab list and the path index are built once
 * when the module loads, so a new row reaches them all without further edits. The sub-package
 * names are the exception, a separate hand-kept list. Table paths carry no leading slash and page
 * URLs carry one; `routeOf` accepts both forms and leads back to the row.
 */
import type { RouteDef } from '@/platform/navigation/types'

/**
 * The app's route table: every page, its title and flags. Routes are a
 * contract with the server, whose links name the page to open by route.
 */
export const ROUTES = [
  { path: 'pages/mainPackage/index/index', title: '首页', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/mainPackage/NewHomePage/NewHomePage', title: '首页', ownHeader: true, pullDown: false, tab: 1 },
  { path: 'pages/mainPackage/NewHomePage/NewCustomPage', title: '', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/mainPackage/MemberCenterPage/MemberCenterPage', title: '我的', ownHeader: true, pullDown: false, tab: 5 },
  { path: 'pages/mainPackage/StudyCenterPage/StudyCenterPage', title: '题库', ownHeader: true, pullDown: false, tab: 2 },
  { path: 'pages/mainPackage/ShopCenterPage/ShopCenterPage', title: '商城', ownHeader: true, pullDown: false, tab: 3 },
  { path: 'pages/mainPackage/InformationCenterPage/InformationCenterPage', title: '资讯', ownHeader: true, pullDown: false, tab: 4 },
  { path: 'pages/mainPackage/CartCenterPage/CartCenterPage', title: '购物车', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/mainPackage/UserCenterPage/UserCenterPage', title: '会员中心', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/mainPackage/CourseCenterPage/CourseCenterPage', title: '课程', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/mainPackage/ClassCenterPage/ClassCenterPage', title: '班级', ownHeader: false, pullDown: false, tab: null },
  // The flash-sale and timed-discount centres exist twice: here as tab hosts
  // (with the footer and the tab bar) that the custom tab bar and pop-up adverts
  // restart the app on, and in shopPackage as zone pages that the home page's
  // entries open on the page stack. Server links name both routes, so both keep
  // their names, and their `Page` keys (`Page.DiscountCenterPage` and
  // `Page.discountCenterPage`) differ only by case.
  { path: 'pages/mainPackage/SkillCenterPage/SkillCenterPage', title: '限时秒杀', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/mainPackage/DiscountCenterPage/DiscountCenterPage', title: '限时折扣', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/mainPackage/IntegralCenterPage/IntegralCenterPage', title: '积分中心', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/mainPackage/CourseCenterPage/GroupCenterPage', title: '组合商品', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/mainPackage/CourseCenterPage/LiveCenterPage', title: '直播课', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/InformationPage/InformationDetailPage', title: '文章详情', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopDetailPage/ShopDetailPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopDetailPage/GoodsDetailPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/classListPage/classListPage', title: '班级', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopDetailPage/ClassDetailPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/courseListPage/courseListPage', title: '精选课程', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/couponCenterPage/couponCenterPage', title: '优惠券', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/couponCenterPage/couponInfoPage', title: '优惠券', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopGoodsRankPage/ShopGoodsRankPage', title: '热销排行榜', ownHeader: true, pullDown: true, tab: null },
  { path: 'pages/shopPackage/moreDiscountPage/moreDiscountPage', title: '多件折扣专栏', ownHeader: true, pullDown: true, tab: null },
  // the zone twins of SkillCenterPage and DiscountCenterPage (see there)
  { path: 'pages/shopPackage/skillCenterPage/skillCenterPage', title: '限时秒杀', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/shopPackage/discountCenterPage/discountCenterPage', title: '限时折扣', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopDetailPage/QuestionDetailPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopDetailPage/CouponDetailPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/QuestionCenterPage/QuestionListPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/QuestionCenterPage/StudyQuestionPage', title: '题库', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/QuestionCenterPage/QuestioncatPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopSearchPage/ShopSearchPage', title: '搜索', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/CommentListPage/CommentListPage', title: '用户评论', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/CreateOrderPage/CreateOrderPage', title: '确认订单', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/CreateOrderPage/CreateGiftOrderPage', title: '确认订单', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/CreateOrderPage/PaySuccessPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/classificationSecond/classificationSecond', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/MediaStudyPage/MediaStudyPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopDetailPage/kefu', title: '客服', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ShopDetailPage/ExchangeDetailPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/CreateOrderPage/exchangeCreateOrderPage', title: '积分兑换', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ErrorPage/ErrorPage', title: '温馨提示', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ErrorPage/ErrorPage2', title: '温馨提示', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/shopPackage/ErrorPage/ErrorPage3', title: '温馨提示', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/shopPackage/productBuyListPage/productBuyListPage', title: '购买记录', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/otherPackage/downAppPage/downAppPage', title: 'app下载', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/otherPackage/CouponGoodsPage/CouponGoodsPage', title: '商品券', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/otherPackage/CouponSharePage/CouponSharePage', title: '推荐有奖', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/EverydayStudyPage/EverydayStudyPage', title: '练习历史', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/dayPracticePage', title: '每日一练', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/priacticeDayListPage/priacticeDayListPage', title: '每日一练', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/TestReportPage', title: '练习报告', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/AmendPage/AmendPage', title: '纠错', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/MyNotePage', title: '我的笔记', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/chapterPracticePage', title: '章节练习', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examHistoryListPage/examHistoryListPage', title: '历年真题', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/chapterListPage/chapterListPage', title: '章节练习', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/moniexamListPage/moniexamListPage', title: '智能模考', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/moniexamListPage/moniexamhistoryPage', title: '模考记录', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/practiceWrongListPage/practiceWrongListPage', title: '错题巩固', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/qustionCollectListPage/qustionCollectListPage', title: '我的收藏', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/paperExamPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/singleQuestionPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/questionRankPage/questionRankPage', title: '刷题排行榜', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/noteQuestionPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/questionSetPage/questionSetPage', title: '题库设置', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/questionRankPage/questionPaperRankPage', title: '排行榜', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/examPackage/examCenterPage/noteInfoQuestionPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/LoginPage/LoginPage', title: '登录', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/LoginPage/H5LoginPage', title: '登录', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyAddressListPage/MyAddressListPage', title: '地址管理', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/AddOrUpdateAddressPage/AddOrUpdateAddressPage', title: '地址详情', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyWallet/MyWallet', title: '会员储值', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/userWalletRightPage/userWalletRightPage', title: '会员储值', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyWalletLogPage/MyWalletLogPage', title: '交易记录', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyOrderListPage/MyOrderListPage', title: '我的订单', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyOrderDetailPage/MyOrderDetailPage', title: '订单详情', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyCartListPage/MyCartListPage', title: '购物车', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyUserInfo/MyUserInfo', title: '编辑资料', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/ShowShippingPage/ShowShippingPage', title: '卖家已发货', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/RefundPage/RefundPage', title: '申请售后', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/RefundPage/RefundInfoPage', title: '售后进度', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/RefundPage/RefundhistoryPage', title: '售后进度', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyCommentListPage/addCommentPage', title: '评价', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyUsercenterPage/MyUsercenterPage', title: '会员中心', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyCouponPage/MyCouponPage', title: '我的优惠券', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyCouponPage/MyCouponOrderDetailPage', title: '订单详情', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyExchangePage/MyExchangePage', title: '兑换码', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyCertsPage/MyCertsPage', title: '我的证书', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyPracticeHistoryPage/MyPracticeHistoryPage', title: '练习历史', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyClassListPage/MyClassListPage', title: '我的班级', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyQuestionListPage/MyQuestionListPage', title: '我的题库', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyStudyPage/MyStudyPage', title: '我的课程', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyGiftPage/MyGiftPage', title: '我的赠品', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyAboutPage/MyAboutPage', title: '', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyIncomePage/MyIncomePage', title: '我的收益', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyShareListPage/MyShareListPage', title: '我的推广', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyExchangeIntergal/MyExchangeIntergal', title: '积分商城', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyExchangeIntergal/myExchangeLogPage', title: '积分明细', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyExchangeIntergal/myExchangeOrderPage', title: '我的兑换', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyExchangeIntergal/myExchangeOrderDetailPage', title: '兑换详情', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/ShareWithdrawalPage/ShareWithdrawalPage', title: '提现', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyFeedbackPage/MyFeedbackPage', title: '意见反馈', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyFeedbackPage/MyFeedWrongPage', title: '我的纠错', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyFeedbackPage/MyFeedformPage', title: '意见反馈', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/SettingPage/SettingPage', title: '设置', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/userRightsPage/userRightsPage', title: '会员权益', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyCollectListPage/MyCollectListPage', title: '我的收藏', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/MyCodeLogPage/MyCodeLogPage', title: '兑换记录', ownHeader: false, pullDown: false, tab: null },
  { path: 'pages/userPackage/LiveClass/LiveClass', title: '直播课', ownHeader: false, pullDown: true, tab: null },
  { path: 'pages/userPackage/LiveClass/LiveClassInfoPage', title: '', ownHeader: false, pullDown: true, tab: null },
  { path: 'pages/userPackage/LiveClass/LiveVidePlayerPage', title: '', ownHeader: false, pullDown: false, tab: null },
] as const satisfies readonly RouteDef[]

/** A route of the table, without the leading "/". */
export type RoutePath = (typeof ROUTES)[number]['path']

/**
 * Peels one segment off the front at each step, since `${string}/` matches up to the first slash,
 * and stops when no slash is left. For 'pages/userPackage/LoginPage/H5LoginPage' it passes through
 * 'userPackage/LoginPage/H5LoginPage' and 'LoginPage/H5LoginPage' and ends at 'H5LoginPage'. This
 * has to give the same name as the `lastIndexOf('/')` slice that fills `Page` at run time: the
 * cast there is not checked key by key, so if the two rules drifted apart, a name could compile
 * and yet read as undefined.
 */
type LastSegment<P extends string> = P extends `${string}/${infer Rest}` ? LastSegment<Rest> : P

/**
 * Maps each row to one key, its last path segment, whose type is that row's exact URL, so a
 * misspelt page name fails to compile. It depends on the `as const` of the table: with plain
 * `string` paths the keys would lose their names. Last segments must stay unique across packages,
 * and compare case-sensitively. If two rows shared one, the type here would become a union of both
 * URLs, while `Object.fromEntries` would keep only the later row, leaving the earlier page
 * unreachable by name. For example, 'pages/userPackage/LoginPage/LoginPage' gives the key
 * `LoginPage` with the value '/pages/userPackage/LoginPage/LoginPage'.
 */
type PageTable = { readonly [R in (typeof ROUTES)[number] as LastSegment<R['path']>]: `/${R['path']}` }

/** A page to open: a route of the table with its leading "/". */
export type PageUrl = PageTable[keyof PageTable]

/** Every route by its page name (the route's last segment), with a leading "/": the only way code names a page. */
export const Page = Object.freeze(
  Object.fromEntries(ROUTES.map((r) => [r.path.slice(r.path.lastIndexOf('/') + 1), `/${r.path}`])),
) as PageTable

/** The route on which the app starts. */
export const ENTRY_ROUTE: RoutePath = 'pages/mainPackage/index/index'

/** Where an app-wide failure ends. */
export const ERROR_PAGES: readonly string[] = [Page.ErrorPage, Page.ErrorPage2, Page.ErrorPage3]

/** The five tab routes, in the order of the platform's tab list. */
export const TAB_ROUTES: readonly string[] = ROUTES.filter((r) => r.tab !== null)
  .sort((a, b) => (a.tab ?? 0) - (b.tab ?? 0))
  .map((r) => r.path)

/** The sub-packages that load as their own chunk; everything else is the main package. */
export const SUB_PACKAGES = ['shopPackage', 'otherPackage', 'examPackage', 'userPackage'] as const

/**
 * Index from a route's full path to its row, built once at load so that a lookup need not scan the
 * table. The key type is widened to `string` because links arrive as arbitrary text, not as a
 * known `RoutePath`. Keys are the table's own spelling, without a leading slash, so a caller has
 * to normalise a link first, as `routeOf` does. The values are the same objects that `ROUTES`
 * holds, not copies. Should a path be listed twice, the later row would win here without any
 * error.
 */
const byPath = new Map<string, RouteDef>(ROUTES.map((r) => [r.path, r]))

/** The route of a link ("/pages/…?query" or "pages/…"), or undefined when the table lacks it. */
export function routeOf(url: string): RouteDef | undefined {
  // Brings a link to the form of the index keys: the query goes first, then every leading slash.
  // '/pages/userPackage/LoginPage/LoginPage?from=cart' becomes
  // 'pages/userPackage/LoginPage/LoginPage', and a path that has neither passes through unchanged.
  // The `?? ''` covers a null or undefined that reaches this point at run time in spite of the
  // parameter type; it turns into an empty path instead of the text 'null' or 'undefined' or an
  // exception. Nothing else is altered: letter case, a trailing slash or a host name in front
  // stays in the path, and then no row matches.
  const path = String(url ?? '').split('?')[0].replace(/^\/+/, '')
  // An exact, case-sensitive match, with no fallback to the last segment or to a default page. An
  // empty link, or one that is only a query such as '?id=3', leaves an empty path; the table has
  // no such row, so the answer is undefined, as for an unknown page, and callers must handle that
  // case. The query is not part of the result, so a caller that needs its fields has to read them
  // from the original link. The row returned is shared with the table and with everyone who looks
  // it up, so treat it as read-only.
  return byPath.get(path)
}

