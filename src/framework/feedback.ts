import { reactive } from 'vue'
import * as plain from './plain-toast'

// Plain messages are drawn by the app itself; the error-icon message and the loading mask come from Vant,
// loaded on first use so the first screen does not carry them.
type ToastModule = typeof import('./toast-impl')
let toastModule: Promise<ToastModule> | null = null
function toastImpl(): Promise<ToastModule> {
  // A failed fetch (offline) is not kept: the next use tries again.
  toastModule ??= import('./toast-impl').catch((error: unknown) => {
    toastModule = null
    throw error
  })
  return toastModule
}

/** Fetches the widget toasts ahead of need (after the first screen); settles once fetched or failed. */
export function preloadToasts(): Promise<void> {
  return toastImpl().then(
    () => undefined,
    () => undefined,
  )
}

/** Short toast without icon; it replaces the message shown before it. */
export function toast(title: string, duration = 1500): Promise<void> {
  void toastModule?.then(
    (m) => m.closeMessage(),
    () => undefined,
  )
  plain.text(title, duration)
  return Promise.resolve()
}

/** Short toast with an error icon; without the widget code (offline) a plain one. */
export function toastError(title: string, duration = 1500): Promise<void> {
  plain.clear()
  return toastImpl().then(
    (m) => m.fail(title, duration),
    () => plain.text(title, duration),
  )
}

/** Loading mask with a text; it blocks taps until hideLoading. Messages shown meanwhile stay their full time. */
export function showLoading(title = '加载中', mask = true): Promise<void> {
  return toastImpl().then(
    (m) => m.loading(title, mask),
    () => undefined,
  )
}

export function hideLoading(): Promise<void> {
  // A mask that never showed (its code could not be fetched) has nothing to close.
  if (!toastModule) return Promise.resolve()
  return toastModule.then(
    (m) => m.close(),
    () => undefined,
  )
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Shows a text input; its value comes back as `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: readonly string[]
  title?: string
  cancelText?: string
}

export interface ActionSheetResult {
  /** Index of the chosen item; -1 when cancelled. */
  tapIndex: number
  cancel: boolean
}

interface ModalRequest extends ModalOptions {
  id: number
  resolve: (result: ModalResult) => void
}

interface SheetRequest extends ActionSheetOptions {
  id: number
  resolve: (result: ActionSheetResult) => void
}

/** Open dialogs, drawn by FeedbackHost; a test can read and answer them. */
export const feedbackState = reactive({
  modals: [] as ModalRequest[],
  sheets: [] as SheetRequest[],
})

let nextId = 1

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
      ...options,
      id: nextId++,
      resolve,
    })
  })
}

export function answerModal(id: number, confirm: boolean, content?: string): void {
  const index = feedbackState.modals.findIndex((m) => m.id === id)
  if (index < 0) return
  const [modal] = feedbackState.modals.splice(index, 1)
  modal!.resolve({ confirm, cancel: !confirm, content: modal!.editable ? (content ?? '') : undefined })
}

export function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    feedbackState.sheets.push({ cancelText: '取消', ...options, id: nextId++, resolve })
  })
}

export function answerActionSheet(id: number, tapIndex: number): void {
  const index = feedbackState.sheets.findIndex((s) => s.id === id)
  if (index < 0) return
  const [sheet] = feedbackState.sheets.splice(index, 1)
  sheet!.resolve({ tapIndex, cancel: tapIndex < 0 })
}
