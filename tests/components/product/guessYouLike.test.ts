import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ProductSummary } from '@/common/api/types'

const api = vi.hoisted(() => ({ indexSetting: vi.fn(), productRecommendGuess: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
const nav = vi.hoisted(() => ({ goProduct: vi.fn() }))
vi.mock('@/common/utils/goProduct', () => nav)

const { recommendIndex, useGuessYouLike } = await import('@/components/product/guessYouLike')
const GuessYouLike = (await import('@/components/product/GuessYouLike.vue')).default

const row = (id: number): ProductSummary => ({ id, name: `商品${id}`, img: '', product_type: 3, sale_price: '9.90' })

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('recommendIndex', () => {
  it.each([
    [[6, 3], 3, 1],
    [['1'], 1, 0],
    [[1], 1, 0],
    [[12, 3], 2, -1],
    [[' 2'], 2, 0],
    ['1,2,3', 2, null],
    ['2', 2, null],
    ['', 1, null],
    [null, 1, null],
    [{ 0: 1 }, 1, null],
  ])('setting %j, code %i → %s', (setting, code, index) => {
    expect(recommendIndex(setting, code)).toBe(index)
  })
})

describe('the guess-you-like block', () => {
  function mountBlock(setting: unknown, rows: ProductSummary[]) {
    api.indexSetting.mockResolvedValue(setting)
    api.productRecommendGuess.mockResolvedValue(rows)
    const guess = useGuessYouLike(6)
    guess.load({ product_type: 3, id: 41 })
    return { guess, wrapper: mount(GuessYouLike, { props: { guess } }) }
  }

  it('puts even rows left and odd rows right, and a tap opens the product by its type', async () => {
    const { wrapper } = mountBlock([6], [1, 2, 3, 4, 5].map(row))
    await flushPromises()
    const columns = wrapper.findAll('.two-columns__column')
    expect(columns.map((c) => c.findAll('.guess__card').length)).toEqual([3, 2])
    expect(api.productRecommendGuess).toHaveBeenCalledWith({ m_id: expect.anything(), count: 6, product_type: 3, id: 41 })
    await columns[1].find('.guess__card').trigger('click')
    expect(nav.goProduct).toHaveBeenCalledWith(2, 3)
  })

  it.each([
    ['a code the shop does not list', [1, 2], [row(1)]],
    ['no recommendations', [6], []],
    ['a setting that is no list', '', [row(1)]],
  ])('shows nothing, not even the title, for %s', async (_what, setting, rows) => {
    const { wrapper } = mountBlock(setting, rows)
    await flushPromises()
    expect(wrapper.find('.guess').exists()).toBe(false)
  })

  it('keeps its rows when a later load fails, and drops answers of an older load', async () => {
    const { guess } = mountBlock([6], [row(1)])
    await flushPromises()
    api.productRecommendGuess.mockRejectedValueOnce(new Error('offline'))
    guess.load()
    await flushPromises()
    expect(guess.rows.value.map((r) => r.id)).toEqual([1])
    let late!: (rows: ProductSummary[]) => void
    api.productRecommendGuess.mockReturnValueOnce(new Promise((r) => (late = r)))
    guess.load()
    api.productRecommendGuess.mockResolvedValueOnce([row(9)])
    guess.load()
    await flushPromises()
    late([row(5)])
    await flushPromises()
    expect(guess.rows.value.map((r) => r.id)).toEqual([9])
  })
})
