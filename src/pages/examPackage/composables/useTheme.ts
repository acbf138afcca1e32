import { readPracticeSettings } from './practiceSettings'

/**
 * The practice pages' theme: whether the dark theme applies (`nightType` other
 * than 0), read once when the caller is created. The theme colour comes from the root.
 */
export function usePracticeTheme() {
  const night = Number(readPracticeSettings().nightType) !== 0
  return { night }
}
