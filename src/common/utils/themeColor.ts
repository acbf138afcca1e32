import { watchEffect } from 'vue'
import { useGlobalStore } from '@/stores/globalStore'
import { hexChannels } from './hexToRgba'

/** The colour shown until the shop's settings have arrived. */
export const DEFAULT_THEME_COLOR = '#FA6234'

/**
 * The shop's theme colour (`main_color`), which tints buttons, tabs, prices and badges,
 * as CSS: for props and options that take a colour. Style sheets write `var(--main)`,
 * and a tint of it `rgba(var(--main-rgb), 0.1)`.
 */
export const THEME_COLOR = 'var(--main)'

/** The theme colour as it is now (M-Button keeps the one it was created with). */
export function currentThemeColor(): string {
  return useGlobalStore().systemcolorinfo.main_color || DEFAULT_THEME_COLOR
}

/**
 * Keeps the theme colour on the document root, where every page, popup and dialog
 * reads it: `--main`, its channels `--main-rgb` and Vant's `--van-primary-color`.
 */
export function bindThemeColor(root: HTMLElement = document.documentElement): void {
  watchEffect(() => {
    const main = currentThemeColor()
    root.style.setProperty('--main', main)
    root.style.setProperty('--main-rgb', hexChannels(main).join(', '))
    root.style.setProperty('--van-primary-color', main)
  })
}
