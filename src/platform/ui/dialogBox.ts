import { markRaw, shallowRef, type Component } from 'vue'
import { preloadWhenIdle } from '../idle'

/** The dialog box's component, once its code has come. */
export const dialogBox = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

/** Fetches the dialog box's code once; a failed fetch is tried again by the next call. */
export function loadDialogBox(): Promise<void> {
  loading ??= import('./DialogBox.vue').then(
    (m) => {
      dialogBox.value = markRaw(m.default)
    },
    (e: unknown) => {
      loading = null
      console.error('[dialog] could not load the dialog box', e)
    },
  )
  return loading
}

preloadWhenIdle(loadDialogBox)
