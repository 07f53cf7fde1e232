/**
 * The text a screen shows for a failed call: the `message` of the reply body a non-200 status
 * failed with, or of the network error; empty when there is none.
 */
export function failureMessage(reason: unknown): string {
  const message = reason && typeof reason === 'object' ? (reason as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}
