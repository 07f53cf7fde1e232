// For the tests that feed backend HTML with scripts in it: markup that calls `pwned()` when anything of it runs.
import { afterEach, beforeEach, vi } from 'vitest'

/** The `pwned` the hostile markup calls; the test checks it was never called. Installs itself around each test. */
export function watchForScripts() {
  const pwned = vi.fn()
  beforeEach(() => {
    ;(globalThis as { pwned?: () => void }).pwned = pwned
  })
  afterEach(() => {
    delete (globalThis as { pwned?: () => void }).pwned
    pwned.mockClear()
  })
  return pwned
}
