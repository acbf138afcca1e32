/*
 * Checks which product types the shipping page can open, and through which navigation helper. Both
 * helpers are mocked to return true, so a false result comes from the type lookup itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the other code, so the mocks its factory returns must be hoisted too.
 */
const nav = vi.hoisted(() => ({ navigate: vi.fn(() => true), navigateLoggedIn: vi.fn(() => true) }))
vi.mock('@/common/utils/navigate', () => nav)

const { openRecommendedProduct } = await import('@/pages/userPackage/ShowShippingPage/openRecommendedProduct')
const { Page } = await import('@/common/utils/pages')

beforeEach(() => vi.clearAllMocks())

describe('a recommended product on the shipping page', () => {
  it.each([
    [1, 'navigate', Page.GoodsDetailPage],
    ['1', 'navigate', Page.GoodsDetailPage],
    [3, 'navigateLoggedIn', Page.ShopDetailPage],
    [4, 'navigateLoggedIn', Page.ClassDetailPage],
    [5, 'navigateLoggedIn', Page.QuestionDetailPage],
  ] as const)('of type %j opens through %s', (type, how, url) => {
    expect(openRecommendedProduct(42, type)).toBe(true)
    // The page differs by type, but the id is passed on unchanged.
    expect(nav[how]).toHaveBeenCalledWith({ url, params: { id: 42 } })
  })

  it.each([2, 6, 7, 8, 0, 'x'])('of type %j opens nothing', (type) => {
    expect(openRecommendedProduct(42, type)).toBe(false)
    expect(nav.navigate).not.toHaveBeenCalled()
    expect(nav.navigateLoggedIn).not.toHaveBeenCalled()
  })
})
