import { ref } from 'vue'
import { onLoad, onPullDownRefresh, showModal, stopPullDownRefresh, usePageInstance } from '@/platform'
import { liveGetMonthCalendar, liveList } from '@/common/api'
import { messageOf } from '@/common/api/errors'
import type { LiveDayMark, LiveLesson } from '@/common/api/types'
import { useRequest } from '@/common/hooks/useRequest'
import { useGlobalStore } from '@/stores/globalStore'
import { dayKey, monthKey } from '@/components/vesk-calendar/calendar'
import type { CalendarEvent } from '@/components/vesk-calendar/vesk-calendar.vue'

const DAY_LIMIT = 100

/**
 * The live-class page: the lessons of the chosen day (today at load) and the
 * live days of the calendar's month, loaded independently. Only the answer
 * for the day chosen last is shown, and only the month asked for last marks
 * the calendar.
 */
export function useLiveClass() {
  const global = useGlobalStore()
  const page = usePageInstance()

  const today = new Date()
  const chosenDay = ref(dayKey(today))
  // the day's lessons; null when an answer came without data
  const dayRequest = useRequest(liveList, {
    auto: false,
    silent: true,
    initValue: [] as LiveLesson[] | null,
    transform: (answer) => (Array.isArray(answer) ? answer : null),
    errorCallBack: (e) => void showModal({ title: '温馨提示', content: messageOf(e), showCancel: true }, page),
    // the indicator stops after a failed load too
    completeCallBack: () => stopPullDownRefresh(page ?? undefined),
  })
  const loadDayLessons = () => dayRequest.run({ m_id: global.mId, page: 1, limit: DAY_LIMIT, date: chosenDay.value })

  // a failed load keeps the dots as they were
  const marksRequest = useRequest(liveGetMonthCalendar, {
    auto: false,
    silent: true,
    initValue: [] as LiveDayMark[],
    transform: (answer) => (Array.isArray(answer) ? answer : []),
  })
  const loadMonthMarks = (month: string) => marksRequest.run({ m_id: global.mId, date: month })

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

  return { chosenDay, lessons: dayRequest.data, monthMarks: marksRequest.data, onDayClick }
}
