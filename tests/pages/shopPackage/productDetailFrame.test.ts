import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  productDetail: vi.fn(),
  orderCalcPrice: vi.fn(),
  userReceiveCoupon: vi.fn(),
}))

vi.mock('@/common/api', async (orig) => ({
  ...(await orig<typeof import('@/common/api')>()),
  ...api,
  indexNotice: async () => [[['问', '答']], [['课程问', '课程答']]],
  productShareInfo: async () => ({ title: '分享标题', img: '/share.png' }),
  indexSetting: async () => [1],
  productRecommendGuess: async () => [],
}))

import { PageHost, getCurrentPages, navigateBack, navigateTo, reLaunch, shareMessage, type RouteDef } from '@/platform'
import { configureRuntime, resetRuntime } from '@/platform/navigation/stack'
import { answerModal, currentModal } from '@/platform/ui/dialog'
import { ApiError } from '@/common/api/errors'
import type { ProductDetail } from '@/common/api/types'
import { NotesList } from '@/common/utils/productCodes'
import { isGrant, resolveEntry, useProductDetailFrame } from '@/pages/shopPackage/ShopDetailPage/components/productDetailFrame'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import type { UserProfile } from '@/common/api/types'

type Frame = ReturnType<typeof useProductDetailFrame>

let frame: Frame
const DetailPage = defineComponent({
  props: { id: String, shareId: String, scene: String, yguserid: String },
  setup(props) {
    frame = useProductDetailFrame(props, { page: '/pages/shopPackage/ShopDetailPage/ShopDetailPage', notes: NotesList.courses, guess: false, couponSignIn: 'goLogin' })
    return () => h('div')
  },
})
const Blank = defineComponent({ setup: () => () => h('div') })

const ROUTES: RouteDef[] = [
  { path: 'home', title: '', ownHeader: true, pullDown: false, tab: null },
  { path: 'detail', title: '', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/shopPackage/CreateOrderPage/CreateOrderPage', title: '', ownHeader: true, pullDown: false, tab: null },
  { path: 'pages/userPackage/LoginPage/H5LoginPage', title: '', ownHeader: true, pullDown: false, tab: null },
]

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const spec = (id: number, price = '10.00') => ({ id, name: `规格${id}`, sale_price: price, activity: { type: 0 } })
const product = (over: Partial<ProductDetail> = {}): ProductDetail => ({
  id: 301,
  name: '会计实务',
  product_type: 3,
  specs: [spec(1), spec(2), spec(3)],
  user_coupon: [],
  ...over,
})
const quote = (pay: string, coupons: number[] = []) => ({
  priceData: { price: pay, payAmount: pay, discountAmount: '0.00' },
  user_coupon: coupons.map((id) => ({ id })),
})

const settle = () => vi.advanceTimersByTimeAsync(0)
const routes = () => getCurrentPages().map((p) => p.route)

let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  const user = useUserStore()
  user.token = 'demo-token'
  user.userInfo = { id: 10001 } as UserProfile
  for (const fn of Object.values(api)) fn.mockReset()
  configureRuntime({ routes: ROUTES, entry: 'home', resolvePage: (p) => () => Promise.resolve(p === 'detail' ? DetailPage : Blank) })
})

afterEach(() => {
  wrapper?.unmount()
  resetRuntime()
  vi.useRealTimers()
})

/** Opens the detail page over a home page and lets its first load answer with `first`. */
async function open(first: ProductDetail | null = product(), query = '?id=301') {
  reLaunch('/home')
  navigateTo(`/detail${query}`)
  wrapper = mount(PageHost, { attachTo: document.body })
  await settle()
  if (first) {
    api.productDetail.mockResolvedValueOnce(first)
    await vi.advanceTimersByTimeAsync(1000)
  }
}

describe('the entry ids', () => {
  it.each([
    [{ id: '7', shareId: '9', yguserid: 's1' }, { productId: '7', referrer: '9', staff: 's1' }],
    [{ id: '7', scene: 'id=8&shareId=5' }, { productId: '8', referrer: '5', staff: '' }],
    [{ id: '7', shareId: '9', scene: 'yguserid=s2' }, { productId: '7', referrer: '9', staff: 's2' }],
    [{}, { productId: '', referrer: '', staff: '' }],
  ])('%o resolve to %o', (props, ids) => {
    expect(resolveEntry(props)).toEqual(ids)
  })

  it('stores the referrer and the staff member at once, before anything loads', async () => {
    await open(null, '?id=301&shareId=20002&yguserid=s9')
    expect(useGlobalStore().share_id).toBe('20002')
    expect(useGlobalStore().yguserid).toBe('s9')
    expect(api.productDetail).not.toHaveBeenCalled()
  })
})

describe('loading the product', () => {
  it('asks 1000 ms after each show and makes the first variant the chosen one again', async () => {
    await open()
    expect(api.productDetail).toHaveBeenCalledWith({ m_id: expect.any(Number), id: '301' })
    api.orderCalcPrice.mockResolvedValue(quote('20.00'))
    frame.chooseSpec(2)
    await settle()
    frame.specPopupOpen.value = false
    navigateTo('/home')
    navigateBack()
    api.productDetail.mockResolvedValueOnce(product())
    await vi.advanceTimersByTimeAsync(999)
    expect(api.productDetail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(frame.chosenSpecIndex.value).toBe(0)
    expect(frame.chosenSpecId.value).toBe(1)
  })

  it('drops a load still waiting or on its way when the page is hidden', async () => {
    await open(null)
    navigateTo('/home')
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.productDetail).not.toHaveBeenCalled()

    navigateBack()
    const late = deferred<ProductDetail>()
    api.productDetail.mockReturnValueOnce(late.promise)
    await vi.advanceTimersByTimeAsync(1000)
    navigateTo('/home')
    late.resolve(product({ name: '迟到的商品' }))
    await settle()
    expect(frame.productInfo.value).toBeNull()
  })

  it.each([
    ['a refusal', () => Promise.reject(new ApiError('商品不存在或已下架')), '商品不存在或已下架'],
    ['a list for a record', async () => [product()], '网络请求异常'],
    ['a number', async () => 301, '网络请求异常'],
    ['a text', async () => '会计实务', '网络请求异常'],
  ])('shows a failed load (%s) and leaves the page when the dialog is confirmed', async (_, answer, message) => {
    await open(null)
    api.productDetail.mockImplementationOnce(answer)
    await vi.advanceTimersByTimeAsync(1000)
    const dialog = currentModal(getCurrentPages()[1].uid)
    expect(dialog?.options.content).toBe(message)
    answerModal(dialog!, true)
    await settle()
    expect(routes()).toEqual(['home'])
    expect(frame.productInfo.value).toBeNull()
  })

  it('keeps what it shows on an empty answer, and shares the card with the viewer as referrer', async () => {
    await open()
    navigateTo('/home')
    navigateBack()
    api.productDetail.mockResolvedValueOnce(null)
    await vi.advanceTimersByTimeAsync(1000)
    expect(frame.productInfo.value?.name).toBe('会计实务')
    expect(shareMessage()).toEqual({
      title: '分享标题',
      imageUrl: '/share.png',
      path: '/pages/shopPackage/ShopDetailPage/ShopDetailPage?shareId=10001&id=301',
    })
    expect(shareMessage('timeline')).toEqual(shareMessage())
  })
})

describe('the quote', () => {
  it('applies only the latest quote, price and coupon alike, whatever order the answers come in', async () => {
    await open()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.orderCalcPrice.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    frame.chooseSpec(1)
    frame.chooseSpec(2)
    expect(api.orderCalcPrice).toHaveBeenLastCalledWith(expect.objectContaining({ attr_id: 3, number: 1, product_id: '301', action: 'calc' }))
    second.resolve(quote('30.00'))
    await settle()
    first.resolve(quote('20.00', [70001]))
    await settle()
    expect(frame.priceData.value?.payAmount).toBe('30.00')
    expect(frame.couponId.value).toBe(0)
    expect(frame.specPopupOpen.value).toBe(true)
  })

  it('takes the coupon of the latest load or quote, and 0 from one that offers none', async () => {
    await open(product({ user_coupon: [{ id: 11 } as never] }))
    expect(frame.couponId.value).toBe(11)
    api.orderCalcPrice.mockResolvedValueOnce(quote('9.00', [12, 13]))
    await frame.openSpecPopup()
    expect(frame.couponId.value).toBe(12)
    api.orderCalcPrice.mockResolvedValueOnce(quote('9.00'))
    await frame.openSpecPopup()
    expect(frame.couponId.value).toBe(0)
  })

  it('prices the first variant again when a load resets the choice under the open popup', async () => {
    await open()
    api.orderCalcPrice.mockResolvedValue(quote('30.00'))
    frame.chooseSpec(2)
    await settle()
    navigateTo('/home')
    navigateBack()
    api.productDetail.mockResolvedValueOnce(product())
    api.orderCalcPrice.mockResolvedValue(quote('10.00'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.orderCalcPrice).toHaveBeenLastCalledWith(expect.objectContaining({ attr_id: 1 }))
    expect(frame.priceData.value?.payAmount).toBe('10.00')
  })

  it('sends nothing for a product without variants', async () => {
    await open(product({ specs: [] }))
    expect(await frame.openSpecPopup()).toBe(false)
    frame.handOff(3)
    expect(api.orderCalcPrice).not.toHaveBeenCalled()
    expect(routes()).toEqual(['home', 'detail'])
  })
})

describe('the hand-off', () => {
  it('opens the order confirmation once with the chosen variant, count, product, coupon, type and referrer', async () => {
    await open(product({ user_coupon: [{ id: 70001 } as never] }), '?id=301&shareId=20002')
    frame.handOff(7)
    frame.handOff(7)
    expect(routes()).toEqual(['home', 'detail', 'pages/shopPackage/CreateOrderPage/CreateOrderPage'])
    expect(getCurrentPages()[2].query).toEqual({
      specsId: '1',
      count: '1',
      gid: '301',
      couponId: '70001',
      product_type: '7',
      share_id: '20002',
      type: 'normal',
      shareId: '10001',
    })
  })
})

describe('receiving a coupon', () => {
  const coupon = { id: 9001, name: '立减券', discount_type: 1, discount_amount: '20.00', min_pay_amount: '0.00', user_receive_number: 1 }

  it('opens the red packet, closes the coupon popup and reloads at once; one receipt at a time', async () => {
    await open()
    const answer = deferred<unknown>()
    api.userReceiveCoupon.mockReturnValueOnce(answer.promise)
    frame.couponPopupOpen.value = true
    void frame.receiveDetailCoupon(coupon)
    void frame.receiveDetailCoupon(coupon)
    expect(api.userReceiveCoupon).toHaveBeenCalledTimes(1)
    api.productDetail.mockResolvedValueOnce(product({ name: '领券后' }))
    answer.resolve(true)
    await settle()
    expect(frame.redPacketOpen.value).toBe(true)
    expect(frame.couponPopupOpen.value).toBe(false)
    expect(frame.receivedCoupon.value).toEqual(coupon)
    expect(frame.productInfo.value?.name).toBe('领券后')
  })

  it('takes a false answer as no receipt', async () => {
    await open()
    api.userReceiveCoupon.mockResolvedValueOnce(false)
    await frame.receiveDetailCoupon(coupon)
    expect(frame.redPacketOpen.value).toBe(false)
    expect(api.productDetail).toHaveBeenCalledTimes(1)
  })
})

describe('grants', () => {
  it.each([
    [true, true],
    [{ power: 1 }, true],
    [[1], true],
    ['ok', true],
    [false, false],
    [null, false],
    [undefined, false],
    ['', false],
    [0, false],
    [[], false],
    [{}, false],
  ])('%o is a grant: %s', (answer, grant) => {
    expect(isGrant(answer)).toBe(grant)
  })
})
