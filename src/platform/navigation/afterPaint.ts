import { idleAfterPaint } from '../idle'

const pending = new Set<() => void>()

/**
 * Runs `fn` once the current change has been painted and the browser has
 * nothing more pressing to do (within a tenth of a second at most), so that
 * what a tap does not need before its page shows (the address bar, the
 * document's title) neither delays that paint nor the work that follows it.
 * Asked again while it waits, it still runs once.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return fn()
  if (pending.has(fn)) return
  pending.add(fn)
  const run = () => {
    pending.delete(fn)
    fn()
  }
  idleAfterPaint(run, 100, 0)
}
