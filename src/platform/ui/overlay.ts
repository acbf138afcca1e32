/** Where popups, dialogs and toasts are put: the app column when it is there, so they stay inside it. */
export const OVERLAY_ID = 'vt-overlay'

export function overlayTarget(): string {
  return typeof document !== 'undefined' && document.getElementById(OVERLAY_ID) ? `#${OVERLAY_ID}` : 'body'
}
