/** A lesson's kind (`file_type`): "video" and "audio" play in the lesson player, "word" is a document; any other opens nothing. */
export type LessonFileType = 'video' | 'audio' | 'word' | (string & {})

/** One chapter of a course or question-set catalogue ("/product/courseCata"). */
export interface CourseChapter {
  id: number
  name: string
  /** the chapter's number of questions (question sets) */
  qnumber?: number | string
  /** 0 locks the chapter before purchase; any other value, also an absent one, allows a trial */
  is_trial?: number | string
}

/** The question ids of one question-set entry ("/product/sourceList" asked without paging), in the order they are practised. */
export type EntryQuestionIds = (number | string)[]

/** One lesson of a catalogue ("/product/sourceList"). */
export interface CourseLesson {
  id: number
  name: string
  file_type: LessonFileType
  /** the text of the kind tag */
  file_type_name?: string
  /** duration text; shown only when not empty */
  time?: string
  /** progress text */
  process?: string
  /** 1: may be tried before purchase */
  is_see?: number | string
  /** set by the catalogue on a lesson handed to the player */
  goodsId?: string | number
}

/** One lesson's playable source ("/study/source"). */
export interface StudySource {
  id: number
  /** the media address, or a document's address */
  url: string
  file_type: LessonFileType
  /** where the learner left the lesson, seconds */
  last_time?: number | string
  /** progress figure handed to the audio player */
  total_process?: number | string
}

/** Where the learner left a course ("/study/lastProcess"). */
export interface StudyLastProcess {
  last_source_id?: number | string
  last_time?: number | string
  /** the chapter of that lesson */
  catalog_id?: number | string
}
