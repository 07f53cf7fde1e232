// Waiting for the app to go quiet. Kept apart from mount.ts so that tests without pages can use it
// without loading the app's page table.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { activeFramework } from '@/framework/internal'
import { pendingRequests } from './server'

/** Waits until renders, pending promises and the backend's replies have all run out (or a round limit). */
export async function settle(): Promise<void> {
  let quiet = 0
  for (let round = 0; round < 200 && quiet < 3; round++) {
    await activeFramework()?.idle()
    await flushPromises()
    // Under fake timers only pending promises are flushed; the test moves the clock itself.
    if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0))
    quiet = pendingRequests() === 0 ? quiet + 1 : 0
  }
}
