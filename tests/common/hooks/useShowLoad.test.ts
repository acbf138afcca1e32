/*
 * Opens a small page in the test page host and checks how useShowLoad ties a request to the page
 * being shown. Showing the page starts a delay of 1000 ms, then the request goes out and its
 * answer is applied; hiding or leaving the page cancels whatever is still pending. Navigating away
 * and back produces the hide and show, and fake timers step through the delay. `onFail` decides
 * whether a failure opens a dialog that leads back or is only kept for the page to display.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { answerModal, currentModal } from '@/platform/ui/dialog'
import { ApiError } from '@/common/api/errors'
import { useShowLoad, type ShowLoadOptions } from '@/common/hooks/useShowLoad'
import { Page } from '@/common/utils/pages'
import { pageRuntime, stack } from '../../support/pageHost'

const request = vi.fn<() => Promise<unknown>>()
const shown = ref<unknown>(null)
/**
 * Assigned in the page's setup, so it can be read only after the page has been opened.
 */
let failure: ReturnType<typeof useShowLoad>['error']
/**
 * Read once when the page is set up; a test that wants another value must set it before opening
 * the page.
 */
let onFail: ShowLoadOptions<unknown>['onFail'] = 'back'

const LoadingPage = defineComponent({
  setup() {
    failure = useShowLoad(request, { delay: 1000, onFail, apply: (a) => (shown.value = a) }).error
    return () => h('div')
  },
})

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const runtime = pageRuntime({ [Page.CouponDetailPage]: LoadingPage })
/**
 * Advancing by 0 ms lets settled promises be handled without using up any of the delay.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Only these two timers are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Also removes one-time answers an earlier test left unused, which would otherwise reach the
  // next test.
  request.mockReset()
  shown.value = null
  onFail = 'back'
})
afterEach(() => {
  runtime.close()
  vi.useRealTimers()
})

describe('a record loaded after each show', () => {
  it('asks `delay` ms after every show and applies each answer', async () => {
    request.mockResolvedValue({ n: 1 })
    await runtime.open(Page.CouponDetailPage)
    // Stops 1 ms short of the delay, so the next step of 1 ms proves the exact moment.
    await vi.advanceTimersByTimeAsync(999)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.value).toEqual({ n: 1 })
    navigateTo(Page.MyCouponPage)
    navigateBack()
    request.mockResolvedValue({ n: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    expect(request).toHaveBeenCalledTimes(2)
    expect(shown.value).toEqual({ n: 2 })
  })

  it('drops a load still waiting, or on its way, when the page is hidden; false and empty answers change nothing', async () => {
    await runtime.open(Page.CouponDetailPage)
    navigateTo(Page.MyCouponPage)
    // Twice the delay passes while the page is covered: the waiting timer was cancelled, not
    // merely postponed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(request).not.toHaveBeenCalled()

    navigateBack()
    const late = deferred<unknown>()
    request.mockReturnValueOnce(late.promise)
    // Here the request has already gone out, so hiding the page can no longer stop it; its late
    // answer has to be ignored instead.
    await vi.advanceTimersByTimeAsync(1000)
    navigateTo(Page.MyCouponPage)
    late.resolve({ n: 'late' })
    await settle()
    expect(shown.value).toBeNull()

    navigateBack()
    // One answer for each of the two shows that follow: false first, then null.
    request.mockResolvedValueOnce(false).mockResolvedValueOnce(null)
    await vi.advanceTimersByTimeAsync(1000)
    navigateTo(Page.MyCouponPage)
    navigateBack()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.value).toBeNull()
  })

  it('shows a failure on its page and goes back from it once confirmed', async () => {
    await runtime.open(Page.CouponDetailPage)
    request.mockRejectedValueOnce(new ApiError('商品券不存在或已下架'))
    await vi.advanceTimersByTimeAsync(1000)
    // Index 0 is the home page and 1 the page under test. The dialog is looked up by page uid
    // because it belongs to one page, not to the whole app.
    const dialog = currentModal(getCurrentPages()[1].uid)
    expect(dialog?.options.content).toBe('商品券不存在或已下架')
    answerModal(dialog!, true)
    await flushPromises()
    expect(stack()).toEqual([Page.NewHomePage])
  })

  it('drops a failure that comes after the page was left: no dialog, and the page below stays', async () => {
    await runtime.open(Page.CouponDetailPage)
    const failing = deferred<unknown>()
    request.mockReturnValueOnce(failing.promise)
    await vi.advanceTimersByTimeAsync(1000)
    // The request is still open when its page is removed. Handling the failure anyway would open a
    // dialog on the home page or go back once too often.
    navigateBack()
    failing.reject(new ApiError('网络请求异常'))
    await settle()
    expect(stack()).toEqual([Page.NewHomePage])
    expect(currentModal(getCurrentPages()[0].uid)).toBeUndefined()
  })

  it('keeps a failure for the error view without a dialog, until a load succeeds', async () => {
    onFail = 'view'
    await runtime.open(Page.CouponDetailPage)
    request.mockRejectedValueOnce(new ApiError('网络请求异常'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(failure.value).toBeInstanceOf(ApiError)
    expect(currentModal(getCurrentPages()[1].uid)).toBeUndefined()
    navigateTo(Page.MyCouponPage)
    navigateBack()
    request.mockResolvedValueOnce({ n: 3 })
    await vi.advanceTimersByTimeAsync(1000)
    // A successful load resets the failure to false, which lets the page switch from its error
    // view to the record.
    expect(failure.value).toBe(false)
    expect(shown.value).toEqual({ n: 3 })
  })
})
