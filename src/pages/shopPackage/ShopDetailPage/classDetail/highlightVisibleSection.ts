/** A section of the scroll area, measured against the top edge of its visible part, in px. */
export interface SectionBox {
  id: string
  top: number
  bottom: number
  height: number
}

/** How much a section fills the visible height `h`; above 100 when it covers it all or starts within 40 px of its top. */
export function sectionScore(s: SectionBox, h: number): number {
  if (s.bottom < 0) return 0
  if (s.bottom > h) return s.top < h ? ((h - s.top + 40) / h) * 100 : 0
  if (s.top < 0) return s.height < h ? 99 : (s.bottom / h) * 100
  return ((h - s.top + 40) / h) * 100
}

/** The section that counts as the one on screen: the highest score, the first in page order on a tie. */
export function highlightVisibleSection(sections: SectionBox[], h: number): string | undefined {
  let best: SectionBox | undefined
  let bestScore = -Infinity
  for (const s of sections) {
    const score = sectionScore(s, h)
    if (score > bestScore) {
      best = s
      bestScore = score
    }
  }
  return best?.id
}

/** Every section (marker class `part-con`) of a scroll area, in page order, against the area's top edge. */
export function measureSections(scroller: HTMLElement): SectionBox[] {
  const top = scroller.getBoundingClientRect().top
  return [...scroller.querySelectorAll<HTMLElement>('.part-con')].map((el) => {
    const r = el.getBoundingClientRect()
    return { id: el.id, top: r.top - top, bottom: r.bottom - top, height: r.height }
  })
}
