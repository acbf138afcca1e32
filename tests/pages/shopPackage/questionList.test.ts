import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductSummary } from '@/common/api/types'

const nav = vi.hoisted(() => ({ goProduct: vi.fn(), navigate: vi.fn() }))
vi.mock('@/common/utils/goProduct', () => ({ goProduct: nav.goProduct }))
vi.mock('@/common/utils/navigate', async (orig) => ({ ...(await orig<typeof import('@/common/utils/navigate')>()), navigate: nav.navigate }))

const BankGridCard = (await import('@/pages/shopPackage/QuestionCenterPage/questionListPage/BankGridCard.vue')).default
const { openBankListItem } = await import('@/pages/shopPackage/QuestionCenterPage/questionListPage/openBankListItem')

const bank = (over: Partial<ProductSummary>): ProductSummary => ({
  id: 12,
  name: '初级会计职称 考试题库',
  img: '/b.svg',
  product_type: 5,
  product_type_name: '题库',
  question_number: 3860,
  sale_price: '68.00',
  virtual_sales: 10,
  ...over,
})

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('the bank card of two columns', () => {
  it.each([
    [{ sale_price: '68.00', virtual_sales: 1000 }, '￥68.00', '999+人学习'],
    [{ sale_price: '0.00', virtual_sales: 999 }, '限免', '999人学习'],
    [{ sale_price: 0, virtual_sales: '12' }, '限免', '12人学习'],
  ])('%j shows %s and %s', (over, price, learners) => {
    const card = mount(BankGridCard, { props: { data: bank(over) } })
    expect(card.find('.bank-grid-card__price').text()).toBe(price)
    expect(card.find('.bank-grid-card__learners').text()).toBe(learners)
    expect(card.text()).toContain('包含3860道试题')
    expect(card.find('.goods-card__badge').text()).toBe('题库')
  })
})

describe('opening a listed product', () => {
  it.each([
    [5, 'bank'],
    ['5', 'bank'],
    [3, 'course page'],
  ])('of type %j opens the %s', (type, what) => {
    openBankListItem(12, type)
    if (what === 'bank') expect(nav.goProduct).toHaveBeenCalledWith(12, 5)
    else expect(nav.navigate).toHaveBeenCalledWith({ url: '/pages/shopPackage/ShopDetailPage/ShopDetailPage', params: { id: 12 } })
  })
})
