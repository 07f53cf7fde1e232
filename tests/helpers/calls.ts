// What the backend received: every call to "/api/…", in order (the demo backend still answers it).
import { onTestFinished } from 'vitest'
import { server } from './server'

export interface Call {
  method: string
  /** Without the "/api" base, e.g. "/cardUser/login". */
  path: string
  /** The URL's query fields. */
  query: Record<string, string>
  /** The JSON body; null for a GET or an upload. Read a moment after the call starts: check it after settling. */
  body: Record<string, unknown> | unknown[] | null
  /** By lower-case name. */
  headers: Record<string, string>
}

/** Starts recording; the recording stops when the test ends. */
export function recordCalls(): Call[] {
  const calls: Call[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const call: Call = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, ''),
      query: Object.fromEntries(url.searchParams),
      body: null,
      headers: Object.fromEntries([...request.headers].map(([name, value]) => [name.toLowerCase(), value])),
    }
    calls.push(call)
    if (request.method !== 'GET' && request.headers.get('Content-Type')?.includes('json')) {
      void request
        .clone()
        .text()
        .then((text) => (call.body = text ? JSON.parse(text) : null))
    }
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return calls
}

export const pathsOf = (calls: readonly Call[]): string[] => calls.map((c) => c.path)

/** The calls to one path. */
export const callsTo = (calls: readonly Call[], path: string): Call[] => calls.filter((c) => c.path === path)

/** The fields a call sent: its query for a GET, its body otherwise. */
export const fieldsOf = (call: Call): Record<string, unknown> | unknown[] | null =>
  call.method === 'GET' ? call.query : call.body
