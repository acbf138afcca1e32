import type { AnswerCell, PaperCardSection, PracticeRecord } from '@/common/api/types'
import { ChapterQtype } from '@/common/utils/codes'
import { isOn } from '@/common/utils/flags'
import { navigateLoggedIn } from '@/common/utils/navigate'
import { Page, type PageUrl } from '@/common/utils/pages'
import type { PageParams } from '@/common/utils/toQueryString'

/** Papers are reported by section; daily, chapter, drill and course practices question by question. */
const PAPER_KINDS = ['practice', 'exam'] as const

export type ReportForm = 'flat' | 'paper'

/** The form of a report; a kind the report does not know is drawn flat, like most kinds. */
export function reportForm(practiceType: string): ReportForm {
  return (PAPER_KINDS as readonly string[]).includes(practiceType) ? 'paper' : 'flat'
}

/** Daily and chapter practice keep "练习报告"; every other kind is an answer report. */
export function reportTitle(practiceType: string): string {
  return practiceType === 'day' || practiceType === 'chapter' ? '练习报告' : '答题报告'
}

export type CellState = 'empty' | 'right' | 'wrong'

export function cellState(cell: Partial<AnswerCell> | null | undefined): CellState {
  if (!cell || !Array.isArray(cell.answer_arr) || cell.answer_arr.length === 0) return 'empty'
  return isOn(cell.is_correct) ? 'right' : 'wrong'
}

/** The flat answer card's cells. */
export function flatCells(record: PracticeRecord): Partial<AnswerCell>[] {
  return Array.isArray(record.detail) ? (record.detail as Partial<AnswerCell>[]) : []
}

/** The paper answer card's sections; entries without children draw no cells. */
export function paperSections(record: PracticeRecord): PaperCardSection[] {
  const detail = Array.isArray(record.detail) ? (record.detail as Partial<PaperCardSection>[]) : []
  return detail.map((s) => ({ name: s.name ?? '', children: Array.isArray(s.children) ? s.children : [] }))
}

const idsText = (ids: PracticeRecord['question_ids']) => (Array.isArray(ids) ? ids.join(',') : (ids ?? ''))

const DAY_TITLES: Record<string, string> = { day: '每日一练', fallibility: '猜你会错', wrong: '错题重练' }

export interface ReviewTarget {
  url: PageUrl
  params: PageParams
}

/** The runner that reviews a flat practice at a question (from 0), or null for kinds without one. */
export function reviewTarget(record: PracticeRecord, position: number): ReviewTarget | null {
  const kind = record.practice_type
  const review = { mode: 'lianti', state: 'complate' }
  if (kind in DAY_TITLES) {
    return {
      url: Page.dayPracticePage,
      params: {
        id: record.lib_id,
        exam_type: record.day,
        practice_id: record.id,
        chooseQindex: position,
        practice_type: kind,
        comeform: kind,
        title: DAY_TITLES[kind],
        type: record.target_id,
        question_ids: idsText(record.question_ids),
        practice_title: record.practice_title,
        ...review,
      },
    }
  }
  if (kind === 'chapter' || kind === 'course') {
    return {
      url: Page.chapterPracticePage,
      params: {
        product_id: record.lib_id,
        id: record.target_id,
        practice_id: record.id,
        chooseQindex: position,
        question_ids: idsText(record.question_ids),
        topname: record.practice_title,
        ...review,
        qtype: kind === 'course' ? ChapterQtype.courseSet : ChapterQtype.chapter,
      },
    }
  }
  return null
}

/** "查看解析" of a paper report: the paper runner in review from the first question. */
export function paperReviewTarget(record: PracticeRecord): ReviewTarget {
  return {
    url: Page.paperExamPage,
    params: {
      id: record.target_id,
      product_id: record.lib_id,
      practice_id: record.id,
      question_ids: idsText(record.question_ids),
      chooseQindex: 0,
      title: record.practice_type === 'practice' ? '历年真题' : '智能模考',
      mode: 'lianti',
      state: 'complate',
    },
  }
}

/** Opens the runner of the record's kind in review at the question at `position`. */
export function openPracticeReview(record: PracticeRecord, position: number): void {
  const target = reviewTarget(record, position)
  if (target) navigateLoggedIn(target)
}

/** The report of a finished practice, from a list of practice records. */
export function openPracticeReport(record: Pick<PracticeRecord, 'id'>): void {
  navigateLoggedIn({ url: Page.TestReportPage, params: { id: record.id } })
}
