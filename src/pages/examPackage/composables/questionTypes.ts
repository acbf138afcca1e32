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

export const QUESTION_TYPE_LABEL: Readonly<Record<number, string>> = {
  1: '单选题',
  2: '多选题',
  3: '判断题',
  4: '简答题',
  5: '填空题',
  6: '写作题',
  7: '论述题',
  8: '不定项选择题',
}

export const typeLabel = (type: unknown): string => (typeof type === 'number' ? (QUESTION_TYPE_LABEL[type] ?? '') : '')

/** Types whose answer is confirmed by "完成" in the answer bar. */
export const needsFinish = (type: unknown): boolean => type === 2 || type === 5 || type === 8
