import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall, reLaunch } from '@/platform'
import { goService } from '@/common/utils/goService'
import { useGlobalStore } from '@/stores/globalStore'
import { freshRuntime, top } from './navigation'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  makePhoneCall: vi.fn(async () => undefined),
}))

const START = '/pages/shopPackage/ErrorPage/ErrorPage3'

beforeEach(() => {
  vi.mocked(makePhoneCall).mockClear()
  freshRuntime()
  reLaunch(START)
})

describe('goService', () => {
  it.each([1, '1'])('dials the shop when tel_default is %j and stays on the page', async (telDefault) => {
    useGlobalStore().systemInfos = { service_info: { tel_default: telDefault, tel: '400-820-1234' } }
    await goService(0)
    expect(makePhoneCall).toHaveBeenCalledWith('400-820-1234')
    expect(top()?.route).toBe(START)
  })

  it('a call that cannot be placed changes nothing', async () => {
    vi.mocked(makePhoneCall).mockRejectedValueOnce(new Error('makePhoneCall:fail'))
    useGlobalStore().systemInfos = { service_info: { tel_default: 1, tel: '' } }
    await expect(goService(0)).resolves.toBeUndefined()
    expect(top()?.route).toBe(START)
  })

  it.each([
    ['a shop that takes no calls', { service_info: { tel_default: 0, tel: '400' } }],
    ['settings without service details', { appname: '维塔学堂' }],
  ])('otherwise opens the customer-service page (%s)', async (_name, settings) => {
    useGlobalStore().systemInfos = settings
    await goService(0)
    expect(makePhoneCall).not.toHaveBeenCalled()
    expect(top()?.route).toBe('/pages/shopPackage/ShopDetailPage/kefu')
  })

  it('does nothing while the shop settings have not come', async () => {
    await goService(0)
    expect(top()?.route).toBe(START)
  })
})
