import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import type { Envelope } from '@/api'
import { onUnload, toast } from '@/framework'
import { utils } from '@/utils'
import { attempt } from '@/utils/call'

/** The countdown starts here; 60 shows "获取验证码". */
export const SMS_COUNTDOWN = 60
const TICK_MS = 1000

export interface SmsCode {
  /** 60 ready, 59 to 1 counting, 0 ready again. */
  countdown: Ref<number>
  label: ComputedRef<string>
  /** True while the countdown runs: the button is grey and takes no taps. */
  counting: ComputedRef<boolean>
  /** The tap on the code button. */
  send: () => Promise<void>
}

/**
 * The SMS code button: ready → pending → counting → ready again.
 * `request` sends the code request for the mobile that `mobile` reads at the tap.
 */
export function useSmsCode(
  request: (fields: { mobile: string }) => Promise<Envelope<unknown>>,
  mobile: () => string,
): SmsCode {
  const countdown = ref(SMS_COUNTDOWN)
  // Set from the time a request leaves until its countdown ends or it fails.
  let guard = false
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  const counting = computed(() => countdown.value > 0 && countdown.value < SMS_COUNTDOWN)
  const label = computed(() => {
    if (countdown.value === SMS_COUNTDOWN) return '获取验证码'
    if (countdown.value === 0) return '重新发送'
    return `${countdown.value}s后重新发送`
  })

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(): void {
    stop()
    countdown.value = SMS_COUNTDOWN - 1
    timer = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        stop()
        guard = false
      }
    }, TICK_MS)
  }

  function release(): void {
    countdown.value = SMS_COUNTDOWN
    guard = false
  }

  async function send(): Promise<void> {
    if (guard) return
    const phone = mobile()
    if (!phone) {
      void toast('请填写手机号')
      return
    }
    if (!utils.checkPhone(phone)) return
    countdown.value = SMS_COUNTDOWN
    guard = true
    // Silent, so a page that has gone shows nothing; the message is said here once the page is known to stay.
    const result = await attempt(request({ mobile: phone }), { refused: 'silent', failed: 'silent' })
    if (disposed) return
    if (result.ok) {
      start()
      return
    }
    release()
    if (result.message) void toast(result.message)
  }

  function dispose(): void {
    disposed = true
    stop()
  }
  onUnload(dispose)
  onBeforeUnmount(dispose)

  return { countdown, label, counting, send }
}
