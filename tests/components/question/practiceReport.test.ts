/*
 * Pins down how a practice record is turned into a report and into the page that reviews it. The
 * kind of the record decides everything: the drawn form, the title, and which runner opens with
 * which parameters. Cells of flat reports and whole papers take separate routes, so a paper kind
 * gets no target from a cell.
 */
import { describe, expect, it } from 'vitest'
import type { PracticeRecord } from '@/common/api/types'
import { cellState, paperReviewTarget, paperSections, reportForm, reportTitle, reviewTarget } from '@/components/question/practiceReport'

const record = (over: Partial<PracticeRecord>): PracticeRecord => ({
  id: 9001,
  practice_type: 'chapter',
  practice_title: '第一章 总论',
  lib_id: 12,
  target_id: 1201,
  day: '2024-06-17',
  question_ids: [5, 6, 7],
  ...over,
})

describe('the practice report', () => {
  // Only practice and exam are drawn as papers, and only day and chapter carry the first title. An
  // unknown kind such as "someday" falls back to the flat form and the general title.
  it.each([
    ['day', 'flat', '练习报告'],
    ['chapter', 'flat', '练习报告'],
    ['fallibility', 'flat', '答题报告'],
    ['wrong', 'flat', '答题报告'],
    ['course', 'flat', '答题报告'],
    ['practice', 'paper', '答题报告'],
    ['exam', 'paper', '答题报告'],
    ['someday', 'flat', '答题报告'],
  ])('a "%s" record is drawn %s and titled %s', (kind, form, title) => {
    expect(reportForm(kind)).toBe(form)
    expect(reportTitle(kind)).toBe(title)
  })

  // A missing or empty answer wins over is_correct, so an unanswered cell is empty even when
  // marked 1. With an answer, 1 and '1' are right and the other values tried, 0 and 2, are wrong.
  it.each([
    [{ answer_arr: [], is_correct: 1 }, 'empty'],
    [{ answer_arr: ['A'], is_correct: 1 }, 'right'],
    [{ answer_arr: ['A'], is_correct: '1' }, 'right'],
    [{ answer_arr: ['A'], is_correct: 0 }, 'wrong'],
    [{ answer_arr: ['A'], is_correct: 2 }, 'wrong'],
    [{ is_correct: 1 }, 'empty'],
    [undefined, 'empty'],
  ])('cell %j is %s', (cell, state) => {
    expect(cellState(cell as never)).toBe(state)
  })

  it('keeps sections without children drawable', () => {
    expect(paperSections(record({ detail: [{ name: '一、单选题' } as never] }))).toEqual([{ name: '一、单选题', children: [] }])
  })
})

describe('openPracticeReview targets', () => {
  it.each([
    ['day', '每日一练'],
    ['fallibility', '猜你会错'],
    ['wrong', '错题重练'],
  ])('a "%s" record reviews in the daily runner titled %s', (kind, title) => {
    // Here id carries lib_id (12) and type carries target_id (1201). The id list is joined with
    // commas, and the strings of mode and state are compared literally, spelling included.
    expect(reviewTarget(record({ practice_type: kind }), 2)).toEqual({
      url: '/pages/examPackage/examCenterPage/dayPracticePage',
      params: {
        id: 12,
        exam_type: '2024-06-17',
        practice_id: 9001,
        chooseQindex: 2,
        practice_type: kind,
        comeform: kind,
        title,
        type: 1201,
        question_ids: '5,6,7',
        practice_title: '第一章 总论',
        mode: 'lianti',
        state: 'complate',
      },
    })
  })

  it.each([
    ['chapter', 0],
    ['course', 1],
  ])('a "%s" record reviews in the chapter runner with qtype %i', (kind, qtype) => {
    // Unlike in the daily runner, id is target_id here and lib_id goes out as product_id. Question
    // ids that are already text pass through unchanged.
    expect(reviewTarget(record({ practice_type: kind, question_ids: '5,6' }), 0)).toEqual({
      url: '/pages/examPackage/examCenterPage/chapterPracticePage',
      params: {
        product_id: 12,
        id: 1201,
        practice_id: 9001,
        chooseQindex: 0,
        question_ids: '5,6',
        topname: '第一章 总论',
        mode: 'lianti',
        state: 'complate',
        qtype,
      },
    })
  })

  it.each(['practice', 'exam', 'unknown'])('a "%s" record opens no runner from a cell', (kind) => {
    expect(reviewTarget(record({ practice_type: kind }), 1)).toBeNull()
  })

  it.each([
    ['practice', '历年真题'],
    ['exam', '智能模考'],
  ])('"查看解析" of a "%s" record opens the paper review titled %s', (kind, title) => {
    expect(paperReviewTarget(record({ practice_type: kind, target_id: 4001 }))).toEqual({
      url: '/pages/examPackage/examCenterPage/paperExamPage',
      params: { id: 4001, product_id: 12, practice_id: 9001, question_ids: '5,6,7', chooseQindex: 0, title, mode: 'lianti', state: 'complate' },
    })
  })
})
