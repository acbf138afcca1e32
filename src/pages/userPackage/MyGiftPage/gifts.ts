import type { UserGift } from '@/common/api/types'
import { isOn } from '@/common/utils/flags'

/** The claim state at the top right of a gift card. */
export function giftStateText(g: Pick<UserGift, 'can_receive' | 'is_receive'>): string {
  if (isOn(g.is_receive)) return '已领取'
  return isOn(g.can_receive) ? '未领取' : '超时未领取'
}
