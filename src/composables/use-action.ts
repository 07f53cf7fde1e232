import { reactive } from 'vue'
import { reportError } from '@/framework'

export interface Action<A extends unknown[]> {
  /** True while the action runs: bind it to the button's loading. */
  readonly busy: boolean
  /** Runs the action unless it is already running; a second tap meanwhile does nothing. */
  run: (...args: A) => Promise<void>
}

/** A user action that runs once at a time, such as a form's submit: `<van-button :loading="save.busy" @click="save.run">`. */
export function useAction<A extends unknown[]>(step: (...args: A) => Promise<unknown> | unknown): Action<A> {
  const action = reactive({
    busy: false,
    async run(...args: A) {
      if (action.busy) return
      action.busy = true
      try {
        await step(...args)
      } catch (error) {
        reportError(error)
      } finally {
        action.busy = false
      }
    },
  })
  return action
}
