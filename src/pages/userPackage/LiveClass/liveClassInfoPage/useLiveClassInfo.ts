import { computed, shallowRef } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh, usePage, usePageInstance } from '@/platform'
import { liveClassLiveList } from '@/common/api'
import { isResult, type LiveLesson, type LiveLessonGroups } from '@/common/api/types'
import { showFailure } from '@/common/utils/showFailure'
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

  const groups = shallowRef<LiveLessonGroups | null>(null)
  const current = computed<LiveLesson[]>(() => (Array.isArray(groups.value?.[NOW]) ? groups.value[NOW] : []))
  const headed = computed(() =>
    Object.entries(groups.value ?? {}).filter(([key, list]) => key !== NOW && Array.isArray(list)) as [string, LiveLesson[]][],
  )

  let loads = 0
  async function loadClassLessons(): Promise<void> {
    const mine = ++loads
    try {
      const answer = await liveClassLiveList({ m_id: global.mId, class_id: classId })
      if (mine !== loads || !isResult(answer)) return
      groups.value = answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null
    } catch (e) {
      if (mine === loads) void showFailure(e, undefined, instance?.uid ?? null)
    } finally {
      // the indicator stops after a failed load too
      if (mine === loads) stopPullDownRefresh(instance ?? undefined)
    }
  }

  onLoad(() => {
    page.setTitle(props.title ?? '')
    void loadClassLessons()
  })
  onPullDownRefresh(() => void loadClassLessons())

  return { current, headed }
}
