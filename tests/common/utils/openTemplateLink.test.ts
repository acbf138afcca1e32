/*
 * Checks the links of page templates and entry settings, which carry a numeric code: 11 for a
 * category, 12 for a page, and others for a product. openTemplateLink reads the code from linktype
 * and openEntryLink from type, and they differ on 13 and on the course list's product type. Both
 * return whether something opened, and the tests compare that with the stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, reLaunch } from '@/platform'
import { openEntryLink, openTemplateLink } from '@/common/utils/openTemplateLink'
import { Page } from '@/common/routes'
import { freshRuntime, signInAs, top } from './navigation'

const START = Page.SettingPage
const stack = () => getCurrentPages().map((p) => `/${p.route}`)
/**
 * An undefined target leaves the key out, while null keeps it with a null value. The two must stay
 * distinct: a missing target opens on the stack, a null one opens nothing.
 */
const courseLink = (target?: string | null) => ({
  path_url: Page.courseListPage,
  ...(target === undefined ? {} : { target: target as string }),
  default_param: 6,
})

beforeEach(() => {
  freshRuntime()
  signInAs(42)
  reLaunch(START)
})

describe('openTemplateLink', () => {
  // Codes 11 and 12 match as numbers. The text "11" falls through to the product, so text_id 301
  // with type 3 opens the product detail page and not a category. With code 12, default_param is
  // passed on for the course list but not for the coupon page.
  it.each([
    ['11: the category page', { linktype: 11, text_id: 7, product_type: 3, textval: '会计' }, { route: Page.courseListPage, query: { sub_cate_id: '7', product_type: '3', shareId: '42' } }],
    ['12: the course list with the link’s product type', { linktype: 12, pageInfo: courseLink('navigateTo') }, { route: Page.courseListPage, query: { product_type: '6', shareId: '42' } }],
    ['12 without a target: opened on the stack', { linktype: 12, pageInfo: courseLink() }, { route: Page.courseListPage, query: { product_type: '6', shareId: '42' } }],
    ['12: another page without parameters of its own', { linktype: 12, pageInfo: { path_url: Page.CouponGoodsPage, target: 'navigateTo', default_param: 6 } }, { route: Page.CouponGoodsPage, query: { shareId: '42' } }],
    ['"11" as text: the product instead', { linktype: '11', text_id: 301, product_type: 3, textval: '会计' }, { route: Page.ShopDetailPage, query: { id: '301', shareId: '42' } }],
    ['"12" as text: the product instead', { linktype: '12', text_id: 401, product_type: '4', pageInfo: courseLink('navigateTo') }, { route: Page.ClassDetailPage, query: { id: '401', shareId: '42' } }],
    ['any other code: the product', { linktype: 3, text_id: 101, product_type: 1 }, { route: Page.GoodsDetailPage, query: { id: '101', shareId: '42' } }],
  ])('%s', (_name, item, expected) => {
    expect(openTemplateLink(item)).toBe(true)
    expect(top()).toEqual(expected)
    expect(stack()).toEqual([START, expected.route])
  })

  // The default_param of 6 is dropped here, since a tab page is opened by its bare route.
  it('12 with "switchTab" switches to the tab page without parameters', () => {
    openTemplateLink({ linktype: 12, pageInfo: { path_url: Page.ShopCenterPage, target: 'switchTab', default_param: 6 } })
    expect(top()).toEqual({ route: Page.ShopCenterPage, query: {} })
  })

  // Code 13 is refused as number and as text, and so is a missing, zero or empty code, even though
  // these rows name a product that could be opened. The last row has a product code but type 9,
  // which has no page.
  it.each([
    ['13', { linktype: 13, text_id: 301, product_type: 3 }],
    ['"13"', { linktype: '13', text_id: 301, product_type: 3 }],
    ['no link type', { text_id: 301, product_type: 3 }],
    ['0', { linktype: 0, text_id: 301, product_type: 3 }],
    ['empty text', { linktype: '', text_id: 301, product_type: 3 }],
    ['a null target', { linktype: 12, pageInfo: courseLink(null) }],
    ['an unknown target', { linktype: 12, pageInfo: courseLink('open') }],
    ['a route outside the table', { linktype: 12, pageInfo: { path_url: 'https://evil.example/', target: 'navigateTo' } }],
    ['a product type without a page', { linktype: 3, text_id: 1, product_type: 9 }],
  ])('%s opens nothing', (_name, item) => {
    expect(openTemplateLink(item)).toBe(false)
    expect(stack()).toEqual([START])
  })

  // The bank id travels through storage under "q_id", and the tab replaces START instead of
  // opening above it.
  it('a question bank becomes the current bank and the question-bank tab restarts', () => {
    openTemplateLink({ linktype: 5, text_id: 501, product_type: '5' })
    expect(getStorageSync('q_id')).toBe(501)
    expect(stack()).toEqual([Page.StudyCenterPage])
  })
})

describe('openEntryLink', () => {
  // Code 13 opens the product here, unlike in openTemplateLink. For code 12 the link's
  // default_param of 6 is not sent, so the course list receives the shareId alone.
  it.each([
    ['13 opens the product', { type: 13, text_id: 301, product_type: 3 }, { route: Page.ShopDetailPage, query: { id: '301', shareId: '42' } }],
    ['12 opens the course list without a product type', { type: 12, pageInfo: courseLink('navigateTo') }, { route: Page.courseListPage, query: { shareId: '42' } }],
    ['11 opens the category', { type: 11, text_id: 3, product_type: 5, textval: '题库' }, { route: Page.QuestionListPage, query: { id: '3', title: '题库', shareId: '42' } }],
  ])('%s', (_name, settings, expected) => {
    openEntryLink(settings)
    expect(top()).toEqual(expected)
  })

  // The rest of the settings names a valid product, so it is the empty type alone that stops the
  // link.
  it.each([undefined, 0, ''])('type %j opens nothing', (type) => {
    expect(openEntryLink({ type, text_id: 301, product_type: 3 })).toBe(false)
    expect(stack()).toEqual([START])
  })
})
