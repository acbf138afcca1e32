import type { AnswerCell, PaperCardSection, PaperSection, PracticeRecord } from '@/common/api/types'
import type { QuestionRecord } from '../store/testPaperStore'
import { cellState } from '@/components/question/practiceReport'

export type CellState = 'none' | 'answered' | 'right' | 'wrong'

/** The colours of an answer card's cells and legend: green right, red wrong; a state without a colour is unanswered grey. */
export const VERDICT_COLORS = { right: '#22b573', wrong: '#f0473c' } as const
export const UNANSWERED_COLOR = '#F7F7F7'

export interface SheetCell {
  /** the number shown */
  no: number
  /** the position in the practice a tap jumps to */
  index: number
  state: CellState
}

export interface SheetGroup {
  /** the section's name; empty in the flat layout */
  name: string
  cells: SheetCell[]
}

/** Practice kinds with a flat sheet; every other kind is grouped by paper sections. */
const FLAT_KINDS = new Set(['day', 'chapter', 'fallibility', 'wrong'])

export const isFlatSheet = (practiceType: string): boolean => FLAT_KINDS.has(practiceType)

const hasAnswer = (v: unknown): boolean => Array.isArray(v) && v.length > 0

/** The report's verdict of a cell, with the sheet's name for an unanswered one. */
function reviewState(cell: AnswerCell | undefined): CellState {
  const state = cellState(cell)
  return state === 'empty' ? 'none' : state
}

/** The cells while the practice is answered: answered when the answer value has an element. */
export function answeringGroups(practiceType: string, list: readonly QuestionRecord[], sections: readonly PaperSection[]): SheetGroup[] {
  if (isFlatSheet(practiceType)) {
    return [{ name: '', cells: list.map((q, i) => ({ no: i + 1, index: i, state: hasAnswer(q.input) ? 'answered' : 'none' })) }]
  }
  return sections.map((s) => ({
    name: s.name,
    cells: (s.children ?? []).map((c) => ({ no: c.index + 1, index: c.index, state: hasAnswer(c.input) ? 'answered' : 'none' })),
  }))
}

/** The cells of a reviewed practice, by the server's verdict. */
export function reviewGroups(practiceType: string, result: PracticeRecord | null): SheetGroup[] {
  const detail = Array.isArray(result?.detail) ? result.detail : []
  if (isFlatSheet(practiceType)) {
    return [{ name: '', cells: (detail as AnswerCell[]).map((d, i) => ({ no: i + 1, index: i, state: reviewState(d) })) }]
  }
  return (detail as PaperCardSection[]).map((s) => ({
    name: s.name,
    cells: (s.children ?? []).map((c) => ({ no: Number(c.detail?.index) + 1, index: Number(c.detail?.index), state: reviewState(c.detail) })),
  }))
}
