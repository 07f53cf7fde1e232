// HTML from the backend (articles, notices, goods) made safe for v-html.
import DOMPurify from 'dompurify'

// Formatting and pictures stay; scripts, handlers, frames and forms go.
const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
}

// A second, independent pass. DOMPurify walks the markup with a NodeIterator; where the DOM's iterator
// loses its place after a removal (seen in test DOMs), the rest of the markup would pass unchecked.
const FORBIDDEN = new Set([
  'script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'style', 'link', 'meta', 'base',
  'form', 'input', 'button', 'textarea', 'select', 'noscript', 'template', 'svg', 'math',
])
const URL_ATTRIBUTES = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'srcset'])
const UNSAFE_URL = /^\s*(javascript|vbscript|data):/i
const PICTURE_DATA = /^\s*data:image\/(png|gif|jpe?g|webp);/i

function scrub(parent: ParentNode): void {
  for (const el of Array.from(parent.children)) {
    if (FORBIDDEN.has(el.localName)) {
      el.remove()
      continue
    }
    for (const { name, value } of Array.from(el.attributes)) {
      const lower = name.toLowerCase()
      const unsafeUrl = URL_ATTRIBUTES.has(lower) && UNSAFE_URL.test(value) && !(el.localName === 'img' && lower === 'src' && PICTURE_DATA.test(value))
      if (lower.startsWith('on') || unsafeUrl) el.removeAttribute(name)
    }
    scrub(el)
  }
}

/** The markup with everything that could run removed; empty for anything but a text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const purified = DOMPurify.sanitize(html, CONFIG) as string
  // A template's content is inert: nothing in it loads or runs while it is checked.
  const template = document.createElement('template')
  template.innerHTML = purified
  scrub(template.content)
  return template.innerHTML
}
