import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateTo, reLaunch } from '@/platform'
import type { OwnedProduct } from '@/common/api/types'
import { useUserStore } from '@/stores/userStore'
import { OWNED_PRODUCT_PAGES } from '@/pages/userPackage/components/ownedProducts'
import { freshApp } from '../../../stores/session'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  navigateTo: vi.fn(() => true),
  reLaunch: vi.fn(() => true),
}))

const row = (product_type: number): OwnedProduct => ({
  id: 1,
  product_id: 12,
  product: { name: '题库', img: '', product_type },
  extra: '共3860题',
  end_time: '2027-06-30',
})

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.clearAllMocks()
  freshApp()
  useUserStore().token = 'tk'
})

describe('the user’s product lists', () => {
  it.each([
    ['MyStudyPage', 3, '/pages/shopPackage/ShopDetailPage/ShopDetailPage?id=12&shareId='],
    ['MyClassListPage', 4, '/pages/shopPackage/ShopDetailPage/ClassDetailPage?id=12&shareId='],
    ['MyQuestionListPage', 8, '/pages/shopPackage/ShopDetailPage/ShopDetailPage?id=12&shareId='],
  ] as const)('%s opens a row of type %i by its product id', (page, type, url) => {
    OWNED_PRODUCT_PAGES[page].open(row(type))
    expect(navigateTo).toHaveBeenCalledWith(url)
  })

  it('a question bank is stored under "q_id" and the question-bank tab relaunched', () => {
    OWNED_PRODUCT_PAGES.MyQuestionListPage.open(row(5))
    expect(getStorageSync('q_id')).toBe(12)
    expect(reLaunch).toHaveBeenCalledWith('/pages/mainPackage/StudyCenterPage/StudyCenterPage')
  })

  it.each([
    ['MyStudyPage', ['共3860题', '有效期至2027-06-30']],
    ['MyClassListPage', ['', '共3860题']],
    ['MyQuestionListPage', ['共3860题', '有效期至2027-06-30']],
  ] as const)('%s writes %j under the name', (page, lines) => {
    expect(OWNED_PRODUCT_PAGES[page].lines(row(3))).toEqual(lines)
  })
})
