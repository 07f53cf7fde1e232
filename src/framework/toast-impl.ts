import { closeToast, showFailToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export function text(message: string, duration: number): void {
  showToast({ message, duration, forbidClick: false })
}

export function fail(message: string, duration: number): void {
  showFailToast({ message, duration })
}

export function loading(message: string, mask: boolean): void {
  showLoadingToast({ message, duration: 0, forbidClick: mask })
}

export function close(): void {
  closeToast()
}
