import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { deferred } from '../../../common/api/fakeBackend'

const api = vi.hoisted(() => ({ userReceiveCoupon: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

const { Page } = await import('@/common/utils/pages')
const { freshRuntime, signInAs, top } = await import('../../../common/utils/navigation')
const { useCouponReceipt } = await import('@/pages/shopPackage/couponCenterPage/components/useCouponReceipt')
const { ApiError } = await import('@/common/api/errors')

const outcome = { received: vi.fn(), failed: vi.fn() }
const COUPON = { id: 35, user_receive_number: 2 }

beforeEach(() => {
  freshRuntime()
  vi.clearAllMocks()
})

describe('receiving a coupon', () => {
  it('signed out: the sign-in page, and nothing asked', async () => {
    await useCouponReceipt(outcome)(COUPON)
    expect(top()?.route).toBe(Page.H5LoginPage)
    expect(api.userReceiveCoupon).not.toHaveBeenCalled()
  })

  it('ten taps while the answer is on its way ask once, with the coupon and its count', async () => {
    signInAs(10001)
    const answer = deferred<unknown>()
    api.userReceiveCoupon.mockReturnValueOnce(answer.promise)
    const receive = useCouponReceipt(outcome)
    for (let i = 0; i < 10; i++) void receive(COUPON)
    answer.resolve(true)
    await flushPromises()
    expect(api.userReceiveCoupon.mock.calls).toEqual([[expect.objectContaining({ coupon_id: 35, number: 2 })]])
    expect(outcome.received).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a `false` answer is no success', () => api.userReceiveCoupon.mockResolvedValueOnce(false), 0, 0],
    ['a refusal is a failure', () => api.userReceiveCoupon.mockRejectedValueOnce(new ApiError('您已领取过该优惠券')), 0, 1],
  ])('%s', async (_what, answer, received, failed) => {
    signInAs(10001)
    answer()
    await useCouponReceipt(outcome)(COUPON)
    expect([outcome.received.mock.calls.length, outcome.failed.mock.calls.length]).toEqual([received, failed])
  })
})
