/*
 * Keeps the state of a lesson player page and starts its requests during setup. The course record
 * is fetched on its own, while the lesson comes either from the id given or from the last-studied
 * answer; both paths end in `loadLessonSource`, which fills `currentLesson`. From that, `player`
 * derives which player to show. `switchLesson` takes the same path later, when the catalogue picks
 * another lesson.
 */
import { computed, ref, shallowRef } from 'vue'
import { navigateBack, pageScrollTo, topPageUid, usePage, usePageInstance } from '@/platform'
import { productDetail, studyLastProcess, studySource } from '@/common/api'
import { isResult, type ProductDetail, type StudySource } from '@/common/api/types'
import { useLatestRead } from '@/common/hooks/useLatestRead'
import { useRequest } from '@/common/hooks/useRequest'
import { AccessPower } from '@/common/utils/codes'
import { showFailure } from '@/common/utils/showFailure'
import { isPlayable, LessonFileType } from '@/common/utils/studyCodes'
import { useGlobalStore } from '@/stores/globalStore'
import { positionOf, type GoStudyEvent } from '../composables/useCourseCatalog'

/** The lesson player's page parameters (query text). */
export interface MediaStudyProps {
  id?: string
  goodsId?: string
  currentIndex?: string
  topindex?: string
  type?: string
  shareId?: string
}

/**
 * The lesson player: the course, the lesson played (given, or the one studied
 * last) and the catalogue's choices. Only the lesson chosen last reaches the
 * player: an earlier lesson's source that arrives late is dropped.
 */
export function useMediaStudyPage(props: MediaStudyProps) {
  const global = useGlobalStore()
  const page = usePage()
  const uid = usePageInstance()?.uid ?? null
  const goodsId = String(props.goodsId ?? '')

  const detail = shallowRef<ProductDetail | null>(null)
  const currentLesson = shallowRef<StudySource | null>(null)
  const studyId = ref<string | number>(props.id ?? 0)
  const currentIndex = ref(positionOf(props.currentIndex))
  const topIndex = ref(positionOf(props.topindex))
  const chapterId = ref<string | number>(0)
  const isPay = ref(false)
  const currentTab = ref(0)

  // Null while no lesson has loaded and for every file type other than audio or video.
  const player = computed(() => {
    const kind = currentLesson.value?.file_type
    return kind === LessonFileType.audio || kind === LessonFileType.video ? kind : null
  })

  const product = useRequest(productDetail, {
    auto: false,
    silent: true,
    successCallBack(answer) {
      if (!answer || typeof answer !== 'object') return
      detail.value = answer
      page.setTitle(answer.name ?? '')
      // Only ever raises the flag; a later answer with another `power` doesn't lower it.
      if (Number(answer.power) === AccessPower.opened) isPay.value = true
    },
  })

  const lessonSource = useLatestRead((id: string | number) => studySource({ source_id: id, m_id: global.mId }))

  /** Loads a lesson's source; `resumeAt` replaces its `last_time` (the resume answer's position). */
  async function loadLessonSource(id: string | number, resumeAt?: number | string): Promise<void> {
    // Stops for empty text, 0 and "0", as when the resume answer names no last lesson.
    if (!id || Number(id) === 0) return
    try {
      const answer = await lessonSource.read(id)
      if (!isResult(answer) || !answer) return
      // Compares with undefined, not truthiness, so a resume position of 0 still overrides the
      // source's `last_time`. The spread leaves the answer itself unchanged.
      currentLesson.value = resumeAt === undefined ? answer : { ...answer, last_time: resumeAt }
    } catch (e) {
      await showFailure(e, undefined, uid)
      // The viewer may have moved on while the message was showing. Going back only when this page
      // is still on top avoids closing a different one; without a uid the page stays.
      if (uid !== null && topPageUid() === uid) navigateBack()
    }
  }

  async function resumeLastLesson(): Promise<void> {
    let answer: Awaited<ReturnType<typeof studyLastProcess>>
    try {
      answer = await studyLastProcess({ m_id: global.mId, product_id: goodsId })
    } catch {
      // A failed lookup shows no message and leaves the page without a lesson, so the catalogue
      // can still choose one.
      return
    }
    if (!isResult(answer) || !answer || typeof answer !== 'object') return
    const lessonId = answer.last_source_id ?? 0
    // With no last lesson, `studyId` keeps its starting value.
    if (Number(lessonId) > 0) studyId.value = lessonId
    chapterId.value = answer.catalog_id ?? 0
    void loadLessonSource(lessonId, answer.last_time ?? 0)
  }

  /** The catalogue's choice: its positions always; a video or audio lesson also becomes the one played. */
  function switchLesson(e: GoStudyEvent): void {
    topIndex.value = e.topindex
    currentIndex.value = e.index
    if (!isPlayable(e.data.file_type)) return
    void loadLessonSource(e.data.id)
    // Marks the choice at once, while `currentLesson` keeps the previous lesson until the new
    // source arrives.
    studyId.value = e.data.id
    pageScrollTo({ scrollTop: 0 })
  }

  void product.run({ id: goodsId, m_id: global.mId })
  // An id such as "12" loads directly and keeps the source's own `last_time`; a missing, zero or
  // non-numeric id resumes the last lesson instead.
  if (Number(studyId.value) > 0) void loadLessonSource(studyId.value)
  else void resumeLastLesson()

  return { goodsId, detail, currentLesson, player, studyId, currentIndex, topIndex, chapterId, isPay, currentTab, switchLesson }
}
