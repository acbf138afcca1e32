/** One question of a paper section. */
export interface PaperSectionChild {
  question_id: number
  /** this question's score */
  score: number | string
  material_id: number
  /** the question's position in the paper's flat list, from 0 */
  index: number
  /** a copy of the user's posted answer, for the grouped answer sheet */
  input?: unknown[]
}

/** One section of an exam paper. */
export interface PaperSection {
  name: string
  score: number | string
  children: PaperSectionChild[]
}

/** The answer of "/question/getPaperQuestion". */
export interface PaperQuestions {
  paper: {
    title: string
    /** "practice" for a past paper, "exam" for a mock exam */
    practice_type: string
    /** the exam time in minutes */
    test_time: number | string
  }
  index: PaperSection[]
  paper_id: number
}

/** The answer of "/question/chapterQuestion". */
export interface ChapterQuestions {
  name: string
  question_ids: number[]
}
