import { onBeforeUnmount, ref, shallowRef, watch, type Ref } from 'vue'
import { showToast } from '@/platform'
import { vipLevelChangeWeek, vipLevelReciveSavingCoupon } from '@/common/api'
import { isResult, type SavingCard, type SavingCoupon } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { showFailure } from '@/common/utils/showFailure'
import { useGlobalStore } from '@/stores/globalStore'

/** How long after "领取成功" the week is asked for again, ms. */
export const RECEIVE_RELOAD_MS = 2000

const listOf = (v: SavingCoupon[] | null | undefined): SavingCoupon[] => (Array.isArray(v) ? v : [])

/**
 * The weeks of the selected saving card: the chosen week, its coupons and the
 * receiving of one. Only the answer for the week chosen last is shown.
 */
export function useSavingWeeks(card: Ref<SavingCard | null>) {
  const global = useGlobalStore()
  /** the chosen week, from 0 */
  const week = ref(0)
  const coupons = shallowRef<SavingCoupon[]>([])
  /** grows with every new list of coupons, so that each tile's countdown starts afresh */
  const version = ref(0)
  /** coupons of the list on show that were received by this page */
  const received = new Set<number>()
  const receiving = ref(false)

  function show(list: SavingCoupon[]): void {
    coupons.value = list
    version.value++
    received.clear()
  }

  watch(card, (c) => show(listOf(c?.coupons)), { immediate: true })

  const weekCoupons = useLatestRead((cardId: number, weekNum: number) => vipLevelChangeWeek({ m_id: global.mId, card_id: cardId, week_num: weekNum }))
  async function loadWeek(report: boolean): Promise<void> {
    const c = card.value
    if (!c) return
    try {
      const answer = await weekCoupons.read(c.id, week.value + 1)
      if (!isResult(answer) || card.value?.id !== c.id) return
      show(listOf(answer))
    } catch (e) {
      if (report) void showFailure(e)
    }
  }

  /** A tap on week `i` (from 0): it is chosen at once, its coupons follow. */
  function changeWeek(i: number): void {
    week.value = i
    void loadWeek(true)
  }

  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(reloadTimer))

  /** "领取" on the coupon at position `key` of the chosen week; once per coupon. */
  async function receive(key: number): Promise<void> {
    const c = card.value
    if (!c || receiving.value || received.has(key)) return
    receiving.value = true
    try {
      const answer = await vipLevelReciveSavingCoupon({ m_id: global.mId, card_id: c.id, week_num: week.value + 1, key })
      if (!isResult(answer)) return
      received.add(key)
      showToast({ title: '领取成功', icon: 'success', duration: RECEIVE_RELOAD_MS })
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(() => void loadWeek(false), RECEIVE_RELOAD_MS)
    } catch (e) {
      void showFailure(e)
    } finally {
      receiving.value = false
    }
  }

  /** A swipe starts again at week 1. */
  function reset(): void {
    week.value = 0
    weekCoupons.drop()
  }

  return { week, coupons, version, receiving, changeWeek, receive, reset }
}

export type SavingWeeks = ReturnType<typeof useSavingWeeks>
