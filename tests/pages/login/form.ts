// Shared steps of the sign-in, registration and password page tests.
import { expect, onTestFinished, vi } from 'vitest'
import { server } from '../../helpers/server'

/** Texts of the toasts shown, in order; filled by the toast module mock of each test file. */
export const toasts: string[] = []

/** Wraps the real toast module so each toast is also recorded. */
export function recordingToasts<M extends { text: (message: string, duration: number) => void }>(real: M): M {
  return { ...real, text: (message: string, duration: number) => (toasts.push(message), real.text(message, duration)) }
}

export interface Call {
  method: string
  path: string
  body: Record<string, unknown> | null
}

/** Records every backend call (the demo backend still answers it). */
export function recordCalls(): Call[] {
  const calls: Call[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (!url.pathname.startsWith('/api/')) return
    const call: Call = { method: request.method, path: url.pathname.replace(/^\/api/, ''), body: null }
    calls.push(call)
    if (request.method !== 'GET') void request.clone().text().then((t) => (call.body = t ? JSON.parse(t) : null))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => server.events.removeListener('request:start', listener))
  return calls
}

export function inputOf(root: HTMLElement, placeholder: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

export function type(root: HTMLElement, placeholder: string, value: string): void {
  const input = inputOf(root, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export function buttonOf(root: HTMLElement, text: string): HTMLButtonElement {
  const button = [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

export function textOf(root: HTMLElement, text: string): HTMLElement {
  const el = [...root.querySelectorAll<HTMLElement>('span, p, div')].find((e) => e.textContent?.trim() === text && e.children.length === 0)
  if (!el) throw new Error(`no text "${text}"`)
  return el
}

export const waitForToasts = (expected: string[]) => vi.waitFor(() => expect(toasts).toEqual(expected))
