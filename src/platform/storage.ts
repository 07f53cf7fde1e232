// Synchronous JSON key-value storage over the browser's localStorage.
// A value that cannot be read back (not JSON, storage unavailable) reads as absent,
// so a damaged key never stops the start.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Some browsers throw on access when storage is disabled.
    return null
  }
}

export const storage = {
  /** The stored value, or undefined when the key is absent or unreadable. */
  get(key: string): unknown {
    let text: string | null | undefined
    try {
      text = backend()?.getItem(key)
    } catch {
      return undefined
    }
    if (text == null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      return undefined
    }
  },
  set(key: string, value: unknown): void {
    backend()?.setItem(key, JSON.stringify(value ?? null))
  },
  remove(key: string): void {
    backend()?.removeItem(key)
  },
  clear(): void {
    backend()?.clear()
  },
}

export type KeyValueStorage = typeof storage

/** A plain record (not null, not a list), as the store keeps its records. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
