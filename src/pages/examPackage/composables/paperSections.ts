import type { PaperSection } from '@/common/api/types'

/** A paper question as it enters the practice list, before its details are fetched. */
export interface PaperQuestionSeed {
  id: number
  /** the section's name and score, shown in the question's heading */
  lname: string
  parent_score: number | string
  /** this question's score */
  score: number | string
  material_id: number
}

/**
 * Flattens a paper's sections into one question list in section order, and
 * returns the sections with each child's `index` set to its place in that
 * list, so that the grouped answer sheet jumps to the question it shows.
 */
export function flattenPaperSections(sections: readonly PaperSection[] | null | undefined): {
  list: PaperQuestionSeed[]
  sections: PaperSection[]
} {
  const list: PaperQuestionSeed[] = []
  const out = (sections ?? []).map((section) => ({
    ...section,
    children: (section.children ?? []).map((child) => {
      list.push({
        id: child.question_id,
        lname: section.name,
        parent_score: section.score,
        score: child.score,
        material_id: child.material_id,
      })
      return { ...child, index: list.length - 1 }
    }),
  }))
  return { list, sections: out }
}
