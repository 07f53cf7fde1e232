// Build settings (see .env.example). Each is read as `import.meta.env.VITE_…` where it is used, or in a
// small module of its concern, never as the whole `import.meta.env`: a build then carries only the settings
// some code reads, in the chunk that reads them. Here: what the first screen needs.

/** A setting's text, trimmed; the fallback when it is unset or blank. */
export function setting(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

/** Backend base URL ending in "/api"; empty means the built-in demo backend. */
const configuredApi = setting(import.meta.env.VITE_API_BASE_URL)

/** The demo backend runs in the browser when no backend is configured. */
export const useDemoBackend = configuredApi === ''

/** Base URL the client calls: the configured backend, or "/api" of this origin, where the demo answers. */
export const apiBaseUrl = configuredApi || `${globalThis.location?.origin ?? 'http://localhost'}/api`
/** Content-network base of the fixed pictures. */
export const cdnBaseUrl = setting(import.meta.env.VITE_CDN_BASE_URL, '/cdn')
/** Platform agent id, sent with every backend call. */
export const agentId = setting(import.meta.env.VITE_AGENT_ID, '1')

/** Network time-outs in milliseconds. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
