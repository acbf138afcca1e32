import { markRaw, shallowRef, type Component } from 'vue'
import { loadOnce, preloadWhenIdle } from '../idle'

/** The dialog box's component, once its code has come. */
export const dialogBox = shallowRef<Component | null>(null)

/** Fetches the dialog box's code once; a failed fetch is tried again by the next call. */
export const loadDialogBox = loadOnce(
  () =>
    import('./DialogBox.vue').then((m) => {
      dialogBox.value = markRaw(m.default)
    }),
  (e) => console.error('[dialog] could not load the dialog box', e),
)

preloadWhenIdle(loadDialogBox)
