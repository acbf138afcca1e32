let opening = false

/**
 * Whether a page has been opened in the current task, after the launch: the
 * requests that it makes as it opens go out once it has painted, so that
 * sending them never delays that paint.
 */
export function pageOpening(): boolean {
  return opening
}

/** Marks the current task as one that opens a page; the mark goes with the task. */
export function markOpening(): void {
  if (opening || typeof MessageChannel === 'undefined') return
  opening = true
  const next = new MessageChannel()
  next.port1.onmessage = () => {
    opening = false
    next.port1.close()
  }
  next.port2.postMessage(null)
}

type Scheduler = { postTask(task: () => void, options: { priority: 'background' }): Promise<void> }

/**
 * Settles once the browser has done its more pressing work (the paint of a
 * page being opened, the tasks queued before), within `limit` ms at most; at
 * once where the browser cannot tell.
 */
export function whenFree(limit = 50): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler
  if (typeof scheduler?.postTask !== 'function') return Promise.resolve()
  return Promise.race([scheduler.postTask(() => undefined, { priority: 'background' }), new Promise<void>((done) => setTimeout(done, limit))])
}
