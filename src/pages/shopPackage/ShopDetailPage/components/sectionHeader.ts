import { ref } from 'vue'
import { onUnload } from '@/platform'

/** The first, third and further sections of a detail page's scroll area. */
export type SectionId = 'part1' | 'part2' | 'part3' | 'part4'

const SCROLL_SETTLE = 200
const TABS_AFTER = 50

/**
 * The section header over a detail page's scroll area: a tab tap highlights
 * its section and scrolls to it; while scrolling, the header shows once the
 * area has settled more than 50 px down. Scrolling never changes the tab.
 */
export function useSectionHeader() {
  const sectionTabsShown = ref(false)
  const currentSection = ref<SectionId>('part1')
  const scrollTarget = ref<SectionId>('part1')
  /** the height of the scroll area, set by the screen once it is drawn */
  const scrollHeight = ref(0)
  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  /** A tap on a section tab: the header shows for every tab but the first, which is highlighted and scrolled to. */
  function tapSection(section: SectionId): void {
    sectionTabsShown.value = section !== 'part1'
    scrollTarget.value = section
    currentSection.value = section
  }

  /** Every scroll event restarts a 200 ms timer; when it fires, the last offset decides whether the header shows. */
  function onScroll(offset: number, settle?: () => void): void {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      sectionTabsShown.value = offset > TABS_AFTER
      settle?.()
    }, SCROLL_SETTLE)
  }

  onUnload(() => clearTimeout(scrollTimer))

  return { sectionTabsShown, currentSection, scrollTarget, scrollHeight, tapSection, onScroll }
}
