import { bus } from './bus'
import { onLoad, onUnload } from './hooks'

/** Listens to an app-wide event from the page's load until it is unloaded: one listener per open page. */
export function usePageEvent(name: string, handler: (payload: unknown) => void): void {
  onLoad(() => bus.on(name, handler))
  onUnload(() => bus.off(name, handler))
}
