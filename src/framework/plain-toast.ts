// The app's short messages: a plain line drawn here, with no widget code to fetch first, so that a message shows
// at once, also offline and on a first screen whose calls all fail. One message at a time.
let shown: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

export function text(title: string, duration: number): void {
  clear()
  const el = document.createElement('div')
  el.className = 'fw-toast'
  el.setAttribute('role', 'status')
  const line = el.appendChild(document.createElement('div'))
  line.className = 'fw-toast__text'
  line.textContent = title
  document.body.appendChild(el)
  shown = { el, timer: setTimeout(clear, duration) }
}

/** Takes the message down before its time (another message replaces it). */
export function clear(): void {
  if (!shown) return
  clearTimeout(shown.timer)
  shown.el.remove()
  shown = null
}
