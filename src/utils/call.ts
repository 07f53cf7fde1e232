// The one way a page calls the backend and reports the outcome: it states its policy, it gets the data or nothing.
import { failureMessage, type Envelope } from '@/api'
import { hideLoading, showLoading, toast, toastError } from '@/framework'

/** What happens on a refusal or a failure: the message as a toast, nothing, or the page's own step. */
export type Outcome<A> = 'toast' | 'silent' | ((arg: A) => void)

export interface CallPolicy {
  /** A reply that is not a success (`success` false, or `code` not 200 with `accept: 'code'`). Default: its message as a toast. */
  refused?: Outcome<Envelope<unknown>>
  /** A call that failed outright (network, non-200 status): the failure's message. Default: its message as a toast. */
  failed?: Outcome<unknown>
  /** A loading mask with this text while the call runs; a toast waits for the mask to go. */
  loading?: string
  /** A toast after a success: this text, or with `true` the reply's own message. */
  success?: string | true
  /** How a reply counts as a success. Default: `success` true. */
  accept?: 'success' | 'code'
  /** The toasts' look: plain text, or with the error icon. */
  icon?: 'none' | 'fail'
}

/** The reply's data on success (null when the reply has none); undefined when the call did not succeed. */
export async function call<T>(request: Promise<Envelope<T>>, policy: CallPolicy = {}): Promise<T | undefined> {
  const say = (message: string | undefined) => {
    if (!message) return
    void (policy.icon === 'fail' ? toastError(message) : toast(message))
  }
  if (policy.loading) void showLoading(policy.loading)
  let reply: Envelope<T> | undefined
  let failure: unknown
  let failedOutright = false
  try {
    reply = await request
  } catch (reason) {
    failure = reason
    failedOutright = true
  }
  // The mask and the toast are one widget: the toast comes after the mask hides.
  if (policy.loading) await hideLoading()
  if (failedOutright) {
    const outcome = policy.failed ?? 'toast'
    if (outcome === 'toast') say(failureMessage(failure))
    else if (outcome !== 'silent') outcome(failure)
    return undefined
  }
  const ok = policy.accept === 'code' ? Number(reply?.code) === 200 : reply?.success === true
  if (!ok || !reply) {
    const outcome = policy.refused ?? 'toast'
    const refusal = reply ?? ({ success: false, code: 0, message: '', data: undefined } as Envelope<unknown>)
    if (outcome === 'toast') say(refusal.message)
    else if (outcome !== 'silent') outcome(refusal)
    return undefined
  }
  say(policy.success === true ? reply.message : policy.success)
  return (reply.data ?? null) as T
}
