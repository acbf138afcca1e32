/**
 * An action that does nothing while an earlier call of it is still under way,
 * so that a second tap sends no second request (a claim, a receipt, an add).
 */
export function singleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
