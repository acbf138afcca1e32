import { useThemeColor } from '@/common/utils/themeColor'
import { readPracticeSettings } from './practiceSettings'

/**
 * The practice pages' colours: the theme colour and whether the dark theme
 * applies (`nightType` other than 0), read once when the caller is created.
 */
export function usePracticeTheme() {
  const mainColor = useThemeColor()
  const night = Number(readPracticeSettings().nightType) !== 0
  return { mainColor, night }
}
