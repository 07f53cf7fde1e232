// The one way a page calls the backend and reports the outcome: it states its policy and reads the result,
// never the reply envelope.
import type { Envelope } from '@/api/types'
import { hideLoading, showLoading, toast, toastError } from '@/framework'
import { failureMessage } from './failure'

/** What happens on a refusal or a failure: the message as a toast, nothing, or the page's own step. */
export type Outcome<A> = 'toast' | 'silent' | ((arg: A) => void)

/** The reply's own message after a success, or this text when the reply says nothing. */
export interface ReplyOr {
  orElse: string
}

export const replyOr = (orElse: string): ReplyOr => ({ orElse })

export interface CallPolicy {
  /** A reply that is not a success (`success` false, or `code` not 200 with `accept: 'code'`). Default: its message as a toast. */
  refused?: Outcome<Refusal>
  /** A call that failed outright (network, non-200 status): the failure's message. Default: its message as a toast. */
  failed?: Outcome<unknown>
  /** A loading mask with this text while the call runs. */
  loading?: string
  /** A toast after a success: this text; `true`: the reply's own message; `replyOr(text)`: the reply's, else the text. */
  success?: string | true | ReplyOr
  /** How a reply counts as a success. Default: `success` true. */
  accept?: 'success' | 'code'
  /** The toasts' look: plain text, or with the error icon. */
  icon?: 'none' | 'fail'
}

/** A reply that is not a success: its message, code and whatever data it carries. */
export interface Refusal {
  message: string
  code: number
  data: unknown
}

export type CallResult<T> =
  | { ok: true; data: T; message: string; refused?: undefined; failed?: undefined }
  | { ok: false; refused: Refusal; message: string; failed?: undefined }
  | { ok: false; failed: true; message: string; error: unknown; refused?: undefined }

/** Calls and reports by the policy; the result tells ok (with the data, null when none), refused or failed. */
export async function attempt<T>(request: Promise<Envelope<T>>, policy: CallPolicy = {}): Promise<CallResult<T>> {
  const { loading, success } = policy
  const report = <A>(outcome: Outcome<A> = 'toast', arg: A, message: string) => {
    if (outcome === 'toast') {
      if (message) void (policy.icon === 'fail' ? toastError : toast)(message)
    } else if (outcome !== 'silent') outcome(arg)
  }
  if (loading) void showLoading(loading)
  let reply: Envelope<T> | undefined
  let error: unknown
  let failed = false
  try {
    reply = await request
  } catch (reason) {
    error = reason
    failed = true
  }
  if (loading) await hideLoading()
  if (failed) {
    const message = failureMessage(error)
    report(policy.failed, error, message)
    return { ok: false, failed: true, message, error }
  }
  const message = String(reply?.message ?? '')
  if (!reply || !(policy.accept === 'code' ? Number(reply.code) === 200 : reply.success === true)) {
    const refused: Refusal = { message, code: Number(reply?.code ?? 0), data: reply?.data ?? null }
    report(policy.refused, refused, message)
    return { ok: false, refused, message }
  }
  report(
    'toast',
    null,
    success === true ? message : typeof success === 'object' ? message || success.orElse : (success ?? ''),
  )
  return { ok: true, data: (reply.data ?? null) as T, message }
}

/** The reply's data on success (null when the reply has none); undefined when the call did not succeed. */
export async function call<T>(request: Promise<Envelope<T>>, policy: CallPolicy = {}): Promise<T | undefined> {
  const result = await attempt(request, policy)
  return result.ok ? result.data : undefined
}

/** A fire-and-forget write (a read mark, a star): sent, and its outcome neither shown nor thrown. */
export function sendAndForget(request: Promise<Envelope<unknown>>): void {
  void attempt(request, { refused: 'silent', failed: 'silent' })
}
