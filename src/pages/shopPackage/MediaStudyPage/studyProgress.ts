import { onBeforeUnmount, ref, watch } from 'vue'
import { studyLog } from '@/common/api'
import type { StudySource } from '@/common/api/types'
import { wholeSeconds } from '@/common/utils/mediaSource'
import { useGlobalStore } from '@/stores/globalStore'

/** How far the position must move past the last report before the next one, seconds. */
export const REPORT_STEP = 5

type LessonId = number | string

export interface ProgressTrackerOptions {
  /** the lesson the counters start with */
  lessonId: LessonId
  /** where the first lesson's counting starts: a video from its resume point, audio from 0 */
  startSecond: (lessonId: LessonId) => number
  /** sends one position of one lesson */
  report: (lessonId: LessonId, second: number) => void
}

/**
 * The five-second rule of one player. The counters belong to one lesson: a
 * report always pairs a lesson with a position seen while that lesson played.
 * A progress event reports when the position is 5 s or more past the last
 * report; the audio's end reports at once; a switch to another lesson and the
 * player's removal report the lesson left, but only after it has shown a
 * position (a player that saw none would reset the saved position to 0).
 * After a switch the counters start from 0, so the next lesson reports as soon
 * as its position is 5 s or more.
 */
export function progressTracker(options: ProgressTrackerOptions) {
  let lessonId = options.lessonId
  let lastReportedSecond = options.startSecond(lessonId)
  let currentSecond = 0
  let seen = false

  function flush(): void {
    if (seen) options.report(lessonId, currentSecond)
  }

  return {
    get lessonId() {
      return lessonId
    },
    get currentSecond() {
      return currentSecond
    },
    get lastReportedSecond() {
      return lastReportedSecond
    },
    /** a position of the lesson now playing */
    progress(position: unknown): void {
      currentSecond = wholeSeconds(position)
      seen = true
      if (currentSecond - lastReportedSecond >= REPORT_STEP) {
        lastReportedSecond = currentSecond
        options.report(lessonId, currentSecond)
      }
    },
    /** the end of the recording: reported whatever the difference */
    ended(position: unknown): void {
      currentSecond = wholeSeconds(position)
      seen = true
      options.report(lessonId, currentSecond)
    },
    /** another lesson is given to the player: the one left is reported, the new one counts from 0 */
    switchTo(next: LessonId): void {
      if (String(next) === String(lessonId)) return
      flush()
      lessonId = next
      lastReportedSecond = 0
      currentSecond = 0
      seen = false
    },
    /** the player goes away */
    removed(): void {
      flush()
      seen = false
    },
  }
}

export type ProgressTracker = ReturnType<typeof progressTracker>

/**
 * `reportStudyProgress` for a player component: posts "/study/log" without
 * waiting; a non-empty answer is a picture that the player's popup shows.
 * The tracker follows the lesson the player is given and reports on removal.
 */
export function useStudyProgress(studyData: () => StudySource, startSecond: (lesson: StudySource) => number) {
  const global = useGlobalStore()
  const picture = ref('')
  const pictureOpen = ref(false)

  function reportStudyProgress(lessonId: LessonId, second: number): void {
    studyLog({ source_id: lessonId, time: second, m_id: global.mId })
      .then((answer) => {
        if (typeof answer === 'string' && answer) {
          picture.value = answer
          pictureOpen.value = true
        }
      })
      .catch(() => undefined)
  }

  const tracker = progressTracker({
    lessonId: studyData().id,
    startSecond: () => startSecond(studyData()),
    report: reportStudyProgress,
  })
  watch(
    () => studyData().id,
    (id) => tracker.switchTo(id),
  )
  onBeforeUnmount(() => tracker.removed())

  return { tracker, picture, pictureOpen }
}
