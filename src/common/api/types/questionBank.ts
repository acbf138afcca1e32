/** Records of the question-bank centre: the bank tab, its lists, papers, reports and rankings. */
import type { ProductSummary } from './product'

/** One bank of the strip ("/question/questionNames" `list`). */
export interface BankEntry {
  id: number
  name: string
  /** 1 when the bank is on the strip; the bank manager stores true or false (compare loosely with 1) */
  is_select: number | boolean
}

/** "/question/questionNames": the banks the strip offers for the current bank. */
export interface BankNames {
  list: BankEntry[]
}

/** One chapter with the learner's progress; `children` are its sub-chapters. */
export interface ChapterProgress {
  id: number
  name: string
  /** 1 when the chapter may be practised without access to the bank */
  is_trial: number
  /** percent of the chapter's questions practised */
  practice_rate: number
  practice_number: number
  qnumber: number
  /** the learner's correct rate in percent */
  right_rate: number
  children?: ChapterProgress[]
}

export interface BankStatistics {
  count_rank: number | string
  rate_rank: number | string
  total_count: number | string
  right_count: number | string
  rate: number | string
}

/** "/question/index" for one bank. */
export interface BankHome {
  /** access to the bank itself, AccessPower 0 or 1 */
  power: number | string
  /** access including membership, AccessPower 0, 1 or 2 */
  new_power: number | string
  test_info?: { name?: string; diff_day?: number | string } | null
  statistics?: BankStatistics | null
  recommend_list?: ProductSummary[]
  chapters?: ChapterProgress[]
}

/** One cell of the flat answer card. */
export interface AnswerCell {
  answer_arr: unknown[]
  is_correct: number | string
}

/** One section of a paper's answer card. */
export interface PaperCardSection {
  name: string
  children: { id: number; detail: AnswerCell & { index: number } }[]
}

/** The record of a practice and its result ("/question/getAnswerResult"; also the rows of "/question/practiceLog"). */
export interface PracticeRecord {
  id: number
  practice_title?: string
  practice_type: string
  status_str?: string
  sub_time?: string
  score?: number | string
  total_score?: number | string
  total_question?: number | string
  correct_rate?: number | string
  correct_rate_all?: number | string
  correct_num?: number | string
  exam_time?: string
  lib_id?: number | string
  target_id?: number | string
  day?: string
  question_ids?: string | number[]
  detail?: AnswerCell[] | PaperCardSection[]
  /** practice-log rows */
  name?: string
  create_time?: string
  /** the month heading, set on the first row of each month */
  goup_month?: string
}

/** "/question/daypracticeInfo". */
export interface DailyPracticeInfo {
  days: number | string
  practice_number: number
  practice_list: string[]
}

/** One past daily practice ("/question/dayPracticeLog"). */
export interface DailyPracticeEntry {
  id: number
  name: string
  q_number: number | string
  day: string
}

/** One paper of "/question/paper". */
export interface ExamPaper {
  id: number
  title: string
  desc?: string
  total_count: number | string
  total_point: number | string
  pass_point: number | string
  test_time: number | string
  price: number | string
  /** AccessPower of the paper, 0 to 3 */
  power: number | string
  /** "exam" a mock exam, any other value a past paper */
  type: string
}

/** One wrong-question set ("/question/myWrongIndex"). */
export interface WrongQuestionSet {
  id: number
  name: string
  wrong_number: number | string
}

/** One group of collected questions ("/user/myCollectIndex"). */
export interface CollectGroup {
  name: string
  count: number | string
  type: number | string
}

export interface RankUser {
  avatar?: string
  nickname_two?: string
}

/** One ranking row. */
export interface RankEntry {
  rank_number: number | string
  user?: RankUser | null
  correct_count?: number | string
  rank_score?: number | string
  is_my?: number
}

/** "/question/rank". */
export interface BankRanking {
  list: RankEntry[]
  my?: { user?: RankUser | null; rank_number: number | string; correct_count: number | string } | null
}
