import { setupWorker } from 'msw/browser'
import { demoFront, handlersOf, loadTheRest } from './lazy'

// Time for the first page to make its calls once the worker answers.
const FIRST_CALLS_MS = 500

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(demoFront)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // Nearly every screen shows the content network's pictures; the rest loads after the first screen's calls.
  void handlersOf('cdn')
  setTimeout(() => void loadTheRest(), FIRST_CALLS_MS)
}
