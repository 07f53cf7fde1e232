import { setupWorker } from 'msw/browser'
import { demoFront, handlersOf } from './lazy'

export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(demoFront)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  // Nearly every screen shows the content network's pictures.
  void handlersOf('cdn')
}
