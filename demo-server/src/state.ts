/**
 * In-memory state. Each area defines its state with `defineState`; a reset
 * (between browser tests) builds every area's state afresh from its fixtures.
 */
const values = new Map<string, unknown>()

export function defineState<T>(name: string, init: () => T): () => T {
  return () => {
    if (!values.has(name)) values.set(name, init())
    return values.get(name) as T
  }
}

export function resetState(): void {
  values.clear()
}
