import { vipLevelList } from '@/common/api'
import type { MemberLevel, MemberOffer, UserProfile } from '@/common/api/types'
import { SavingsTopSetting } from '@/common/utils/codes'
import { isOff, isOn } from '@/common/utils/flags'

/** The first three and the last four characters with "****" between; shorter numbers as they are. */
export function maskMobile(mobile: string): string {
  if (mobile.length < 7) return mobile
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

/** The user's level as the header reads it: one whose `id` is above 0, else none. */
export function heldLevel(profile: UserProfile | null | undefined): NonNullable<UserProfile['level']> | null {
  const level = profile?.level
  return level && Number(level.id) > 0 ? level : null
}

/** The membership banner of the personal tab. */
export type MembershipBanner =
  | { kind: 'level'; offer: MemberOffer; renew: boolean }
  | { kind: 'swiper'; levels: MemberLevel[] }
  | { kind: 'card'; offer: MemberOffer; renew: boolean }
  | null

const isOfferOf = (offer: MemberOffer | null | undefined): offer is MemberOffer => !!offer && offer.id != null && !!offer.name

/**
 * Levels recommended: the user's recommended level, else a swiper of all
 * levels; cards recommended: the user's recommended card; else no banner.
 */
export function bannerOf(savingsTop: unknown, levels: MemberLevel[], offer: MemberOffer | null | undefined): MembershipBanner {
  const top = Number(savingsTop)
  if (top === SavingsTopSetting.levels && levels.length > 0) {
    if (isOfferOf(offer)) return { kind: 'level', offer, renew: !isOff(offer.user_info?.open) }
    return { kind: 'swiper', levels }
  }
  if (top === SavingsTopSetting.savingCards && isOfferOf(offer)) {
    return { kind: 'card', offer, renew: isOn(offer.open) }
  }
  return null
}

/** The shop's member levels; null when the load failed or brought no list, which the tab does not report. */
export function loadLevels(mId: number): Promise<MemberLevel[] | null> {
  return vipLevelList({ m_id: mId })
    .then((answer) => (answer && Array.isArray(answer.list) ? answer.list : null))
    .catch(() => null)
}
