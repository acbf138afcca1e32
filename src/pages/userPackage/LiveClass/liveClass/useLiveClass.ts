import { ref, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, showModal, stopPullDownRefresh, usePageInstance } from '@/platform'
import { liveGetMonthCalendar, liveList } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import { isResult, type LiveDayMark, type LiveLesson } from '@/common/api/types'
import { useGlobalStore } from '@/stores/globalStore'
import { dayKey, monthKey } from '@/components/vesk-calendar/calendar'
import type { CalendarEvent } from '@/components/vesk-calendar/vesk-calendar.vue'

const DAY_LIMIT = 100

/**
 * The live-class page: the lessons of the chosen day (today at load) and the
 * live days of the calendar's month, loaded independently. Only the answer
 * for the day chosen last is shown.
 */
export function useLiveClass() {
  const global = useGlobalStore()
  const page = usePageInstance()

  const today = new Date()
  const chosenDay = ref(dayKey(today))
  /** the day's lessons; null when an answer came without data */
  const lessons = shallowRef<LiveLesson[] | null>([])
  const monthMarks = shallowRef<LiveDayMark[]>([])

  let dayLoads = 0
  let markLoads = 0

  async function loadDayLessons(): Promise<void> {
    const mine = ++dayLoads
    const date = chosenDay.value
    try {
      const answer = await liveList({ m_id: global.mId, page: 1, limit: DAY_LIMIT, date })
      if (mine !== dayLoads || date !== chosenDay.value || !isResult(answer)) return
      lessons.value = Array.isArray(answer) ? answer : null
    } catch (e) {
      if (mine === dayLoads) void showModal({ title: '温馨提示', content: messageOf(e), showCancel: true }, page)
    } finally {
      // the indicator stops after a failed load too
      if (mine === dayLoads) stopPullDownRefresh(page ?? undefined)
    }
  }

  async function loadMonthMarks(month: string): Promise<void> {
    const mine = ++markLoads
    try {
      const answer = await liveGetMonthCalendar({ m_id: global.mId, date: month })
      if (mine !== markLoads || !isResult(answer)) return
      monthMarks.value = Array.isArray(answer) ? answer : []
    } catch {
      // the dots stay as they were
    }
  }

  function onDayClick(e: CalendarEvent): void {
    if (e.type === 0) {
      void loadMonthMarks(e.month)
      return
    }
    chosenDay.value = e.date
    void loadDayLessons()
  }

  onLoad(() => {
    void loadDayLessons()
    void loadMonthMarks(monthKey(today.getFullYear(), today.getMonth() + 1))
  })
  onPullDownRefresh(() => void loadDayLessons())

  return { chosenDay, lessons, monthMarks, onDayClick }
}
