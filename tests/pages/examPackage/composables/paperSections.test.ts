/*
 * Checks how the nested sections of a paper become one flat question list plus renumbered
 * sections. A question in the list carries the heading and total score of the section it came
 * from, so the list can be read without the sections. The tests also hold the function to leaving
 * its input unchanged and to accepting absent sections or children.
 */
import { describe, expect, it } from 'vitest'
import { flattenPaperSections } from '@/pages/examPackage/composables/paperSections'
import type { PaperSection } from '@/common/api/types'

const child = (question_id: number, score: number, index = 0, material_id = 0) => ({ question_id, score, material_id, index })

describe('flattenPaperSections', () => {
  it('lists the questions of all sections in section order, each with its section heading and scores', () => {
    const sections: PaperSection[] = [
      { name: '一、单项选择题', score: 20, children: [child(11, 2), child(12, 2)] },
      { name: '二、材料分析题', score: 30, children: [child(21, 15, 0, 7)] },
    ]
    expect(flattenPaperSections(sections).list).toEqual([
      { id: 11, lname: '一、单项选择题', parent_score: 20, score: 2, material_id: 0 },
      { id: 12, lname: '一、单项选择题', parent_score: 20, score: 2, material_id: 0 },
      { id: 21, lname: '二、材料分析题', parent_score: 30, score: 15, material_id: 7 },
    ])
  })

  it('numbers the answer-sheet cells by the place in the flat list, whatever the server sent', () => {
    const sections: PaperSection[] = [
      { name: 'A', score: 10, children: [child(1, 5, 0), child(2, 5, 0)] },
      { name: 'B', score: 10, children: [child(3, 10, 9)] },
    ]
    const { sections: out } = flattenPaperSections(sections)
    // Section B sent index 9, but two cells stand before it, so its cell becomes 2.
    expect(out.map((s) => s.children.map((c) => c.index))).toEqual([[0, 1], [2]])
    // The input still holds 9, so the renumbering has to work on copies.
    expect(sections[1].children[0].index).toBe(9)
  })

  it.each([
    ['no sections', [] as PaperSection[]],
    ['missing sections', undefined],
    ['sections without questions', [{ name: 'A', score: 0, children: [] }, { name: 'B', score: 0 } as unknown as PaperSection]],
  ])('gives an empty list for %s', (_, sections) => {
    expect(flattenPaperSections(sections).list).toEqual([])
  })
})
