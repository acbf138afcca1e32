import { ref } from 'vue'
import type { CountdownTexts } from '@/common/utils/duration'
import { hasEnd, usePromotionCountdown } from './promotionTimer'

/** What the page countdown shows once its end has passed. */
export const ENDED: CountdownTexts = { days: '0', hours: '0', minutes: '0', seconds: '0' }

/**
 * The page countdown of the timed-discount pages: one timer per page,
 * following the page's chosen end as it stands at each tick. Each
 * `startDiscountCountdown` with a non-zero end replaces the running timer; a
 * zero end starts nothing, so a timer still running reads it at its next tick
 * and ends (without one, zeros show at once). Once the end has passed it shows
 * zeros. It stops with the page.
 */
export function useDiscountCountdown() {
  const chosenEnd = ref(0)
  const timer = usePromotionCountdown(() => chosenEnd.value, { ended: ENDED })
  const { parts, lead } = timer

  function startDiscountCountdown(end: number): void {
    chosenEnd.value = end
    if (hasEnd(end)) timer.start()
    else if (!timer.running.value) parts.value = ENDED
  }

  return { chosenEnd, parts, lead, startDiscountCountdown }
}
