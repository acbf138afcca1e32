import type { PaperSection, QuestionDetail } from '@/common/api/types'
import { MATERIAL_TYPE } from '../composables/questionTypes'
import { AnswerState, type AnswerInput, type MaterialChild, type PracticeType, type QuestionRecord, type ReviewRow } from './practiceRecords'

/** Two ids name the same question: a text id equals the same number. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && b != null && String(a) === String(b)

/** An answer value as text, the form in which answers are compared and sent. */
export const answerText = (input: AnswerInput | undefined): string => JSON.stringify(input ?? [])

/** A text of whole digits stays as a number index; anything else counts as 0. */
export const validIndex = (n: unknown): number => (Number.isInteger(n) && (n as number) >= 0 ? (n as number) : 0)

const positive = (v: unknown): number => (Number(v) > 0 ? Number(v) : 0)

const serverInput = (d: QuestionDetail): AnswerInput => (Array.isArray(d.user_answer?.answer) ? [...d.user_answer.answer] : [])

/** Whether a record holds an answer the server has neither accepted nor is being sent. */
export type IsDirty = (r: { id: number | string; input?: AnswerInput }) => boolean

/**
 * A child takes its state and answer from the server; while answering, an
 * answer the user gave and the server has not accepted stays, and so does
 * an answer the server does not know (yet).
 */
function mergedChild(c: QuestionDetail, before: MaterialChild[] | undefined, reviewing: boolean, isDirty: IsDirty): MaterialChild {
  const fromServer: MaterialChild = {
    ...c,
    id: c.id,
    type: c.type,
    state: c.user_answer ? AnswerState.COMPLETE : AnswerState.NOTHING,
    input: serverInput(c),
    answer: c.answer ?? [],
    title: c.question ?? '',
    analysis: c.analyze ?? '',
    rightRate: positive(c.right_rate),
    answerCount: positive(c.answer_count),
  }
  const old = before?.find((o) => sameId(o.id, c.id))
  if (reviewing || !old || old.input === undefined) return fromServer
  if (isDirty(old) || !c.user_answer) return { ...fromServer, input: old.input, state: old.state }
  return fromServer
}

/** A record completed by a detail of the server; in a review the answer is the server's, otherwise the user's stays. */
export function mergedRecord(r: QuestionRecord, d: QuestionDetail, reviewing: boolean, isDirty: IsDirty): QuestionRecord {
  return {
    ...r,
    type: d.type,
    is_collect: d.is_collect,
    answer: d.answer ?? [],
    options: d.options ?? [],
    analyze_power: d.analyze_power,
    power: d.power,
    material_id: d.material_id,
    title: (d.type === MATERIAL_TYPE ? d.material : d.question) ?? '',
    analysis: d.analyze ?? '',
    rightRate: positive(d.right_rate),
    answerCount: positive(d.answer_count),
    state: d.user_answer ? AnswerState.COMPLETE : AnswerState.NOTHING,
    input: reviewing ? serverInput(d) : r.input,
    materials: d.type === MATERIAL_TYPE ? (d.children ?? []).map((c) => mergedChild(c, r.materials, reviewing, isDirty)) : [],
  }
}

/** The list with the detail merged into every record of its id, as a new list. */
export function mergedList(list: readonly QuestionRecord[], d: QuestionDetail, reviewing: boolean, isDirty: IsDirty): QuestionRecord[] {
  return list.map((r) => (sameId(r.id, d.id) ? mergedRecord(r, d, reviewing, isDirty) : r))
}

/** The answers a detail reports the server holds, for the question and its children, as texts by id. */
export function reportedAnswers(d: QuestionDetail): [string, string][] {
  return [d, ...(d.type === MATERIAL_TYPE ? (d.children ?? []) : [])]
    .filter((x) => x.user_answer)
    .map((x) => [String(x.id), answerText(serverInput(x))])
}

/**
 * The paper sections with a record's answer copied into the children of its
 * id, for the grouped answer sheet; null where nothing is copied (daily and
 * chapter practice, review rows).
 */
export function sectionsWithAnswer(
  practiceType: PracticeType | '',
  practicedata: PaperSection[] | ReviewRow[],
  record: QuestionRecord,
): PaperSection[] | null {
  if (practiceType === 'day' || practiceType === 'chapter') return null
  const sections = practicedata as PaperSection[]
  if (!sections.some((s) => Array.isArray(s?.children))) return null
  return sections.map((s) => ({
    ...s,
    children: (s.children ?? []).map((c) => (sameId(c.question_id, record.id) ? { ...c, input: record.input } : c)),
  }))
}
