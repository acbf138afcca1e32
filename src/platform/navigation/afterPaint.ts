/**
 * Runs `fn` once the current change has been painted and the browser has
 * nothing more pressing to do (within a tenth of a second at most), so that
 * what a tap does not need before its page shows (the address bar, the
 * document's title) neither delays that paint nor the work that follows it.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return fn()
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 100 })
    else setTimeout(fn)
  })
}
