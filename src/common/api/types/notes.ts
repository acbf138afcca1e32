/** The author of a note as the note lists show it. */
export interface NoteAuthor {
  /** picture address; empty when the author has none */
  avatar: string
  nickname_two: string
}

/** A note on a question as "/question/note" lists it: other users' public notes and the viewer's own. */
export interface PublicNote {
  id: number
  question_id: number
  user: NoteAuthor
  /** plain text */
  content: string
  /** 1 public, 0 visible to its author only */
  is_public: number
  /** 1 when the viewer wrote it */
  self: number
  like: number
  /** 1 when the viewer likes it */
  is_like: number
  create_time: string
}

/** One of the user's own notes ("/user/myNote"). */
export interface UserNote {
  id: number
  question_id: number
  /** the practice in which the note was written */
  practice_id: number
  user: NoteAuthor
  is_public: number
  status: number
  status_str: string
  content: string
  create_time: string
}

/** The body of "/question/addNote" when a note is edited; `note_id` 0 adds a new one. */
export interface NoteEdit {
  content: string
  /** the "公开笔记" box: its value "1" while ticked, else 0 */
  is_public: number | string
  question_id: number | string
  m_id: number
  note_id: number
  product_id?: number | string
}

/** A collected question ("/user/myQuestionCollect"). */
export interface CollectedQuestion {
  question_id: number
  target_id: number
  practice_id: number
  practice_type: string
}

/** A question of a wrong-question set ("/question/myWrong"). */
export interface WrongQuestion {
  question_id: number
  practice_id: number
  practice_type: string
}
