import { computed } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePage, usePageInstance } from '@/platform'
import { liveClassLiveList } from '@/common/api'
import type { LiveLesson, LiveLessonGroups } from '@/common/api/types'
import { useRequest } from '@/common/hooks/useRequest'
import { sceneParam } from '@/common/utils/toQueryString'
import { useGlobalStore } from '@/stores/globalStore'

export interface LiveClassInfoProps {
  id?: string
  shareId?: string
  scene?: string
  title?: string
}

/** The key of the current lessons, shown first and without a heading. */
const NOW = 'now'

/** All live lessons of one live class, by group heading, the current ones first. */
export function useLiveClassInfo(props: LiveClassInfoProps) {
  const global = useGlobalStore()
  const page = usePage()
  const instance = usePageInstance()
  const classId = sceneParam(props.scene, 'id') ?? props.id ?? ''
  global.setShareId(sceneParam(props.scene, 'shareId') ?? props.shareId)

  // only the latest load applies; a failure shows its message
  const lessons = useRequest(liveClassLiveList, {
    auto: false,
    initValue: null as LiveLessonGroups | null,
    transform: (answer) => (answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null),
    // the indicator stops after a failed load too
    completeCallBack: () => stopPullDownRefresh(instance ?? undefined),
  })
  const loadClassLessons = () => lessons.run({ m_id: global.mId, class_id: classId })

  const groups = lessons.data
  const current = computed<LiveLesson[]>(() => (Array.isArray(groups.value?.[NOW]) ? groups.value[NOW] : []))
  const headed = computed(() =>
    Object.entries(groups.value ?? {}).filter(([key, list]) => key !== NOW && Array.isArray(list)) as [string, LiveLesson[]][],
  )

  onLoad(() => {
    page.setTitle(props.title ?? '')
    void loadClassLessons()
  })
  onPullDownRefresh(() => void loadClassLessons())

  return { current, headed }
}
