import type { UserGift } from '@/common/api/types'

/** The claim state at the top right of a gift card. */
export function giftStateText(g: Pick<UserGift, 'can_receive' | 'is_receive'>): string {
  if (Number(g.is_receive) === 1) return '已领取'
  return Number(g.can_receive) === 1 ? '未领取' : '超时未领取'
}
