import { ref } from 'vue'
import { toast } from './feedback'
import { PAGE_LOAD_FAILED, PageLoadError } from './page-loading'

/** How long after a page change taps are still kept from the new page. */
export const INPUT_QUIET_MS = 400

export type InputShield = ReturnType<typeof createInputShield>

/** Runs page changes one after another and holds taps off while one runs and shortly after. */
export function createInputShield() {
  // Operations run one after another, so a page loading its chunk cannot interleave with the next call.
  let queue: Promise<unknown> = Promise.resolve()
  /** True while a page change runs and shortly after: the host keeps taps from reaching pages. */
  const changing = ref(false)
  let running = 0
  let quietTimer: ReturnType<typeof setTimeout> | undefined

  function settleInput(): void {
    clearTimeout(quietTimer)
    if (running > 0) {
      changing.value = true
      return
    }
    quietTimer = setTimeout(() => (changing.value = running > 0), INPUT_QUIET_MS)
  }

  function enqueue<T>(op: () => Promise<T>): Promise<T | undefined> {
    running++
    settleInput()
    const guardedOp = async (): Promise<T | undefined> => {
      try {
        return await op()
      } catch (error) {
        // A page whose code cannot be fetched (no network): say so; the stack stays as it was.
        if (error instanceof PageLoadError) {
          void toast(PAGE_LOAD_FAILED)
          return undefined
        }
        throw error
      } finally {
        running--
        settleInput()
      }
    }
    const run = queue.then(guardedOp, guardedOp)
    queue = run.catch(() => undefined)
    return run
  }

  return {
    changing,
    enqueue,
    /** Settles when every operation asked for so far has finished. */
    idle: (): Promise<void> => queue.then(() => undefined),
    /** Lets taps through at once (the app ends). */
    stop(): void {
      clearTimeout(quietTimer)
      changing.value = false
    },
  }
}
