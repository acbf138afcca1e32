import { ref, watch } from 'vue'
import { downloadFile, getStorageSync, openDocument, setStorageSync } from '@/platform'
import { productCourseCata, productSourceList, studySource } from '@/common/api'
import type { CourseChapter, CourseLesson } from '@/common/api/types'
import { usePagedList } from '@/common/hooks/usePagedList'
import { StorageKey } from '@/common/storageKeys'
import { documentDownloadUrl } from '@/common/utils/documentDownloadUrl'
import { isOn } from '@/common/utils/flags'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page } from '@/common/utils/pages'
import { isPlayable } from '@/common/utils/studyCodes'
import { useGlobalStore } from '@/stores/globalStore'

/** The course catalogue's properties that its lists and taps read. */
export interface CourseCatalogProps {
  goodsId: string | number
  p_cat_id?: string | number
  topindex?: string | number
  /** 1 on the detail page, 0 in the lesson player */
  from: string | number
}

/** The catalogue's `goStudy` event: a lesson handed to the player. */
export interface GoStudyEvent {
  data: CourseLesson
  index: number
  topindex: number
}

/** The integer value of a position property; "-1", absent and unreadable values count as -1. */
export function positionOf(v: unknown): number {
  const n = Number.parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : -1
}

const NO_CHAPTER = 0

/**
 * A course's catalogue: lessons outside chapters, the chapters page by page,
 * and the lessons of one chapter at a time. Each list keeps its own page
 * and has-more flag; a failed page is asked for again by the next tap. Only
 * the answer for the chapter asked for last fills the chapter's lessons.
 */
export function useCourseCatalog(props: CourseCatalogProps, goStudy: (e: GoStudyEvent) => void) {
  const global = useGlobalStore()
  const productId = () => String(props.goodsId)
  const onDetailPage = () => Number(props.from) === 1

  const start = positionOf(props.topindex)
  /** the unfolded chapter's position, -1 for none */
  const openChapter = ref(start)
  /** the chapter whose lessons are loaded again after each chapter page */
  let focusChapter = start

  const topLessons = usePagedList<CourseLesson[], CourseLesson>(productSourceList, {
    params: () => ({ m_id: global.mId, product_id: productId() }),
  })

  const chapterLessons = usePagedList<CourseLesson[], CourseLesson>(productSourceList, {
    auto: false,
    params: () => ({ m_id: global.mId, product_id: productId() }),
  })

  const chapters = usePagedList<CourseChapter[], CourseChapter>(productCourseCata, {
    params: () => ({ m_id: global.mId, id: productId() }),
    completeCallBack(list) {
      if (onDetailPage()) openChapter.value = -1
      setStorageSync(StorageKey.parentSourceList, list)
      const focused = list[focusChapter]
      loadChapterLessons(focused ? focused.id : NO_CHAPTER)
    },
  })

  /** Page 1 of a chapter's lessons; an id of 0 or less reopens the chapter of the last study. */
  function loadChapterLessons(chapterId: number | string): void {
    if (Number(chapterId) > 0) {
      void chapterLessons.refresh({ cata_id: chapterId })
      return
    }
    const stored = getStorageSync<CourseChapter[]>(StorageKey.parentSourceList)
    const list = Array.isArray(stored) ? stored : []
    const at = list.findIndex((c) => String(c.id) === String(props.p_cat_id ?? ''))
    if (at < 0) return
    openChapter.value = at
    void chapterLessons.refresh({ cata_id: list[at].id })
  }

  /** A chapter title: folds it when it was open, else unfolds it; its lessons load either way. */
  function tapChapter(position: number): void {
    const chapter = chapters.list.value[position]
    if (!chapter) return
    openChapter.value = openChapter.value === position ? -1 : position
    focusChapter = position
    loadChapterLessons(chapter.id)
  }

  function openLesson(lesson: CourseLesson, index: number, chapterPosition: number): void {
    if (onDetailPage()) {
      if (!isPlayable(lesson.file_type)) return
      navigateLoggedIn({
        url: Page.MediaStudyPage,
        params: { id: lesson.id, goodsId: productId(), currentIndex: index, type: lesson.file_type, topindex: chapterPosition },
      })
      return
    }
    lesson.goodsId = props.goodsId
    goStudy({ data: lesson, index, topindex: chapterPosition })
  }

  /** Downloads a document lesson and opens it; a failure shows nothing. */
  async function downloadDocument(lessonId: number): Promise<void> {
    try {
      const answer = await studySource({ source_id: lessonId, m_id: global.mId })
      if (!answer) return
      const url = documentDownloadUrl(answer.url)
      if (!url) return
      const file = await downloadFile(url)
      if (file) await openDocument(file.tempFilePath)
    } catch (e) {
      console.warn('at shopPackage/composables/useCourseCatalog', 'document not opened', e)
    }
  }

  // the chapter of the last study may become known after the first chapter page (the player's resume answer)
  watch(
    () => props.p_cat_id,
    (id) => {
      if (Number(id) > 0 && openChapter.value < 0 && chapters.list.value.length > 0) loadChapterLessons(NO_CHAPTER)
    },
  )

  return { openChapter, topLessons, chapters, chapterLessons, tapChapter, openLesson, downloadDocument }
}

/** The one control of a lesson row. */
export type LessonControl = 'try' | 'download' | 'studying' | 'study' | 'locked'

/** A lesson's control by ownership, kind and the lesson being played. */
export function lessonControl(lesson: CourseLesson, isPay: boolean, studyId: unknown): LessonControl {
  if (!isPay) return isOn(lesson.is_see) ? 'try' : 'locked'
  if (lesson.file_type === 'word') return 'download'
  // the lesson id and the played id arrive as numbers or texts
  if (String(lesson.id) === String(studyId)) return 'studying'
  return 'study'
}
