/*
 * Tabulates inputs and expected results for three functions: how a mobile number is masked, when a
 * member record counts as holding a level, and which banner follows from the recommendation
 * setting, the shop's levels and the offer. Nothing is mounted and no state is shared, so each row
 * calls its function directly and checks the returned value.
 */
import { describe, expect, it } from 'vitest'
import type { MemberLevel, MemberOffer } from '@/common/api/types'
import { bannerOf, heldLevel, maskMobile } from '@/pages/mainPackage/MemberCenterPage/memberCenter'

describe('maskMobile', () => {
  // Masking starts at seven characters, where the first three and last four kept meet exactly:
  // "1234567" gives "123****4567", while six characters come back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '123****4567'],
    ['123456', '123456'],
    ['+8613812345678', '+86****5678'],
    ['', ''],
  ])('%j → %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })
})

describe('the level of the header', () => {
  it.each([
    [{ id: 3, level_type: 2, level: '黄金会员' }, true],
    [{ id: 0, level_type: 1, level: '青铜会员' }, false],
    [null, false],
  ])('%j counts: %s', (level, counts) => {
    expect(!!heldLevel({ id: 1, nickname: '', avatar: '', mobile: '', level })).toBe(counts)
  })
})

describe('the membership banner', () => {
  const levels = [{ id: 3, name: '黄金会员', type: 2 }] as MemberLevel[]
  const levelOffer: MemberOffer = { id: 4, name: '钻石会员', user_info: { open: 0 }, checked: { valid_date: 365 } }
  const cardOffer: MemberOffer = { id: 12, name: '省钱双月卡', open: true }
  // The sixth value may be left out because renew is compared for level and card banners only. The
  // recommendation setting may arrive as a string: '2' selects cards just as 2 does.
  it.each<[string, unknown, MemberLevel[], MemberOffer | null, string | null, boolean?]>([
    ['levels recommended, with an offer not held', 1, levels, levelOffer, 'level', false],
    ['levels recommended, with an offer held', 1, levels, { ...levelOffer, user_info: { open: 1 } }, 'level', true],
    ['levels recommended, signed out', 1, levels, null, 'swiper'],
    ['levels recommended, an empty record for an offer', 1, levels, [] as unknown as MemberOffer, 'swiper'],
    ['levels recommended but none in the shop', 1, [], levelOffer, null],
    ['cards recommended, a card held', 2, [], cardOffer, 'card', true],
    ['cards recommended, a card not held', '2', levels, { ...cardOffer, open: 0 }, 'card', false],
    ['cards recommended without an offer', 2, levels, null, null],
    ['neither recommended', 0, levels, levelOffer, null],
  ])('%s', (_what, top, lv, offer, kind, renew) => {
    const banner = bannerOf(top, lv, offer)
    expect(banner?.kind ?? null).toBe(kind)
    if (banner && banner.kind !== 'swiper') expect(banner.renew).toBe(renew)
  })
})
