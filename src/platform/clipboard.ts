// The system clipboard.

/** Copies a text; resolves true when it reached the clipboard. */
export async function setClipboardData(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      // Denied (no user gesture, insecure page): try the older way below.
    }
  }
  return copyBySelection(text)
}

function copyBySelection(text: string): boolean {
  const doc = globalThis.document
  if (!doc?.body) return false
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  doc.body.appendChild(area)
  area.select()
  try {
    return doc.execCommand?.('copy') ?? false
  } catch {
    return false
  } finally {
    area.remove()
  }
}
