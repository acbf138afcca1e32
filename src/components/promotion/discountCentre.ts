import { computed, ref, type Ref } from 'vue'
import type { SaleActivity, SalePeriod } from '@/common/api/types'
import { DiscountPeriodType, OWN_END_ACTIVITY } from '@/common/utils/promotionCodes'
import { useDiscountCountdown } from './useDiscountCountdown'

const isRunning = (p: SalePeriod) => Number(p.type) === DiscountPeriodType.running
const periodsOf = (a: SaleActivity | undefined): SalePeriod[] => (Array.isArray(a?.period_time_attr) ? a.period_time_attr : [])

/**
 * The end an activity counts down to: its own `end_time` for an activity of
 * type 1; otherwise the end of the last running period, or of the first
 * period when none runs. An activity with neither has no end (0), so the
 * countdown shows zeros instead of another activity's time.
 */
export function activityEnd(activity: SaleActivity | undefined): number {
  if (!activity) return 0
  if (Number(activity.type) === OWN_END_ACTIVITY) return Number(activity.end_time) || 0
  let end = 0
  periodsOf(activity).forEach((p, i) => {
    if (i === 0 || isRunning(p)) end = Number(p.end) || 0
  })
  return end
}

/** A period's state text: "抢购中" or "即将开抢" with its rate "(8.5折)" when set, else "抢购结束". */
export function periodText(p: SalePeriod): string {
  const rate = p.discount != null && p.discount !== '' && Number(p.discount) !== 0 ? `(${p.discount}折)` : ''
  if (isRunning(p)) return `抢购中${rate}`
  if (Number(p.type) === DiscountPeriodType.upcoming) return `即将开抢${rate}`
  return '抢购结束'
}

/** No chip chosen. */
export const NO_CHIP = -1

/**
 * The timed-discount centre's state: the activities of the last answer, the
 * selected tab, the chosen period chip and the page countdown to the chosen end.
 */
export function useDiscountCentre(activities: Ref<SaleActivity[]>) {
  const selected = ref(0)
  const chosenChip = ref(NO_CHIP)
  const countdown = useDiscountCountdown()

  const activity = computed(() => activities.value[selected.value])
  const periods = computed(() => periodsOf(activity.value))

  /** A new answer: a tab that no longer exists falls back to the first, without a chip; the countdown restarts. */
  function loaded(): void {
    if (activities.value.length === 0) return
    if (selected.value >= activities.value.length) {
      selected.value = 0
      chosenChip.value = NO_CHIP
    }
    countdown.startDiscountCountdown(activityEnd(activity.value))
  }

  function chooseTab(i: number): void {
    selected.value = i
    chosenChip.value = NO_CHIP
    countdown.startDiscountCountdown(activityEnd(activity.value))
  }

  /** A running chip clears the choice (and with none chosen does nothing); any other becomes the chosen one. */
  function chooseChip(i: number): void {
    const p = periods.value[i]
    if (!p) return
    if (chosenChip.value === NO_CHIP && isRunning(p)) return
    chosenChip.value = isRunning(p) ? NO_CHIP : i
    countdown.startDiscountCountdown(Number(p.end) || 0)
  }

  /** With no chip chosen the running chips are highlighted, else the chosen one alone. */
  const highlighted = (i: number): boolean =>
    chosenChip.value === NO_CHIP ? !!periods.value[i] && isRunning(periods.value[i]) : chosenChip.value === i

  return { selected, chosenChip, activity, periods, parts: countdown.parts, lead: countdown.lead, chosenEnd: countdown.chosenEnd, loaded, chooseTab, chooseChip, highlighted }
}
