import { setupWorker } from 'msw/browser'
import { demoFront, loadTheRest } from './lazy'

// The home page's calls and pictures go first; the rest of the demo backend loads this long after.
const REST_AFTER_MS = 3000

/**
 * Starts the worker. `whole`: with every handler loaded before it resolves (a page opened by its address makes its
 * calls at once); else the home page's handlers load with its calls and the rest a while after.
 */
export async function startDemoBackend(whole = false): Promise<void> {
  const worker = setupWorker(demoFront)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}demoWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  if (whole) return loadTheRest()
  setTimeout(() => void loadTheRest({ oneByOne: true }), REST_AFTER_MS)
}
