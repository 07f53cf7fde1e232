import { allowMultipleToast, showFailToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

// The loading mask and the messages are two layers: closing the mask never closes a message shown after it,
// and a new message replaces only the message before it.
allowMultipleToast()

let mask: ToastWrapperInstance | null = null
let message: ToastWrapperInstance | null = null

function say(next: ToastWrapperInstance): void {
  message?.close()
  message = next
}

export function text(title: string, duration: number): void {
  say(showToast({ message: title, duration, forbidClick: false }))
}

export function fail(title: string, duration: number): void {
  say(showFailToast({ message: title, duration }))
}

export function loading(title: string, blocking: boolean): void {
  mask?.close()
  mask = showLoadingToast({ message: title, duration: 0, forbidClick: blocking })
}

export function close(): void {
  mask?.close()
  mask = null
}
