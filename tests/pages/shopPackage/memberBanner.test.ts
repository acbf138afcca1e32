import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const nav = vi.hoisted(() => ({ navigateLoggedIn: vi.fn() }))
vi.mock('@/common/utils/navigate', async (orig) => ({ ...(await orig<typeof import('@/common/utils/navigate')>()), ...nav }))

import type { MemberOffer, UserProfile } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import { useUserStore } from '@/stores/userStore'
import MemberBanner from '@/pages/shopPackage/ShopDetailPage/components/MemberBanner.vue'

const productOffer: MemberOffer = { id: 3, name: '黄金会员', discount: '8.5', open: 0, user_info: { open: 1 }, checked: { valid_date: 365 } }

function banner(top: number, ownOffer: MemberOffer | null, offer: MemberOffer | null = productOffer, isMemberDiscount = 1) {
  useGlobalStore().systemInfos = { member_savings_top: top }
  useUserStore().userInfo = { id: 10001, vip_recommend: ownOffer } as UserProfile
  return mount(MemberBanner, { props: { offer, isMemberDiscount } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  nav.navigateLoggedIn.mockReset()
})

describe('MemberBanner', () => {
  it('offers the viewer\'s own level with the product\'s discount and opens it with its term', async () => {
    const w = banner(1, { id: 5, name: '白银会员', user_info: { open: 0 }, checked: { valid_date: 30 } })
    expect(w.text()).toBe('白银会员立享8.5折优惠立即开通')
    await w.find('button').trigger('click')
    expect(nav.navigateLoggedIn).toHaveBeenCalledWith({ url: '/pages/userPackage/MyUsercenterPage/MyUsercenterPage', params: { level_id: 5, valid_date: 30, type: 1 } })
  })

  it('without an own offer shows a blank name and "立即续费", and opens level 0', async () => {
    const w = banner(1, null, { ...productOffer, user_info: { open: 0 } })
    expect(w.find('.member__name').text()).toBe('')
    expect(w.text()).toBe('开通会员尊享多种福利特权立即续费')
    await w.find('button').trigger('click')
    expect(nav.navigateLoggedIn).toHaveBeenCalledWith(expect.objectContaining({ params: { level_id: 0, valid_date: 0, type: 1 } }))
  })

  it('offers a saving card by the product offer when the shop recommends cards', async () => {
    const w = banner(2, null, { ...productOffer, name: '省钱卡', open: 1 }, 0)
    expect(w.text()).toBe('省钱卡立享省钱优惠立即续费')
    await w.find('button').trigger('click')
    expect(nav.navigateLoggedIn).toHaveBeenCalledWith(expect.objectContaining({ params: { level_id: 3, type: 2 } }))
  })

  it.each([
    [1, productOffer, 0],
    [1, null, 1],
    [3, productOffer, 1],
  ])('shows nothing for member_savings_top %s, offer %o, member discount %s', (top, offer, isMemberDiscount) => {
    expect(banner(top, null, offer, isMemberDiscount).html()).toBe('<!--v-if-->')
  })
})
