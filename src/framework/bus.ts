/*
 * Shares one mitt emitter; emit runs the handlers registered at that moment synchronously and
 * queues nothing.
 */
import mitt from 'mitt'

/** App-wide events and what they carry. */
export interface AppEvents {
  refreshData: unknown
  updateAddress: unknown
  findCurrent: unknown
  [name: string]: unknown
  [name: symbol]: unknown
}

export const bus = mitt<AppEvents>()

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}
