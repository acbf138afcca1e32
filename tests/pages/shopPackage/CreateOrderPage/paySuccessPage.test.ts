import { afterEach, describe, expect, it, vi } from 'vitest'

const api = vi.hoisted(() => ({ userOrderDetail: vi.fn(), indexSetting: vi.fn(), productRecommendGuess: vi.fn(), indexPopup: vi.fn() }))
vi.mock('@/common/api', async (orig) => ({ ...(await orig<typeof import('@/common/api')>()), ...api }))

import { shareMessage } from '@/platform'
import { Page } from '@/common/utils/pages'
import PaySuccessPage from '@/pages/shopPackage/CreateOrderPage/PaySuccessPage.vue'
import { topPage } from '@/platform/navigation/stack'
import { pageRuntime } from '../../../support/pageHost'

const runtime = pageRuntime({ [Page.PaySuccessPage]: PaySuccessPage })
afterEach(() => runtime.close())

describe('the payment result', () => {
  it('hides the share menu when it loads: the page shares nothing', async () => {
    api.userOrderDetail.mockResolvedValue({ gifts: [] })
    api.indexSetting.mockResolvedValue([])
    api.productRecommendGuess.mockResolvedValue([])
    api.indexPopup.mockResolvedValue([])
    await runtime.open(`${Page.PaySuccessPage}?order_id=20001`)
    expect(topPage()?.shareMenu).toBe(false)
    expect(shareMessage()).toBeUndefined()
  })
})
