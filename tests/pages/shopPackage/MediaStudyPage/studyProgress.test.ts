/*
 * Checks when the playback positions of a lesson turn into reports of whole seconds. A position is
 * cut to its second and reported once that is 5 or more past the last report, or past the start
 * second while there is none. An end reports without that wait, and so do a removal and a switch
 * of lesson, provided a position has come in first. Comparing the whole list of reports also
 * catches one too many.
 */
import { describe, expect, it } from 'vitest'
import { progressTracker } from '@/pages/shopPackage/MediaStudyPage/studyProgress'

/** A tracker whose reports are recorded as [lesson, second]; lessons start at the given seconds. */
function tracked(lessonId: number, starts: Record<number, number> = {}) {
  const reports: [number | string, number][] = []
  const t = progressTracker({ lessonId, startSecond: (id) => starts[Number(id)] ?? 0, report: (id, s) => reports.push([id, s]) })
  return { t, reports }
}

describe('the five-second rule', () => {
  it('counts a video from its resume point: 120 to 124 report nothing, 125 reports 125', () => {
    const { t, reports } = tracked(7, { 7: 120 })
    for (const p of [120, 121.2, 122, 123.9, 124.99]) t.progress(p)
    expect(reports).toEqual([])
    t.progress(125.4)
    expect(reports).toEqual([[7, 125]])
  })

  // Positions may arrive as text; text that is no number counts as second 0.
  it.each([
    ['37.8', 37],
    [37.8, 37],
    ['12.9', 12],
    ['abc', 0],
  ])('takes the whole seconds of %j as %i', (position, second) => {
    const { t } = tracked(1)
    t.progress(position)
    expect(t.currentSecond).toBe(second)
  })

  it('counts audio from 0, so its first event at 120 reports at once; exactly 5 more reports again', () => {
    const { t, reports } = tracked(3)
    t.progress(120)
    t.progress(124)
    t.progress(125)
    expect(reports).toEqual([
      [3, 120],
      [3, 125],
    ])
  })

  it('reports nothing after a seek back until 5 s past the last report; a jump forward reports at once', () => {
    const { t, reports } = tracked(1)
    t.progress(30)
    // The mark stays at 30 after the seek back: 34 is just 4 past it and stays silent, while 80 is
    // far beyond.
    t.progress(10)
    t.progress(34)
    expect(reports).toEqual([[1, 30]])
    t.progress(80)
    expect(reports).toEqual([
      [1, 30],
      [1, 80],
    ])
  })

  it('reports the end of the audio at once, without moving the last report', () => {
    const { t, reports } = tracked(1)
    t.progress(10)
    t.ended(11.5)
    t.progress(14)
    expect(reports).toEqual([
      [1, 10],
      [1, 11],
    ])
    // 14 is less than 5 past both 10 and 11, so its silence cannot show which second was kept;
    // this field does.
    expect(t.lastReportedSecond).toBe(10)
  })
})

describe('removal and switching', () => {
  it('reports nothing when removed before any position, and the last position after one', () => {
    const silent = tracked(1, { 1: 300 })
    silent.t.removed()
    expect(silent.reports).toEqual([])

    const { t, reports } = tracked(1, { 1: 300 })
    t.progress(302)
    // 302 is 2 past the start at 300, so it was still unreported when the removal came.
    t.removed()
    expect(reports).toEqual([[1, 302]])
  })

  it('pairs every report with a position of its own lesson: the lesson left is reported, the next counts from 0', () => {
    const { t, reports } = tracked(1, { 1: 100, 2: 40 })
    t.progress(103)
    t.switchTo(2)
    expect(reports).toEqual([[1, 103]])
    // the next lesson resumes at 40, which is 5 or more past 0: it reports at once, then 5 s later
    t.progress(40)
    t.progress(44)
    t.progress(45)
    expect(reports).toEqual([
      [1, 103],
      [2, 40],
      [2, 45],
    ])
  })

  it('reports nothing for a lesson left before it showed a position, and ignores a switch to the same lesson', () => {
    const { t, reports } = tracked(1)
    t.switchTo(2)
    // Ids compare across number and text: the lesson stays the number 2, as the report below
    // shows.
    t.switchTo('2')
    t.progress(6)
    expect(reports).toEqual([[2, 6]])
  })
})
