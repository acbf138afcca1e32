import { computed } from 'vue'
import { useGlobalStore } from '@/stores/globalStore'
import { readPracticeSettings } from './practiceSettings'

/** The shop's theme colour, with the demo shop's colour until the settings have come. */
export const FALLBACK_MAIN_COLOR = '#FA6234'

export function useMainColor() {
  const global = useGlobalStore()
  return computed(() => global.systemcolorinfo?.main_color || FALLBACK_MAIN_COLOR)
}

/**
 * The practice pages' colours: the theme colour and whether the dark theme
 * applies (`nightType` other than 0), read once when the caller is created.
 */
export function usePracticeTheme() {
  const mainColor = useMainColor()
  const night = Number(readPracticeSettings().nightType) !== 0
  return { mainColor, night }
}
