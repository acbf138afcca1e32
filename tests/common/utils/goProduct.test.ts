/*
 * Checks which page a product type or a category type leads to. goProduct and goCategoryPage run
 * against the real route table with user 42 signed in, and the tests then read the page stack, so
 * routes, parameters and the added shareId are covered together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, reLaunch } from '@/platform'
import { goCategoryPage } from '@/common/utils/goCategoryPage'
import { goProduct } from '@/common/utils/goProduct'
import { freshRuntime, signInAs, top } from './navigation'

const START = '/pages/userPackage/SettingPage/SettingPage'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  freshRuntime()
  signInAs(42)
  // A known page lies on the stack first, so a type that opens nothing shows as START still being
  // on top.
  reLaunch(START)
})

describe('goProduct', () => {
  it.each([
    ['1', '/pages/shopPackage/ShopDetailPage/GoodsDetailPage'],
    [2, '/pages/shopPackage/ShopDetailPage/GoodsDetailPage'],
    [3, '/pages/shopPackage/ShopDetailPage/ShopDetailPage'],
    [4, '/pages/shopPackage/ShopDetailPage/ClassDetailPage'],
    ['6', '/pages/shopPackage/ShopDetailPage/ShopDetailPage'],
    [7, '/pages/shopPackage/ShopDetailPage/ShopDetailPage'],
    [8, '/pages/shopPackage/ShopDetailPage/ShopDetailPage'],
  ])('type %j opens %s with the id and the share id', (type, route) => {
    goProduct(11, type)
    // The id goes in as the number 11 and comes back as text, because a query holds strings.
    expect(top()).toEqual({ route, query: { id: '11', shareId: '42' } })
  })

  it('a question bank is stored under "q_id" and the question-bank tab opens alone, without a query', () => {
    goProduct(12, 5)
    expect(getStorageSync('q_id')).toBe(12)
    // The whole stack is compared, not just its top: START must be gone. These routes have no
    // leading slash, unlike those from top().
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/mainPackage/StudyCenterPage/StudyCenterPage', {}]])
  })

  it.each([9, 0, 'x'])('type %j opens nothing', (type) => {
    goProduct(11, type)
    expect(top()?.route).toBe(START)
  })
})

describe('goCategoryPage', () => {
  // The "&" in the title must survive the trip through the URL; unencoded, it would cut the title
  // short and start another parameter.
  it.each([
    [1, '/pages/shopPackage/classificationSecond/classificationSecond', { id: '8', title: '图书 & 文具', product_type: '1' }],
    ['3', '/pages/shopPackage/courseListPage/courseListPage', { sub_cate_id: '8', product_type: '3' }],
    [6, '/pages/shopPackage/courseListPage/courseListPage', { sub_cate_id: '8', product_type: '6' }],
    [4, '/pages/shopPackage/classListPage/classListPage', { sub_cate_id: '8' }],
    [5, '/pages/shopPackage/QuestionCenterPage/QuestionListPage', { id: '8', title: '图书 & 文具' }],
  ])('type %j opens %s', (type, route, query) => {
    goCategoryPage(8, type, '图书 & 文具')
    expect(top()).toEqual({ route, query: { ...query, shareId: '42' } })
  })

  // Type 2 opens a goods page in goProduct but has no category page here, so the two functions
  // need separate type tables.
  it('another type opens nothing', () => {
    goCategoryPage(8, 2, '')
    expect(top()?.route).toBe(START)
  })
})
