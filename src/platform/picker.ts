// Image picker: in a browser a hidden file input; the camera only when asked for alone.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to return (1 when absent or below 1). */
  count?: number
  /** Where pictures may come from; both by default. */
  sourceType?: readonly ImageSource[]
}

export interface ChooseImageResult {
  /** Object URLs of the chosen files, usable as `src` and as upload paths. */
  tempFilePaths: string[]
  tempFiles: File[]
}

export class PickerCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'PickerCancelled'
  }
}

// Browsers without the input's cancel event give focus back to the window instead; wait this long for a change event.
const CANCEL_GRACE_MS = 1000

export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(options.count ?? 1))
  const sources = options.sourceType ?? ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined

    const finish = (files: File[] | null) => {
      if (settled) return
      settled = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      input.remove()
      if (!files || files.length === 0) {
        reject(new PickerCancelled())
        return
      }
      const tempFiles = files.slice(0, count)
      resolve({ tempFilePaths: tempFiles.map((f) => URL.createObjectURL(f)), tempFiles })
    }
    const onFocus = () => {
      focusTimer = setTimeout(() => finish(null), CANCEL_GRACE_MS)
    }

    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    document.body.appendChild(input)
    input.click()
    // Added after the click so the focus loss caused by opening the dialog is not taken as a cancel.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
  })
}
