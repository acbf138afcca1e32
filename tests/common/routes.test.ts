/*
 * Pins down the route table and its use in the source. The first group fixes the number, order,
 * titles and flags of the routes and how a path is looked up; the second reads the source files as
 * text to make sure pages are named through constants. Adding, moving or removing a route means
 * updating the counts and indexes here along with the table.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, Page, ROUTES, TAB_ROUTES, routeOf } from '@/common/routes'

describe('route table', () => {
  it('holds 114 distinct routes grouped by package as the table orders them', () => {
    expect(ROUTES).toHaveLength(114)
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(114)
    const counts: Record<string, number> = {}
    // The second path segment is the package: 'pages/mainPackage/index/index' counts for
    // mainPackage.
    for (const r of ROUTES) counts[r.path.split('/')[1]] = (counts[r.path.split('/')[1]] ?? 0) + 1
    // The five counts add up to the total: 16 + 31 + 3 + 20 + 44 = 114.
    expect(counts).toEqual({ mainPackage: 16, shopPackage: 31, otherPackage: 3, examPackage: 20, userPackage: 44 })
    expect(ROUTES[0].path).toBe(ENTRY_ROUTE)
    // Index 113 is the last of 114 entries, so together with the entry route both ends of the
    // table are fixed.
    expect(ROUTES[113].path).toBe('pages/userPackage/LiveClass/LiveVidePlayerPage')
  })

  it('puts the five tabs in the platform tab order', () => {
    expect(TAB_ROUTES).toEqual([
      'pages/mainPackage/NewHomePage/NewHomePage',
      'pages/mainPackage/StudyCenterPage/StudyCenterPage',
      'pages/mainPackage/ShopCenterPage/ShopCenterPage',
      'pages/mainPackage/InformationCenterPage/InformationCenterPage',
      'pages/mainPackage/MemberCenterPage/MemberCenterPage',
    ])
  })

  it('turns pull-down on for exactly four routes', () => {
    // filter keeps the table's order, so this list depends on the order of the routes as well as
    // on their flags.
    expect(ROUTES.filter((r) => r.pullDown).map((r) => r.path)).toEqual([
      'pages/shopPackage/ShopGoodsRankPage/ShopGoodsRankPage',
      'pages/shopPackage/moreDiscountPage/moreDiscountPage',
      'pages/userPackage/LiveClass/LiveClass',
      'pages/userPackage/LiveClass/LiveClassInfoPage',
    ])
  })

  it.each([
    ['pages/mainPackage/index/index', { title: '首页', ownHeader: true, tab: null }],
    ['pages/mainPackage/CartCenterPage/CartCenterPage', { title: '购物车', ownHeader: false, tab: null }],
    ['pages/shopPackage/ErrorPage/ErrorPage3', { title: '温馨提示', ownHeader: false, tab: null }],
    ['pages/userPackage/LoginPage/H5LoginPage', { title: '登录', ownHeader: true, tab: null }],
    ['pages/examPackage/examCenterPage/paperExamPage', { title: '', ownHeader: false, tab: null }],
  ])('gives %s its title and flags', (path, expected) => {
    // The lookup has to cope with a leading slash and a query, neither of which is part of the
    // paths in the table.
    expect(routeOf(`/${path}?id=1`)).toMatchObject(expected)
  })

  it('knows no route outside the table', () => {
    expect(routeOf('/pages/unknown/x')).toBeUndefined()
  })
})

describe('route names in the code', () => {
  // Loads the sources as plain text instead of running them. The route table is left out because
  // it is the one place where written paths belong.
  const sources = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/common/routes.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  })
  /** a route written as a quoted path (imports start with "@/" or "./", log tags with "at ") */
  const ROUTE_TEXT = /['"`]\/?pages\/(?:mainPackage|shopPackage|otherPackage|examPackage|userPackage)\/\w+\/\w+/g

  it('names pages through the table’s constants, never as written paths', () => {
    // match gives null for a file without a hit, hence the empty array; a hit is reported with its
    // file name, so a failure shows where to look.
    const written = Object.entries(sources).flatMap(([file, text]) => (text.match(ROUTE_TEXT) ?? []).map((m) => `${file}: ${m}`))
    expect(written).toEqual([])
  })

  it('has one constant per route, named after its last segment', () => {
    const names = ROUTES.map((r) => r.path.split('/').pop())
    // Constants take their name from the last segment, so two routes ending alike would compete
    // for one name even if their packages differ.
    expect(new Set(names).size).toBe(ROUTES.length)
    // Compares order too: the constants must be declared in the order of the table, with a slash
    // put before each path.
    expect(Object.values(Page)).toEqual(ROUTES.map((r) => `/${r.path}`))
    expect(Page.ShopDetailPage).toBe('/pages/shopPackage/ShopDetailPage/ShopDetailPage')
  })
})
