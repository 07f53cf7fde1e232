// The demo backend's own reply envelopes, for scripting one reply with server.use(...).
export { ok, fail, status, pageOf } from '../../mock/envelope'
export type { Envelope, PageReply } from '../../mock/envelope'
