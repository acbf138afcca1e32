/*
 * Drives the payment popup through its visible prop and its DOM, with the two API calls,
 * navigation and the modal replaced by mocks. An opening needs two answers, the offered methods
 * and the wallet balance; together with the platform and the props they decide which rows appear
 * and which is preselected. Paying then either emits the method and a request to close, or shows a
 * modal and emits no method. The stores must be filled before mounting, which open does in that
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import PaymentPopup from '@/common/components/PaymentPopup.vue'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ indexGetAppPayMethod: vi.fn(), walletMyWallet: vi.fn() }))
// The original module is spread first, so everything except these two calls stays real.
vi.mock('@/common/api', async (original) => ({ ...(await original<object>()), ...api }))
const { navigate } = vi.hoisted(() => ({ navigate: vi.fn() }))
vi.mock('@/common/utils/navigate', () => ({ navigate }))
const { showModal } = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), showModal }))

/** A promise the test resolves when it wants the answer to arrive. */
function deferred<T>() {
  // A promise runs its executor at once, so resolve is set before the function returns; the
  // exclamation mark tells TypeScript so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Every field is optional and open supplies the defaults: Android, signed in, both methods offered
 * and a balance of 268.50. A methods value of false stands for a failed answer.
 */
interface Setup {
  ios?: boolean
  signedIn?: boolean
  methods?: { wx: number; ali: number } | false
  balance?: string | number
  props?: Record<string, unknown>
}

async function open({ ios = false, signedIn = true, methods = { wx: 1, ali: 1 }, balance = '268.50', props = {} }: Setup = {}) {
  const global = useGlobalStore()
  global.osName = ios ? 'ios' : 'android'
  global.store_id = 1001
  if (signedIn) useUserStore().token = 'demo-token-10001'
  api.indexGetAppPayMethod.mockResolvedValue(methods)
  api.walletMyWallet.mockResolvedValue({ user_money: balance })
  // The popup is attached to the body because the helpers below search the document, not the
  // wrapper.
  const wrapper = mount(PaymentPopup, { props: { visible: true, ...props }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const rows = () => [...document.body.querySelectorAll<HTMLElement>('.payment-popup__row')]
const rowTexts = () => rows().map((r) => r.querySelector('.payment-popup__text')!.textContent)
/**
 * Gives undefined when no row is checked, which the cases use to state that nothing is
 * preselected.
 */
const checked = () => rows().find((r) => r.getAttribute('aria-checked') === 'true')?.dataset.method
const row = (method: string) => rows().find((r) => r.dataset.method === method)!
const pay = async () => {
  document.body.querySelector<HTMLElement>('.payment-popup__pay')!.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // A new Pinia per test keeps a token or platform set by one test out of the next.
  setActivePinia(createPinia())
  showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  // Popups are not unmounted by the tests, so their markup is cleared here; otherwise rows would
  // also find those of earlier tests.
  document.body.innerHTML = ''
})

describe('PaymentPopup', () => {
  it('asks for the methods with the device and the order kind, and the balance with the store id', async () => {
    await open({ props: { isEntity: 1 } })
    // The store id is sent as m_id, and isEntity 1 arrives as is_recharge true.
    expect(api.indexGetAppPayMethod).toHaveBeenCalledWith({ m_id: 1001, is_ios: false, is_recharge: true })
    expect(api.walletMyWallet).toHaveBeenCalledWith({ m_id: 1001 })
    expect(document.body.querySelector('.payment-popup__title')?.textContent).toBe('选择您的支付方式')
  })

  // Off iOS the balance row needs a balance above zero and isBlance not turned off, and Alipay is
  // preselected before WeChat. On iOS the row stays even when the method answer failed, but then
  // nothing is preselected. An iOS recharge also keeps the row while choosing a platform method.
  it.each([
    ['both offered, not iOS: Alipay wins', {}, ['余额支付 （￥268.50）', '微信', '支付宝'], 'ali'],
    ['WeChat only', { methods: { wx: 1, ali: 0 } }, ['余额支付 （￥268.50）', '微信'], 'wx'],
    ['balance not allowed here', { props: { isBlance: false } }, ['微信', '支付宝'], 'ali'],
    ['an empty wallet, not iOS', { balance: '0.00' }, ['微信', '支付宝'], 'ali'],
    ['iOS: the balance is preselected', { ios: true }, ['余额支付 （￥268.50）', '微信', '支付宝'], 'yue'],
    ['iOS recharge: the balance row stays, a platform method is chosen', { ios: true, props: { isBlance: false, isRecharge: true } }, ['余额支付 （￥268.50）', '微信', '支付宝'], 'ali'],
    ['signed out, not iOS', { signedIn: false }, ['微信', '支付宝'], 'ali'],
    ['a failed method answer, iOS', { ios: true, methods: false as const }, ['余额支付 （￥268.50）'], undefined],
  ])('%s', async (_name, setup, texts, preselected) => {
    await open(setup as Setup)
    expect(rowTexts()).toEqual(texts)
    expect(checked()).toBe(preselected)
  })

  it('a signed-out user has no wallet request and a balance of 0', async () => {
    await open({ signedIn: false, ios: true })
    expect(api.walletMyWallet).not.toHaveBeenCalled()
    expect(rowTexts()[0]).toBe('余额支付 （￥0）')
  })

  it('with nothing chosen it asks for a method and stays open', async () => {
    // With both methods at 0 and the balance disallowed there is no row at all, so paying has
    // nothing to confirm.
    const wrapper = await open({ methods: { wx: 0, ali: 0 }, props: { isBlance: false } })
    expect(rows()).toHaveLength(0)
    await pay()
    expect(showModal).toHaveBeenCalledWith({ title: '请选择支付方式', content: '如果无法选择支付方式，请到个人中心联系客服', showCancel: false })
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:visible')).toBeUndefined()
  })

  // '0' and '0.00' are non-empty strings and thus truthy in JavaScript, so the balance has to be
  // judged as a number.
  it.each([['0'], [0], ['0.00']])('on iOS an empty wallet (%j) sends the user to recharge and emits nothing', async (balance) => {
    const wrapper = await open({ ios: true, balance })
    await pay()
    expect(showModal).toHaveBeenCalledWith({ title: '请充值', content: '请到钱包充值后购买', showCancel: false })
    expect(navigate).toHaveBeenCalledWith({ url: '/pages/userPackage/MyWallet/MyWallet', isShareId: false })
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })

  it('on iOS, paying before the wallet answer counts as an empty wallet', async () => {
    const wallet = deferred<{ user_money: string }>()
    useGlobalStore().osName = 'ios'
    useUserStore().token = 'demo-token-10001'
    api.indexGetAppPayMethod.mockResolvedValue({ wx: 1, ali: 1 })
    // This promise is never resolved, so the payment happens while the balance is still unknown.
    api.walletMyWallet.mockReturnValue(wallet.promise)
    mount(PaymentPopup, { props: { visible: true }, attachTo: document.body })
    await flushPromises()
    await pay()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '请充值' }))
  })

  it('confirms the tapped method once per opening, then asks to close', async () => {
    const wrapper = await open()
    row('wx').click()
    await flushPromises()
    expect(checked()).toBe('wx')
    await pay()
    // The prop is still true, since no parent reacts to update:visible here. The second tap must
    // therefore be stopped by the popup itself, and only going through false and back to true
    // allows another confirm.
    await pay()
    expect(wrapper.emitted('confirm')).toEqual([['wx']])
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    await pay()
    expect(wrapper.emitted('confirm')).toEqual([['wx'], ['wx']])
  })

  it('a late method answer does not override a method the user tapped', async () => {
    const methods = deferred<{ wx: number; ali: number }>()
    useUserStore().token = 'demo-token-10001'
    api.indexGetAppPayMethod.mockReturnValue(methods.promise)
    api.walletMyWallet.mockResolvedValue({ user_money: '50' })
    const wrapper = mount(PaymentPopup, { props: { visible: true }, attachTo: document.body })
    await flushPromises()
    // The balance of 50 has already arrived, so its row can be tapped while the methods are
    // pending. Their answer adds two rows and would otherwise preselect Alipay.
    row('yue').click()
    methods.resolve({ wx: 1, ali: 1 })
    await flushPromises()
    expect(rowTexts()).toEqual(['余额支付 （￥50）', '微信', '支付宝'])
    expect(checked()).toBe('yue')
    await pay()
    expect(wrapper.emitted('confirm')).toEqual([['yue']])
  })

  it('reads the balance again at each opening, but not while a read is under way', async () => {
    const wrapper = await open({ props: { visible: false } })
    const slow = deferred<{ user_money: string }>()
    api.walletMyWallet.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ user_money: '0' })
    await wrapper.setProps({ visible: true })
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    // One read came from mounting, although hidden, and one from the first opening. The second
    // opening adds none because the slow read is still pending.
    expect(api.walletMyWallet).toHaveBeenCalledTimes(2)
    slow.resolve({ user_money: '12.30' })
    await flushPromises()
    expect(rowTexts()[0]).toBe('余额支付 （￥12.30）')
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(api.walletMyWallet).toHaveBeenCalledTimes(3)
    // The third read answers '0', so the balance row disappears.
    expect(rowTexts()).toEqual(['微信', '支付宝'])
  })

  it('a balance that runs out between openings takes the balance choice with its row', async () => {
    const wrapper = await open({ balance: '50' })
    row('yue').click()
    await pay()
    api.walletMyWallet.mockResolvedValue({ user_money: '0.00' })
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(rowTexts()).toEqual(['微信', '支付宝'])
    // The earlier choice of balance cannot survive without its row, so the selection falls back to
    // the usual Alipay.
    expect(checked()).toBe('ali')
    await pay()
    expect(wrapper.emitted('confirm')).toEqual([['yue'], ['ali']])
  })

  it('the close icon asks to close', async () => {
    const wrapper = await open()
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    // Closing is only requested through the event; the parent owns visible, and no method is
    // confirmed.
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
