import { setupServer } from 'msw/node'
import { handlers } from '../../mock/handlers'

/** The demo backend for tests; `server.use(...)` scripts one reply for a test. */
export const server = setupServer(...handlers)

// Requests the backend has not answered yet, so that waiting helpers can wait for a quiet network.
let pending = 0
server.events.on('request:start', () => {
  pending++
})
server.events.on('request:end', () => {
  pending = Math.max(0, pending - 1)
})

export const pendingRequests = (): number => pending
