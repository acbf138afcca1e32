import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Order, OrderLine } from '@/common/api/types'
import { deferred } from '../../../common/api/fakeBackend'

/** Everything the actions show, send or open, in order. */
const log = vi.hoisted(() => [] as string[])
const ui = vi.hoisted(() => ({ confirm: true, paid: true, top: 7, replaced: [] as unknown[] }))

vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  topPageUid: () => ui.top,
  isPageOpen: () => true,
  requestPayment: async ({ provider }: { provider: string }) => {
    log.push(`pay:${provider}`)
    if (!ui.paid) throw new Error('requestPayment:fail cancel')
  },
  showToast: ({ title, icon }: { title: string; icon?: string }) => void log.push(`toast:${title}:${icon}`),
  showModal: async ({ title, content, showCancel }: { title: string; content?: string; showCancel?: boolean }) => {
    log.push(`dialog:${content ?? title}${showCancel ? '?' : ''}`)
    return { confirm: ui.confirm, cancel: !ui.confirm }
  },
}))
const api = vi.hoisted(() => ({
  userCancelreson: vi.fn(),
  userCancelOrder: vi.fn(),
  orderPayAgainOrder: vi.fn(),
  userConfirmReceiving: vi.fn(),
  userRevokeRefund: vi.fn(),
  orderCheckNumber: vi.fn(),
  cartAddcart: vi.fn(),
}))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))
vi.mock('@/common/utils/navigate', () => {
  const navigateLoggedIn = ({ url, type, params, from }: { url: string; type?: string; params?: Record<string, unknown>; from?: number }) => {
    log.push(`${type ?? 'open'}:${url.split('/').pop()}:${JSON.stringify(params)}`)
    if (type === 'redirectTo') ui.replaced.push(from)
    return true
  }
  const replacePage = (from: number | null | undefined, o: { url: string; params?: Record<string, unknown> }) =>
    navigateLoggedIn({ ...o, type: 'redirectTo', from: from ?? undefined })
  return { navigateLoggedIn, replacePage, navigate: vi.fn() }
})

const { useOrderActions } = await import('@/pages/userPackage/composables/useOrderActions')
const { ApiError } = await import('@/common/api/errors')

const LINE = { id: 31, od_id: 31, attr_id: 1011, product: { id: 101, product_type: 1, img: '', name: '教材', product_type_name: '实物' } } as OrderLine
const ORDER = { id: 20004, status: 0, detail: [LINE], gifts: [] } as unknown as Order

function actions(page: 'list' | 'detail', extra = {}) {
  return useOrderActions(page, { reload: () => void log.push('reload'), ...extra })
}

const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  log.length = 0
  Object.assign(ui, { confirm: true, paid: true, top: 7 })
  for (const fn of [api.userCancelOrder, api.userConfirmReceiving, api.userRevokeRefund, api.orderCheckNumber, api.cartAddcart]) fn.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('cancelling an unpaid order', () => {
  it.each([
    ['list', ['dialog:确认取消订单？?', 'toast:取消成功:success', 'reload'], [true, false]],
    ['detail', ['dialog:确认取消订单？?', 'toast:订单取消成功:none', 'reload'], [false, false]],
  ] as const)('on the %s: %j; the popup open while asking, after: %j', async (page, steps, popup) => {
    api.userCancelreson.mockResolvedValue(['我不想买了', '商品选错了'])
    const a = actions(page)
    a.loadReasons()
    await settle()
    a.run('cancel', ORDER)
    a.reasonIndex.value = 1
    const done = a.confirmCancel()
    expect(a.cancelOpen.value).toBe(popup[0])
    await done
    expect(log).toEqual(steps)
    expect(a.cancelOpen.value).toBe(popup[1])
    expect(api.userCancelOrder).toHaveBeenCalledWith({ order_id: 20004, m_id: expect.any(Number), text: '商品选错了' })
  })

  it('without reasons sends no text; declining sends nothing; the reason stays chosen for the next opening', async () => {
    const a = actions('list')
    a.run('cancel', ORDER)
    await a.confirmCancel()
    expect(api.userCancelOrder).toHaveBeenCalledWith({ order_id: 20004, m_id: expect.any(Number) })
    ui.confirm = false
    a.reasonIndex.value = 2
    await a.confirmCancel()
    expect(api.userCancelOrder).toHaveBeenCalledTimes(1)
    a.cancelOpen.value = false
    a.run('cancel', ORDER)
    expect([a.cancelOpen.value, a.reasonIndex.value]).toEqual([true, 2])
  })

  it('a second "确认取消" while the first is on its way does nothing; a refusal shows its message only', async () => {
    const slow = deferred<unknown>()
    api.userCancelOrder.mockReturnValueOnce(slow.promise)
    const a = actions('list')
    a.run('cancel', ORDER)
    const first = a.confirmCancel()
    await settle()
    await a.confirmCancel()
    slow.reject(new ApiError('订单状态已变更，无法取消'))
    await first
    expect(api.userCancelOrder).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['dialog:确认取消订单？?', 'dialog:订单状态已变更，无法取消'])
    expect(a.cancelOpen.value).toBe(true)
  })

  it('a false answer (the client has already reacted) is no success: no toast, no reload', async () => {
    api.userCancelOrder.mockResolvedValue(false)
    const a = actions('list')
    a.run('cancel', ORDER)
    await a.confirmCancel()
    expect(log).toEqual(['dialog:确认取消订单？?'])
  })
})

describe('paying again', () => {
  const LIST_ORDERS = 'redirectTo:MyOrderListPage:{"status":"all"}'
  it.each([
    // page, pay_status, platform paid, steps
    ['list', 'paying', true, ['pay:alipay', 'reload', 'dialog:支付成功?', 'reload']],
    ['list', 'paying', false, ['pay:alipay', 'reload', 'dialog:支付失败', 'reload']],
    ['list', 'done', true, ['reload']],
    ['list', 'other', true, ['reload']],
    ['detail', 'done', true, [LIST_ORDERS]],
    ['detail', 'paying', true, ['pay:alipay', 'reload', 'dialog:支付成功?', 'reload']],
    ['detail', 'other', false, ['pay:alipay', 'reload', 'dialog:支付失败', 'reload']],
  ] as const)('%s, %s, paid %s → %j', async (page, status, paid, steps) => {
    ui.paid = paid
    api.orderPayAgainOrder.mockResolvedValue({ order_id: 20004, payment: 'x', pay_status: status })
    const a = actions(page)
    a.run('payAgain', ORDER)
    expect(a.payOpen.value).toBe(true)
    await a.pay('ali')
    await settle()
    expect(log).toEqual(steps)
    expect(a.payOpen.value).toBe(false)
    expect(api.orderPayAgainOrder).toHaveBeenCalledWith({ orderid: 20004, m_id: expect.any(Number), pay_type: 'ali', isgzh: 0 })
  })

  it('a settled order puts the order list in the paying detail’s place, also when another page has come on top meanwhile', async () => {
    ui.replaced = []
    const answer = deferred<unknown>()
    api.orderPayAgainOrder.mockReturnValue(answer.promise)
    const a = actions('detail')
    a.run('payAgain', ORDER)
    const paying = a.pay('yue')
    ui.top = 8
    answer.resolve({ order_id: 20004, payment: '', pay_status: 'done' })
    await paying
    expect(log).toEqual([LIST_ORDERS])
    expect(ui.replaced).toEqual([7])
  })

  it('five confirmations while the first is on its way send one request; a refusal without a message says "付款失败"', async () => {
    const answer = deferred<unknown>()
    api.orderPayAgainOrder.mockReturnValue(answer.promise)
    const a = actions('list')
    a.run('payAgain', ORDER)
    const runs = [1, 2, 3, 4, 5].map(() => a.pay('wx'))
    answer.reject(new ApiError(''))
    await Promise.all(runs)
    expect(api.orderPayAgainOrder).toHaveBeenCalledTimes(1)
    expect(log).toEqual(['dialog:付款失败'])
  })
})

describe('receipt, revoking and the cart', () => {
  it.each([
    ['list', ['dialog:是否确认收货？?', 'toast:收货成功:success', 'reload']],
    ['detail', ['dialog:确认收到货了吗？?', 'toast:订单收货成功:none', 'reload']],
  ] as const)('"确认收货" on the %s: %j', async (page, steps) => {
    actions(page).run('confirm', { ...ORDER, status: 3 })
    await settle()
    expect(log).toEqual(steps)
    expect(api.userConfirmReceiving).toHaveBeenCalledWith({ order_id: 20004, m_id: expect.any(Number) })
  })

  it('"撤销售后" revokes the page\'s own order at once, without asking', async () => {
    actions('detail', { pageId: '20016' }).run('revoke', { ...ORDER, status: 6 })
    await settle()
    expect(log).toEqual(['toast:售后撤销成功:none', 'reload'])
    expect(api.userRevokeRefund).toHaveBeenCalledWith({ order_id: '20016', m_id: expect.any(Number) })
  })

  it('"加入购物车" checks the stock first: a refused check adds nothing', async () => {
    const a = actions('detail')
    await a.addToCart(LINE)
    expect(api.orderCheckNumber).toHaveBeenCalledWith({ product_id: 101, attr_id: 1011, m_id: expect.any(Number), number: 1 })
    expect(api.cartAddcart).toHaveBeenCalledWith({ spec_id: 1011, number: 1, product_id: 101, m_id: expect.any(Number) })
    expect(log).toEqual(['toast:加入购物车成功:none'])
    api.orderCheckNumber.mockRejectedValueOnce(new ApiError('库存不足'))
    await a.addToCart(LINE)
    expect(api.cartAddcart).toHaveBeenCalledTimes(1)
    expect(log.slice(1)).toEqual(['dialog:库存不足'])
  })
})

describe('the pages an order opens', () => {
  it.each([
    ['list', 'shipping', 'open:ShowShippingPage:{"id":20004,"product_type":1,"gid":101}'],
    ['detail', 'shipping', 'open:ShowShippingPage:{"id":20004,"product_type":3,"gid":301}'],
    ['detail', 'refund', 'open:RefundPage:{"id":20004}'],
    ['detail', 'review', 'open:addCommentPage:{"id":"20004"}'],
    ['detail', 'progress', 'open:RefundInfoPage:{"id":20004}'],
  ] as const)('%s "%s" → %s', (page, action, opened) => {
    actions(page, { pageId: '20004', firstProduct: () => ({ product_type: 3, gid: 301 }) }).run(action, ORDER)
    expect(log).toEqual([opened])
  })
})
