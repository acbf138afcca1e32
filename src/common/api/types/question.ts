/** Records of the running practice: question details, practice lists and the submit. */

/** One option row of a question; for a fill-in question one row per blank. */
export interface QuestionOption {
  id: number | string
  /** the key shown in the badge and stored in answers */
  k: string
  /** the option text as HTML; may carry "[img=URL(w,h)]" pictures */
  c: string
}

/** The user's recorded answer, in the form of the question's input. */
export interface UserAnswer {
  answer: (string | null)[]
}

/** The answer of "/question/detail" (also each child of a material question). */
export interface QuestionDetail {
  id: number | string
  type: number
  /** the stem as HTML */
  question?: string
  /** the material of a material question (type 9) as HTML */
  material?: string
  options?: QuestionOption[]
  answer?: string[]
  /** present when the server holds the user's answer */
  user_answer?: UserAnswer | null
  analyze?: string
  right_rate?: number | string
  answer_count?: number | string
  analyze_power?: number
  power?: number
  material_id?: number | string
  is_collect?: number
  /** the child questions of a material question */
  children?: QuestionDetail[]
  [field: string]: unknown
}

/** The answer of "/question/dayPractice". */
export interface DayPractice {
  id: number
  name: string
  question_ids: number[]
}

/** The answer of "/question/fallibility" and "/question/wrongPractice". */
export interface PracticeQuestionList {
  name: string
  question_ids: number[]
}

/** The answer of "/question/submit". */
export interface SubmitResult {
  /** the certificate picture's address, or empty */
  certificate_img?: string
}
