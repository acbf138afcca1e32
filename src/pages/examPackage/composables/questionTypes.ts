/** `type` of a question record; compared strictly as numbers. */
export const QuestionType = {
  single: 1,
  multiple: 2,
  judge: 3,
  short: 4,
  fillIn: 5,
  writing: 6,
  essay: 7,
  indefinite: 8,
  material: 9,
} as const
export type QuestionType = (typeof QuestionType)[keyof typeof QuestionType]

/** A material question: a shared stem and child questions, with no answer of its own. */
export const MATERIAL_TYPE = QuestionType.material

export const QUESTION_TYPE_LABEL: Readonly<Record<number, string>> = {
  [QuestionType.single]: '单选题',
  [QuestionType.multiple]: '多选题',
  [QuestionType.judge]: '判断题',
  [QuestionType.short]: '简答题',
  [QuestionType.fillIn]: '填空题',
  [QuestionType.writing]: '写作题',
  [QuestionType.essay]: '论述题',
  [QuestionType.indefinite]: '不定项选择题',
}

export const typeLabel = (type: unknown): string => (typeof type === 'number' ? (QUESTION_TYPE_LABEL[type] ?? '') : '')

/** Types whose answer is confirmed by "完成" in the answer bar. */
export const needsFinish = (type: unknown): boolean =>
  type === QuestionType.multiple || type === QuestionType.fillIn || type === QuestionType.indefinite
