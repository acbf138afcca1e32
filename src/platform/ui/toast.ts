import { shallowRef } from 'vue'
import 'vant/es/toast/style'
import { loadOnce, preloadWhenIdle } from '../idle'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

type ToastView = typeof import('./toastView')

let view: ToastView | null = null
/** What was asked before the toast's code came, in order. */
const waiting: ((v: ToastView) => void)[] = []

/** Fetches the toast's code once; a failed fetch is tried again by the next call. */
export const loadToast = loadOnce(
  () =>
    import('./toastView').then((m) => {
      view = m
      for (const step of waiting.splice(0)) step(m)
    }),
  (e) => {
    // nothing asked so far has shown, so nothing of it is left to hide
    waiting.length = 0
    console.error('[toast] could not load the toast', e)
  },
)

preloadWhenIdle(loadToast)

/** Runs a step on the toast at once when its code is here, else as soon as it comes. */
function onView(step: (v: ToastView) => void): void {
  if (view) return step(view)
  waiting.push(step)
  void loadToast()
}

/** Whether the mask is asked for; reactive, so a view can step aside while it shows. */
const masked = shallowRef(false)

export function showToast(options: ToastOptions | string): void {
  onView((v) => v.showToast(options))
}

export function hideToast(): void {
  onView((v) => v.hideToast())
}

/** The one app-wide modal loading mask; it blocks touches while it shows. */
export function showLoading(options: { title?: string } = {}): void {
  masked.value = true
  onView((v) => v.showLoading(options))
}

export function hideLoading(): void {
  masked.value = false
  onView((v) => v.hideLoading())
}

/** Whether the loading mask shows; read inside a computed or a template, it follows the mask. */
export function isLoadingShown(): boolean {
  return masked.value
}
