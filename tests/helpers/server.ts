import { setupServer } from 'msw/node'
import { handlers } from '../../mock/handlers'

/** The demo backend for tests; `server.use(...)` scripts one reply for a test. */
export const server = setupServer(...handlers)
