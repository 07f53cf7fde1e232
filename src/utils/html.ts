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

/**
 * `safeHtml`, with every picture at most as wide as the page and its height following. Styled on the parsed
 * markup, never by text replacement, so an "<img" inside an attribute value can never open a new attribute.
 */
export function safeHtmlFitted(html: unknown): string {
  const clean = safeHtml(html)
  if (!clean) return ''
  // A template's content is inert: nothing in it loads or runs while the pictures are styled.
  const box = document.createElement('template')
  box.innerHTML = clean
  for (const img of box.content.querySelectorAll('img')) {
    img.style.maxWidth = '100%'
    img.style.height = 'auto'
  }
  return box.innerHTML
}
