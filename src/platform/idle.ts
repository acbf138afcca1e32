type Load = () => Promise<unknown>

/**
 * Code fetched ahead of its first use, so that the first dialog, toast,
 * payment, share or upload shows without waiting for it: once the launch has
 * painted its first page (past the entry page) and the browser is idle, so
 * that it never competes with that page's own code and requests.
 */
const waiting: Load[] = [
  // (the dialog box and the toast add themselves)
  () => import('./nativeBrowser'),
  () => import('./payWindow'),
  () => import('./share'),
  () => import('./upload'),
]
let painted = false

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 200)
}

function fetchAll(loads: Load[]): void {
  // a failed fetch is left to the first use, which tries again
  for (const load of loads) void load().catch(() => undefined)
}

/** Adds code to fetch once the launch's first page has painted and the browser is idle. */
export function preloadWhenIdle(...loads: Load[]): void {
  if (painted) whenIdle(() => fetchAll(loads))
  else waiting.push(...loads)
}

/** The launch's first page has mounted: what waits is fetched after its paint, when the browser is idle. */
export function firstPageMounted(): void {
  if (painted || typeof requestAnimationFrame !== 'function') return
  painted = true
  requestAnimationFrame(() => whenIdle(() => fetchAll(waiting.splice(0))))
}
