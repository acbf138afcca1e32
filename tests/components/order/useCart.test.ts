import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CartLine } from '@/common/api/types'
import { deferred } from '../../common/api/fakeBackend'

const api = vi.hoisted(() => ({
  cartList: vi.fn(),
  cartAddcart: vi.fn(),
  cartRemoveCart: vi.fn(),
  orderCalcPrice: vi.fn(),
  indexCoupons: vi.fn(),
  addressList: vi.fn(async () => []),
}))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
const ui = vi.hoisted(() => ({ modals: [] as Record<string, unknown>[], confirm: true }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showModal: async (o: Record<string, unknown>) => {
    ui.modals.push(o)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
}))
const nav = vi.hoisted(() => ({ navigateLoggedIn: vi.fn(), navigate: vi.fn() }))
vi.mock('@/common/utils/navigate', () => nav)

const { useCart } = await import('@/components/order/useCart')
const { ApiError } = await import('@/common/api/errors')

const settle = () => new Promise((r) => setTimeout(r))
const texts = () => ui.modals.map((m) => m.content)

function line(id: number, number: number, stock = 10, extra: Partial<CartLine> = {}): CartLine {
  return {
    id,
    gid: id * 10,
    spec_id: id * 100,
    number,
    quantity: Math.min(stock, 99),
    product: { id: id * 10, name: `商品${id}`, img: '' },
    specs: [{ name: '默认', sale_price: '1.00', stock_num: stock }],
    ...extra,
  }
}

async function cartWith(lines: CartLine[]) {
  api.cartList.mockResolvedValue(lines)
  const cart = useCart()
  await cart.loadLines()
  return cart
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  ui.modals = []
  ui.confirm = true
  api.cartAddcart.mockResolvedValue(true)
  api.cartRemoveCart.mockResolvedValue(true)
})

describe('the cart total', () => {
  it('adds the exact server amounts of the selected lines, asked one after another', async () => {
    const cart = await cartWith([line(1, 1), line(2, 2), line(3, 1)])
    const answers = ['10.5', 3, '0.333'].map(() => deferred<unknown>())
    answers.forEach((d) => api.orderCalcPrice.mockReturnValueOnce(d.promise))
    cart.toggleSelectAll()
    await settle()
    expect(api.orderCalcPrice).toHaveBeenCalledTimes(1)
    expect(api.orderCalcPrice).toHaveBeenCalledWith({ attr_id: 100, number: 1, product_id: 10, m_id: expect.any(Number), action: 'calc' })
    for (const [i, amount] of ['10.5', 3, '0.333'].entries()) {
      answers[i].resolve({ priceData: { payAmount: amount } })
      await settle()
    }
    expect(api.orderCalcPrice).toHaveBeenCalledTimes(3)
    expect([cart.total.value, cart.checkoutCount.value]).toEqual(['13.83', 4])
  })

  it('shows the computation started last: an older one finishing later is dropped', async () => {
    const cart = await cartWith([line(1, 1), line(2, 1)])
    const slow = deferred<unknown>()
    api.orderCalcPrice.mockReturnValueOnce(slow.promise).mockResolvedValue({ priceData: { payAmount: '5.00' } })
    cart.toggleLine(1)
    cart.toggleLine(2)
    await settle()
    slow.resolve({ priceData: { payAmount: '99.00' } })
    await settle()
    expect([cart.total.value, cart.checkoutCount.value]).toEqual(['10.00', 2])
  })

  it.each([
    ['a failed line', () => Promise.reject(new ApiError('服务繁忙'))],
    ['a false answer', () => Promise.resolve(false)],
  ])('%s keeps the previous total and count', async (_what, answer) => {
    const cart = await cartWith([line(1, 2), line(2, 1)])
    api.orderCalcPrice.mockResolvedValue({ priceData: { payAmount: '2.00' } })
    cart.toggleLine(1)
    await settle()
    api.orderCalcPrice.mockImplementation(answer)
    cart.toggleLine(2)
    await settle()
    expect([cart.total.value, cart.checkoutCount.value]).toEqual(['2.00', 2])
    expect(ui.modals).toEqual([])
  })

  it('is 0 before any computation and 0.00 once one ran with nothing selected', async () => {
    const cart = await cartWith([line(1, 1)])
    expect(cart.total.value).toBe(0)
    cart.toggleSelectAll()
    cart.toggleSelectAll()
    await settle()
    expect([cart.total.value, cart.checkoutCount.value]).toEqual(['0.00', 0])
  })

  it('a reload clears the selection, and the total, the count and "删除" follow it', async () => {
    const cart = await cartWith([line(1, 1), line(2, 2)])
    api.orderCalcPrice.mockResolvedValue({ priceData: { payAmount: '3.00' } })
    cart.toggleSelectAll()
    await settle()
    expect([cart.total.value, cart.checkoutCount.value, cart.anySelected.value]).toEqual(['6.00', 3, true])
    await cart.loadLines()
    await settle()
    expect([cart.total.value, cart.checkoutCount.value, cart.anySelected.value, cart.allSelected.value]).toEqual(['0.00', 0, false, false])
    expect(cart.headerCount.value).toBe(3)
  })
})

describe('quantities', () => {
  it.each([
    ['+ below the stock sends one more', 1, 3, 'add', 2, null],
    ['+ at the stock is refused', 2, 2, 'add', null, '超出库存数量'],
    ['+ above the stock drops to the stock', 5, 3, 'add', 3, null],
    ['+ without stock is refused', 1, 0, 'add', null, '超出库存数量'],
    ['- above 1 sends one less', 3, 9, 'minus', 2, null],
    ['- at 1 is refused', 1, 9, 'minus', null, '数量不能再减少了哦'],
  ] as const)('%s', async (_what, number, stock, direction, sent, message) => {
    const cart = await cartWith([line(1, number, stock)])
    await cart.changeQuantity(cart.lines.value![0], direction)
    if (sent === null) expect(api.cartAddcart).not.toHaveBeenCalled()
    else expect(api.cartAddcart).toHaveBeenCalledWith({ cart_id: 1, number: sent, m_id: expect.any(Number) })
    expect(texts()).toEqual(message ? [message] : [])
    expect(cart.lines.value![0].number).toBe(sent ?? number)
  })

  it('a refused change keeps the old quantity; an answer lands on the list of the moment', async () => {
    const cart = await cartWith([line(1, 1), line(2, 1)])
    api.cartAddcart.mockRejectedValueOnce(new ApiError('库存不足'))
    await cart.changeQuantity(cart.lines.value![0], 'add')
    expect(texts()).toEqual(['库存不足'])
    expect(cart.lines.value![0].number).toBe(1)

    const slow = deferred<unknown>()
    api.cartAddcart.mockReturnValueOnce(slow.promise)
    api.orderCalcPrice.mockResolvedValue({ priceData: { payAmount: '1.00' } })
    const change = cart.changeQuantity(cart.lines.value![0], 'add')
    cart.toggleLine(2)
    slow.resolve(true)
    await change
    expect(cart.lines.value!.map((l) => [l.number, !!l.checked])).toEqual([[2, false], [1, true]])
  })

  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['2.5', null],
    ['abc', null],
    ['-3', null],
  ])('the editor sends %j as %s', async (typed, sent) => {
    const cart = await cartWith([line(1, 1, 50)])
    cart.openQuantityEditor(cart.lines.value![0])
    cart.editor.value = typed
    await cart.confirmQuantityEditor()
    if (sent === null) {
      expect(api.cartAddcart).not.toHaveBeenCalled()
      expect(texts()).toEqual(['请输入不小于1的整数'])
      expect(cart.editor.open).toBe(true)
    } else {
      expect(api.cartAddcart).toHaveBeenCalledWith({ cart_id: 1, number: sent, m_id: expect.any(Number) })
      expect([cart.editor.open, cart.lines.value![0].number]).toEqual([false, sent])
    }
  })

  it('the editor stays open with its value when the server refuses; its buttons keep to the bound and the stock', async () => {
    const cart = await cartWith([line(1, 2, 3)])
    cart.openQuantityEditor(cart.lines.value![0])
    cart.stepQuantityEditor('add')
    cart.stepQuantityEditor('add')
    expect(cart.editor.value).toBe('3')
    cart.stepQuantityEditor('minus')
    cart.stepQuantityEditor('minus')
    cart.stepQuantityEditor('minus')
    expect(cart.editor.value).toBe('1')
    cart.editor.value = '80'
    api.cartAddcart.mockRejectedValueOnce(new ApiError('库存不足'))
    await cart.confirmQuantityEditor()
    expect([cart.editor.open, cart.editor.value, texts()]).toEqual([true, '80', ['库存不足']])
  })
})

describe('removing and checking out', () => {
  it('"删除" with nothing selected does nothing; removing the selected lines leaves "删除" off', async () => {
    const cart = await cartWith([line(1, 1), line(2, 1), line(3, 1)])
    cart.toggleEditMode()
    await cart.removeLines('multi')
    expect(ui.modals).toEqual([])
    cart.toggleLine(1)
    cart.toggleLine(3)
    await cart.removeLines('multi')
    expect(ui.modals).toEqual([expect.objectContaining({ content: '确定要删除选中的商品吗？', showCancel: true })])
    expect(api.cartRemoveCart).toHaveBeenCalledWith({ cart_ids: '1,3', m_id: expect.any(Number) })
    expect(cart.lines.value!.map((l) => l.id)).toEqual([2])
    expect([cart.anySelected.value, cart.allSelected.value, cart.editing.value]).toEqual([false, false, true])
  })

  it('removing every line ends edit mode, clears select-all and the total; a cancelled question sends nothing', async () => {
    const cart = await cartWith([line(1, 1)])
    cart.toggleEditMode()
    ui.confirm = false
    await cart.removeLines('single', 1)
    expect(api.cartRemoveCart).not.toHaveBeenCalled()
    ui.confirm = true
    cart.toggleSelectAll()
    await cart.removeLines('single', 1)
    expect(texts()).toEqual(['确定要删除这个商品吗？', '确定要删除这个商品吗？'])
    expect([cart.lines.value, cart.editing.value, cart.allSelected.value, cart.total.value]).toEqual([[], false, false, 0])
  })

  it('a second removal while one is on its way is refused', async () => {
    const cart = await cartWith([line(1, 1), line(2, 1)])
    const slow = deferred<unknown>()
    api.cartRemoveCart.mockReturnValueOnce(slow.promise)
    const first = cart.removeLines('single', 1)
    await settle()
    await cart.removeLines('single', 2)
    slow.resolve(true)
    await first
    expect(api.cartRemoveCart).toHaveBeenCalledTimes(1)
  })

  it('"结算" takes the selected lines in list order to the order confirmation, or asks for a selection', async () => {
    const cart = await cartWith([line(1, 1), line(2, 1), line(3, 1)])
    await cart.checkoutCart()
    expect(texts()).toEqual(['请选择想要下单的商品'])
    expect(nav.navigateLoggedIn).not.toHaveBeenCalled()
    cart.toggleLine(3)
    cart.toggleLine(1)
    await cart.checkoutCart()
    expect(nav.navigateLoggedIn).toHaveBeenCalledWith({
      url: '/pages/shopPackage/CreateOrderPage/CreateOrderPage',
      params: { cartIds: '1,3', share_id: 0, type: 'cart', product_type: 1 },
    })
  })
})
