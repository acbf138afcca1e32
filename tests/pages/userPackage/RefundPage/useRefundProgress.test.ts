import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { effectScope } from 'vue'

const log = vi.hoisted(() => [] as string[])
const ui = vi.hoisted(() => ({ top: 7 as number | null }))
vi.mock('@/platform', async (orig) => ({
  ...(await orig<typeof import('@/platform')>()),
  usePageInstance: () => ({ uid: 7 }),
  topPageUid: () => ui.top,
  navigateBack: () => void log.push('back'),
  showModal: async ({ content }: { content?: string }) => {
    log.push(`dialog:${content}`)
    return { confirm: true, cancel: false }
  },
}))
const api = vi.hoisted(() => ({
  userOrderDetail: vi.fn(),
  userRevokeRefund: vi.fn(),
  userAddrefundNumber: vi.fn(),
  userConfirmReceiving: vi.fn(),
  userExpresslist: vi.fn(),
}))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

const { useRefundProgress } = await import('@/pages/userPackage/RefundPage/refundInfoPage/useRefundProgress')
const { progressSteps } = await import('@/pages/userPackage/RefundPage/refundInfoPage/progressSteps')

const refund = (extra: object = {}) => ({ id: 7006, type: 'RETURN', refund_status: 108, morerefundbacktime: 2, is_agree: 1, return_shipping: '', ...extra })
const order = (r: object | null, status = 7) => ({ id: 20019, status, detail: [], refund: r })

function progress() {
  const scope = effectScope()
  return scope.run(() => useRefundProgress('20019'))!
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.resetAllMocks()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] })
  log.length = 0
  ui.top = 7
  api.userRevokeRefund.mockResolvedValue(true)
  api.userAddrefundNumber.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('the automatic revoke', () => {
  it('at zero reads the order again, revokes the request still waiting and goes back', async () => {
    api.userOrderDetail.mockResolvedValue(order(refund()))
    const p = progress()
    await p.load()
    expect(p.secondsLeft.value).toBe(2)
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.userOrderDetail).toHaveBeenCalledTimes(2)
    expect(api.userRevokeRefund).toHaveBeenCalledWith({ order_id: '20019', m_id: expect.any(Number) })
    expect(log).toEqual(['back'])
  })

  it('under another page it revokes but leaves that page open', async () => {
    api.userOrderDetail.mockResolvedValue(order(refund()))
    const p = progress()
    await p.load()
    ui.top = 9
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.userRevokeRefund).toHaveBeenCalledTimes(1)
    expect(log).toEqual([])
  })

  it.each([
    ['the goods were sent meanwhile', refund({ refund_status: 110, return_shipping: { express: '顺丰速运', number: 'SF1' } })],
    ['another request stands now', refund({ id: 7020 })],
    ['the request is gone', null],
  ])('revokes nothing when %s', async (_, now) => {
    api.userOrderDetail.mockResolvedValueOnce(order(refund())).mockResolvedValue(order(now))
    const p = progress()
    await p.load()
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.userRevokeRefund).not.toHaveBeenCalled()
    expect(log).toEqual([])
  })

  it('a failed revoke is not reported and the page stays', async () => {
    api.userOrderDetail.mockResolvedValue(order(refund()))
    api.userRevokeRefund.mockRejectedValue(new Error('down'))
    const p = progress()
    await p.load()
    await vi.advanceTimersByTimeAsync(2000)
    expect(log).toEqual([])
  })
})

describe('the return shipment', () => {
  it('asks for the carrier, then the number, sends once and goes back', async () => {
    api.userOrderDetail.mockResolvedValue(order(refund({ morerefundbacktime: 0 })))
    const p = progress()
    await p.load()
    await p.sendReturn()
    p.form.express = '顺丰速运'
    await p.sendReturn()
    p.form.number = 'SF1410038827745'
    await Promise.all([p.sendReturn(), p.sendReturn()])
    expect(api.userAddrefundNumber).toHaveBeenCalledTimes(1)
    expect(api.userAddrefundNumber).toHaveBeenCalledWith({ express: '顺丰速运', number: 'SF1410038827745', refund_id: 7006, m_id: expect.any(Number) })
    expect(log).toEqual(['dialog:请输入物流公司名称', 'dialog:请输入物流单号', 'back'])
  })

  it('lists the carriers in the order of the answer', async () => {
    api.userExpresslist.mockResolvedValue({ SF: '顺丰速运', ZTO: '中通快递' })
    const p = progress()
    p.loadCarriers()
    await vi.advanceTimersByTimeAsync(0)
    expect(p.carriers.value).toEqual([{ key: 'SF', value: '顺丰速运' }, { key: 'ZTO', value: '中通快递' }])
  })
})

describe('the three steps', () => {
  const done = (status: number, state?: number) => {
    const p = progressSteps(status, state)
    return [...p.steps.map((s) => s.done), ...p.connectors]
  }
  it.each([
    [6, 1, [true, false, false, true, false]],
    [6, 108, [true, true, false, true, false]],
    [7, 110, [true, true, false, true, true]],
    [8, 2, [true, true, true, true, true]],
    [9, 114, [true, true, true, true, true]],
    [4, 2, [true, true, true, false, true]],
  ])('order %i, request %i: steps and connectors %j', (status, state, expected) => {
    expect(done(status, state)).toEqual(expected)
  })
})
