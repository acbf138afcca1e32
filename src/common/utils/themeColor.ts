import { computed, type ComputedRef } from 'vue'
import { useGlobalStore } from '@/stores/globalStore'

/** The colour shown until the shop's settings have arrived. */
export const DEFAULT_THEME_COLOR = '#FA6234'

/** The shop's theme colour (`main_color`), which tints buttons, tabs, prices and badges. */
export function useThemeColor(): ComputedRef<string> {
  const global = useGlobalStore()
  return computed(() => global.systemcolorinfo.main_color || DEFAULT_THEME_COLOR)
}
