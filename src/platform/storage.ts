/**
 * Local key-value storage. Values are kept as JSON so numbers, flags and records
 * come back as they were written. Keys live under one prefix, so clearing the
 * store never touches what other code keeps in the same browser profile.
 */
const PREFIX = 'veltaro:'

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backend()
  return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function rawSet(key: string, text: string): void {
  const s = backend()
  if (s) s.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

/** Reads a stored value; an absent key reads as "" (the runtime's convention). */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const text = rawGet(key)
  if (text === null) return ''
  try {
    return JSON.parse(text) as T
  } catch {
    return text as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  rawSet(key, JSON.stringify(value === undefined ? '' : value))
}

export function removeStorageSync(key: string): void {
  const s = backend()
  if (s) s.removeItem(PREFIX + key)
  else memory.delete(key)
}

export function getStorageKeys(): string[] {
  const s = backend()
  if (!s) return [...memory.keys()]
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k && k.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

export function clearStorageSync(): void {
  for (const k of getStorageKeys()) removeStorageSync(k)
}
