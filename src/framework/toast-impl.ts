import { createApp, h, reactive } from 'vue'
import { closeToast, showFailToast, Toast } from 'vant'
import 'vant/es/toast/style'

// The loading mask and the error-icon message are two layers: the message is Vant's one toast, the mask a toast
// of its own, so closing the mask never closes a message shown after it, and a message never closes the mask.
const mask = reactive({ show: false, message: '', forbidClick: true })
let host: HTMLElement | null = null

function mountMask(): void {
  if (host?.isConnected) return
  host = document.body.appendChild(document.createElement('div'))
  createApp({
    render: () =>
      h(Toast, {
        show: mask.show,
        type: 'loading',
        message: mask.message,
        forbidClick: mask.forbidClick,
        duration: 0,
        'onUpdate:show': (show: boolean) => (mask.show = show),
      }),
  }).mount(host)
}

export function fail(message: string, duration: number): void {
  showFailToast({ message, duration })
}

/** Closes the error-icon message (a plain message replaces it). */
export function closeMessage(): void {
  closeToast()
}

export function loading(message: string, blocking: boolean): void {
  mountMask()
  Object.assign(mask, { show: true, message, forbidClick: blocking })
}

export function close(): void {
  mask.show = false
}
