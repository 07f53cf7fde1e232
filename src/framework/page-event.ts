import { onBeforeUnmount } from 'vue'
import { bus } from './bus'
import { onLoad, onUnload } from './hooks'

/** Listens to an app-wide event from the page's load until it is unloaded (or the component goes): one listener per open page. */
export function usePageEvent(name: string, handler: (payload: unknown) => void): void {
  let listening = false
  const stop = () => {
    if (listening) bus.off(name, handler)
    listening = false
  }
  onLoad(() => {
    if (!listening) bus.on(name, handler)
    listening = true
  })
  onUnload(stop)
  onBeforeUnmount(stop)
}
