import type { QuestionOption } from '@/common/api/types'

/** How far the user got with one question. */
export const AnswerState = {
  /** not answered */
  NOTHING: 'NOTHING',
  /** an answer begun and not confirmed */
  DOING: 'DOING',
  /** answered */
  COMPLETE: 'COMPLETE',
} as const
export type AnswerState = (typeof AnswerState)[keyof typeof AnswerState]

export const PracticeMode = {
  /** answering */
  LIANTIM_MODE: 'LIANTIM_MODE',
  /** reading the answers */
  BEITI_MODE: 'BEITI_MODE',
  /** an exam handed in or out of time */
  END_MODE: 'END_MODE',
} as const
export type PracticeMode = (typeof PracticeMode)[keyof typeof PracticeMode]

/** The kind of a practice as the server records it. */
export type PracticeType = 'day' | 'fallibility' | 'wrong' | 'chapter' | 'course' | 'practice' | 'exam'

/** Where the questions of a practice come from (`comeform`). */
export type PracticeOrigin = 'day' | 'fallibility' | 'wrong' | 'wrong2' | 'collect' | 'view'

/** One answer value: chosen keys, one text per blank (null for a blank never typed), or one whole text. */
export type AnswerInput = (string | null)[]

/** One child question of a material question. */
export interface MaterialChild {
  id: number | string
  type: number
  options?: QuestionOption[]
  state: AnswerState
  input?: AnswerInput
  answer: string[]
  title: string
  analysis: string
  rightRate: number
  answerCount: number
  [field: string]: unknown
}

/** One question as the running practice holds it; it starts as just its id. */
export interface QuestionRecord {
  id: number | string
  type?: number
  title?: string
  options?: QuestionOption[]
  answer?: string[]
  input?: AnswerInput
  state?: AnswerState
  analysis?: string
  rightRate?: number
  answerCount?: number
  analyze_power?: number
  power?: number
  material_id?: number | string
  is_collect?: number
  materials?: MaterialChild[]
  lname?: string
  parent_score?: number | string
  score?: number | string
}

/** A collected or wrong question row of a review, as the review pages keep it. */
export interface ReviewRow {
  question_id: number | string
  practice_id?: number | string
  target_id?: number | string
  practice_type?: string
}
