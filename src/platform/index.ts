/**
 * The app runtime: everything a page needs of the device and the page stack.
 * Pages reach the platform only through these modules, so a native shell can
 * replace the browser implementations.
 * (Image choosing and preview live in `@/platform/media`, loaded by the pages that use them.)
 */
export * from './navigation'
export * from './storage'
export * from './events'
export * from './system'
export * from './http'
export * from './upload'
export * from './device'
export * from './native'
export * from './share'
export { showModal, type ModalOptions, type ModalResult } from './ui/dialog'
export { default as ModalHost } from './ui/ModalHost.vue'
export { showToast, hideToast, showLoading, hideLoading, isLoadingShown, type ToastOptions } from './ui/toast'
export { overlayTarget, OVERLAY_ID } from './ui/overlay'
export { loadOnce, preloadWhenIdle } from './idle'
