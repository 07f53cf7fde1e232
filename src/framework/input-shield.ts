import { ref, type Ref } from 'vue'
import { toast } from './feedback'
import { PAGE_LOAD_FAILED, PageLoadError } from './page-loading'

/** How long after a page change taps are still kept from the new page. */
export const INPUT_QUIET_MS = 400

/** Page changes run one after another; taps are held off while one runs and shortly after. */
export interface InputShield {
  /** True while a page change runs and shortly after: the host keeps taps from reaching pages. */
  changing: Ref<boolean>
  // Operations run one after another, so a page loading its chunk cannot interleave with the next call.
  queue: Promise<unknown>
  running: number
  quietTimer?: ReturnType<typeof setTimeout>
}

export function inputShield(): InputShield {
  return { changing: ref(false), queue: Promise.resolve(), running: 0 }
}

function settleInput(c: InputShield): void {
  clearTimeout(c.quietTimer)
  if (c.running > 0) {
    c.changing.value = true
    return
  }
  c.quietTimer = setTimeout(() => (c.changing.value = c.running > 0), INPUT_QUIET_MS)
}

export function enqueue<T>(c: InputShield, op: () => Promise<T>): Promise<T | undefined> {
  c.running++
  settleInput(c)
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
      c.running--
      settleInput(c)
    }
  }
  const run = c.queue.then(guardedOp, guardedOp)
  c.queue = run.catch(() => undefined)
  return run
}

/** Lets taps through at once (the app ends). */
export function stopShield(c: InputShield): void {
  clearTimeout(c.quietTimer)
  c.changing.value = false
}
