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
/** Fetching ahead waits for an idle moment 2 s at most, or 0.2 s where the browser cannot tell. */
const FETCH_LIMIT = 2000
const FETCH_FALLBACK = 200

/**
 * Runs `fn` once the browser is idle, within `limit` ms at most; where it
 * cannot tell when it is idle, after `fallback` ms.
 */
function whenIdle(fn: () => void, limit: number, fallback: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: limit })
  else setTimeout(fn, fallback)
}

/** Runs `fn` after the next paint, once the browser is idle (see `whenIdle`); callers check that frames exist. */
export function idleAfterPaint(fn: () => void, limit: number, fallback: number): void {
  requestAnimationFrame(() => whenIdle(fn, limit, fallback))
}

function fetchAll(loads: Load[]): void {
  // a failed fetch is left to the first use, which tries again
  for (const load of loads) void load().catch(() => undefined)
}

const rethrow = (e: unknown): never => {
  throw e
}

/**
 * `load` made to run once: every call gets the promise of the first, except
 * after a failure, which is forgotten so that the next call tries again.
 * `failed` settles the calls of the failed try (by default they fail with it).
 */
export function loadOnce<T>(load: () => Promise<T>, failed: (e: unknown) => T = rethrow): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null
      return failed(e)
    }))
}

/** Adds code to fetch once the launch's first page has painted and the browser is idle. */
export function preloadWhenIdle(...loads: Load[]): void {
  if (painted) whenIdle(() => fetchAll(loads), FETCH_LIMIT, FETCH_FALLBACK)
  else waiting.push(...loads)
}

/** The launch's first page has mounted: what waits is fetched after its paint, when the browser is idle. */
export function firstPageMounted(): void {
  if (painted || typeof requestAnimationFrame !== 'function') return
  painted = true
  idleAfterPaint(() => fetchAll(waiting.splice(0)), FETCH_LIMIT, FETCH_FALLBACK)
}
