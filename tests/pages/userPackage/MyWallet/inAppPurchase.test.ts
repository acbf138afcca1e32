import { beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showModal } from '@/platform'
import { useUserStore } from '@/stores/userStore'
import { buyWithInAppPurchase, checkPaymentEnvironment, restoreInAppPurchases } from '@/pages/userPackage/MyWallet/inAppPurchase'
import { envelope, fakeBackend } from '../../../common/api/fakeBackend'
import { freshApp } from '../../../stores/session'
import { fakeStore, tx } from './fakeStore'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const log: string[] = []
/** orders the server says may be closed */
let doneOrders: string[]
let reportAnswer: () => unknown

beforeEach(() => {
  log.length = 0
  doneOrders = ['CZ1', 'CZ3']
  reportAnswer = () => true
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  freshApp()
  useUserStore().token = 'tk'
  const backend = fakeBackend({
    '/wallet/getOrderIsDone': (b) => {
      log.push(`isDone ${b.order_no}`)
      return doneOrders.includes(String(b.order_no))
    },
    '/wallet/setOrderStatus': (b) => {
      log.push(`report ${b.order_no} ${b.status} ${b.transactionIdentifier}`)
      return reportAnswer()
    },
  })
  return () => {
    backend.restore()
    vi.clearAllMocks()
  }
})

const dialog = (title: string, content: string) => expect(showModal).toHaveBeenCalledWith({ title, content, showCancel: false }, 9)

describe('buying a recharge in the store', () => {
  it('pays in the name of the order, reports the transaction and finishes it only then', async () => {
    await buyWithInAppPurchase(fakeStore(log), 'vt.recharge.100', 'CZ7', 1001, 9)
    expect(log).toEqual(['requestPayment vt.recharge.100 CZ7', 'report CZ7 1 t-new', 'finish t-new'])
    expect(showModal).not.toHaveBeenCalled()
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['a failed report', () => envelope(400, null, '网络繁忙')],
    ['a report the client has reacted to (431)', () => envelope(431, null, '账号异常')],
  ])('%s leaves the transaction open for the closing step', async (_what, answer) => {
    reportAnswer = answer
    await buyWithInAppPurchase(fakeStore(log), 'vt.recharge.100', 'CZ7', 1001, 9)
    expect(log).toEqual(['requestPayment vt.recharge.100 CZ7', 'report CZ7 1 t-new'])
  })

  it.each(['requestPayment', 'finish'])('a failed %s shows "支付失败" titled "pay"', async (step) => {
    await buyWithInAppPurchase(fakeStore(log, { fail: { [step]: new Error('cancelled') } }), 'vt.recharge.100', 'CZ7', 1001, 9)
    dialog('pay', '支付失败')
  })
})

describe('closing paid purchases', () => {
  it('reports and finishes a done order, leaves one the server has not done open, finishes a failed one without asking', async () => {
    const open = [tx('t1', 'purchased', 'CZ1'), tx('t2', 'purchased', 'CZ2'), tx('t3', 'failed', 'CZ9'), tx('t4', 'purchasing', 'CZ4'), tx('t5', 'purchased', 'CZ3')]
    await restoreInAppPurchases(fakeStore(log, { open }), 1001, 9)
    expect(log).toEqual([
      'restore ""',
      'isDone CZ1',
      'report CZ1 1 t1',
      'finish t1',
      'isDone CZ2',
      'finish t3',
      'isDone CZ3',
      'report CZ3 1 t5',
      'finish t5',
    ])
    expect(showModal).not.toHaveBeenCalled()
  })

  it('stops at the first failure and says so titled "restore"; the rest stay open', async () => {
    reportAnswer = () => envelope(400, null, '订单状态更新失败')
    const open = [tx('t1', 'purchased', 'CZ1'), tx('t3', 'failed', 'CZ9')]
    await restoreInAppPurchases(fakeStore(log, { open }), 1001, 9)
    expect(log).toEqual(['restore ""', 'isDone CZ1', 'report CZ1 1 t1'])
    dialog('restore', '订单状态更新失败')
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('checking the store', () => {
  it('initialises and lists the products', async () => {
    await expect(checkPaymentEnvironment(fakeStore(log), 9)).resolves.toBe(true)
    expect(log).toEqual(['init', 'getProducts'])
  })

  it.each(['init', 'getProducts'])('a failed %s shows its message titled "init"', async (step) => {
    await expect(checkPaymentEnvironment(fakeStore(log, { fail: { [step]: new Error('无法连接App Store') } }), 9)).resolves.toBe(false)
    dialog('init', '无法连接App Store')
  })
})
