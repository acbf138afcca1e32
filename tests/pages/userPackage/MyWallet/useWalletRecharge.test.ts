import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestPayment, showModal } from '@/platform'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import { isCustomAmount, RechargeMode, useWalletRecharge } from '@/pages/userPackage/MyWallet/useWalletRecharge'
import { fakeBackend } from '../../../common/api/fakeBackend'
import { freshApp } from '../../../stores/session'
import { fakeStore } from './fakeStore'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  requestPayment: vi.fn(async () => undefined),
  isPageOpen: vi.fn(() => true),
}))

const TEMPLATES = [
  { id: 1, price: '50.00', ios_product_id: 'vt.recharge.50', coupons: [] },
  { id: 2, price: '100.00', ios_product_id: 'vt.recharge.100', is_default: 1, coupons: [] },
]

const log: string[] = []
let wallet: Record<string, unknown>
let order: Record<string, unknown>
let backend: ReturnType<typeof fakeBackend>

beforeEach(() => {
  log.length = 0
  vi.clearAllMocks()
  freshApp()
  useUserStore().token = 'tk'
  wallet = { user_money: '10.00', list: TEMPLATES, product_ids: ['vt.recharge.50', 'vt.recharge.100'] }
  order = { order_id: 5, pay_status: 'paying', payment: { order_no: 'CZ5' } }
  backend = fakeBackend({
    '/wallet/index': () => wallet,
    '/wallet/createOrder': () => order,
    '/wallet/getOrderIsDone': () => false,
    '/wallet/setOrderStatus': (b) => {
      log.push(`report ${b.order_no}`)
      return true
    },
  })
  return () => backend.restore()
})

const bodies = (path: string) => backend.calls.filter((c) => c.path === path).map((c) => c.body)
const dialogs = () => vi.mocked(showModal).mock.calls.map(([o]) => o.content)

function onIos() {
  useGlobalStore().osName = 'ios'
  const clients: string[][] = []
  const w = useWalletRecharge((ids) => {
    clients.push(ids)
    log.push('client')
    return fakeStore(log)
  })
  return { w, clients }
}

describe('the wallet on iOS', () => {
  it('builds a client of the product ids at each load, checks it, then closes paid purchases', async () => {
    const { w, clients } = onIos()
    await w.initdata()
    await flushPromises()
    expect(clients).toEqual([['vt.recharge.50', 'vt.recharge.100']])
    expect(log).toEqual(['client', 'init', 'getProducts', 'restore ""'])
  })

  it('orders the selected template with `is_ios`, buys its product for the order number and reloads', async () => {
    const { w } = onIos()
    await w.initdata()
    await flushPromises()
    w.selectTemplate(1)
    log.length = 0
    await w.recharge()
    await flushPromises()
    expect(dialogs()).toEqual(['请阅读并勾选会员储值协议'])
    expect(bodies('/wallet/createOrder')).toEqual([{ m_id: 1001, share_id: 0, pay_type: 'wx', isgzh: 0, price: '100.00', is_ios: true }])
    expect(log.slice(0, 3)).toEqual(['requestPayment vt.recharge.100 CZ5', 'report CZ5', 'finish t-new'])
    // the reload builds a new client, which checks and closes again
    expect(log.slice(3)).toEqual(['client', 'init', 'getProducts', 'restore ""'])
    expect(bodies('/wallet/index')).toHaveLength(2)
    // the reload selects the first template again
    expect([w.selectedIndex.value, w.mode.value]).toEqual([0, RechargeMode.template])
  })

  it('without product ids builds no client, and an order that asks for payment is refused', async () => {
    wallet.product_ids = []
    const { w, clients } = onIos()
    await w.initdata()
    w.acceptAgreement()
    await w.recharge()
    await flushPromises()
    expect(clients).toEqual([])
    expect(dialogs()).toEqual(['支付环境异常，无法购买'])
    expect(bodies('/wallet/index')).toHaveLength(2)
  })
})

describe('the wallet elsewhere', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['-5', false],
    ['abc', false],
    ['0', true],
    ['12.5', true],
  ])('the own amount %j can be ordered: %s', (text, ok) => {
    expect(isCustomAmount(text)).toBe(ok)
  })

  it.each([
    ['done', 2, false],
    ['paying', 2, true],
    ['other', 1, false],
  ])('an answer "%s" reloads the wallet (%i loads), platform payment %s', async (status, loads, paid) => {
    order = { order_id: 5, pay_status: status, payment: 'https://cashier.example/pay?o=5' }
    const w = useWalletRecharge()
    await w.initdata()
    w.acceptAgreement()
    w.selectCustom()
    w.customAmount.value = '12.5'
    await w.confirmPayMethod('ali')
    await flushPromises()
    expect(bodies('/wallet/createOrder')).toEqual([{ m_id: 1001, share_id: 0, pay_type: 'ali', isgzh: 0, price: '12.5', isIos: false }])
    expect(bodies('/wallet/index')).toHaveLength(loads)
    expect(vi.mocked(requestPayment).mock.calls.length > 0).toBe(paid)
    expect(dialogs()).toEqual(paid ? ['储值成功'] : [])
  })

  it('an amount that cannot be ordered stops at "请填写储值金额" and sends nothing', async () => {
    const w = useWalletRecharge()
    await w.initdata()
    w.acceptAgreement()
    w.selectCustom()
    w.customAmount.value = '-1'
    await w.confirmPayMethod('wx')
    expect(dialogs()).toEqual(['请填写储值金额'])
    expect(bodies('/wallet/createOrder')).toEqual([])
  })
})
