/*
 * Draws toasts and the loading mask with vant, keeping a separate handle for each, so closing a
 * toast leaves the mask up and the reverse.
 */
import { allowMultipleToast, showToast as vantToast, showLoadingToast } from 'vant'
import { overlayTarget } from './overlay'
import type { ToastOptions } from './toast'

// By default vant reuses one toast instance, so a toast shown during loading would take over the
// mask.
allowMultipleToast(true)

type ToastHandle = ReturnType<typeof vantToast>

let lastToast: ToastHandle | null = null

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  lastToast?.close()
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  lastToast = vantToast({
    type,
    message: o.title,
    duration: o.duration ?? 1500,
    forbidClick: o.mask ?? false,
    teleport: overlayTarget(),
  })
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

let mask: ToastHandle | null = null

/** The one app-wide modal loading mask; it blocks touches while it shows. */
export function showLoading(options: { title?: string } = {}): void {
  const message = options.title ?? '加载中...'
  // Calls are not counted: a second one only changes the text, and a single hideLoading ends the
  // mask.
  if (mask) {
    mask.message = message
    return
  }
  // A duration of 0 turns off vant's auto-close, so the mask stays until hideLoading.
  mask = showLoadingToast({ message, forbidClick: true, duration: 0, teleport: overlayTarget() })
}

export function hideLoading(): void {
  mask?.close()
  mask = null
}
