// HTML from the backend (articles, notices, goods) made safe for v-html.
import DOMPurify from 'dompurify'

// Formatting and pictures stay; scripts, handlers, frames and forms go.
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
}

/** The markup with everything that could run removed; empty for anything but a text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, CONFIG) as string
}
