// Every toast shown, recorded by the setup file's wrapper around the real toast module.
import { expect, vi } from 'vitest'

export interface ShownToast {
  /** "text" for a plain toast, "fail" for one with the error icon. */
  kind: 'text' | 'fail'
  message: string
}

export const toasts: ShownToast[] = []

export const toastTexts = (): string[] => toasts.map((t) => t.message)

/** Waits until exactly these toast texts have been shown, in order. */
export const waitForToasts = (expected: string[]) => vi.waitFor(() => expect(toastTexts()).toEqual(expected))

export function recordToast(kind: ShownToast['kind'], message: string): void {
  toasts.push({ kind, message })
}

/**
 * The loading mask while it is up. A closed mask fades out before Vant hides it; one that is leaving
 * counts as closed, so a check does not depend on how fast the fade ends.
 */
export const openLoadingMask = (): HTMLElement | null =>
  document.querySelector<HTMLElement>('.van-toast--loading:not([style*="display: none"]):not([class*="-leave-"])')
