/*
 * Checks which control a lesson row offers, given ownership and the lesson being studied, and how
 * a loosely typed position is read as a number.
 */
import { describe, expect, it } from 'vitest'
import type { CourseLesson } from '@/common/api/types'
import { lessonControl, positionOf } from '@/pages/shopPackage/composables/useCourseCatalog'

const lesson = (file_type: string, is_see: number | string, id = 5): CourseLesson => ({ id, name: 'x', file_type, is_see })

describe('a lesson row control', () => {
  // Ownership decides first: without it, is_see picks try or locked even for the lesson playing.
  // Once owned, a word file is a download, also while its id matches.
  it.each([
    [lesson('video', 1), false, 0, 'try'],
    [lesson('word', 1), false, 0, 'try'],
    [lesson('video', 0), false, 5, 'locked'],
    [lesson('audio', '1'), false, 0, 'try'],
    [lesson('word', 1), true, 0, 'download'],
    [lesson('word', 0, 5), true, '5', 'download'],
    [lesson('video', 1, 5), true, '5', 'studying'],
    [lesson('audio', 0, 5), true, 5, 'studying'],
    [lesson('video', 1, 5), true, 6, 'study'],
  ])('%j, owned %s, playing %j: %s', (l, isPay, studyId, control) => {
    expect(lessonControl(l, isPay, studyId)).toBe(control)
  })
})

describe('a position property', () => {
  it.each([
    [-1, -1],
    ['-1', -1],
    ['3', 3],
    [2, 2],
    [undefined, -1],
    ['', -1],
  ])('%j is %i', (v, n) => {
    // Empty text gives -1, although Number('') would be 0, a valid position.
    expect(positionOf(v)).toBe(n)
  })
})
