// HTML from the backend (articles, notices, goods, firm texts) made safe for v-html.
// Safe means more than "runs nothing": firm-written markup must not be able to lay anything over the app
// (position, z-index, the app's own classes), to load anything but its pictures (url(…) in styles), or
// to lead into the app's own pages (an in-app link to a web-view page would frame any site).
import DOMPurify, { type Config } from 'dompurify'

// Formatting and pictures stay; scripts, handlers, frames and forms go.
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  // Ids and names get a prefix of their own, so that markup cannot stand in for the page's own globals.
  SANITIZE_NAMED_PROPS: true,
}

// Style properties that only change how text and pictures look inside the text's own box.
const TEXT_STYLES = new Set([
  'text-align',
  'text-indent',
  'text-decoration',
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'line-height',
])
const SIZE_STYLES = new Set(['width', 'height', 'max-width', 'max-height', 'min-width', 'min-height'])
// Sizes only for pictures and table cells, where editors put them.
const SIZED_TAGS = new Set(['IMG', 'TABLE', 'TD', 'TH', 'COL'])
// A value is plain words, numbers, units, colours and the colour functions; nothing that loads or escapes.
const SAFE_VALUE = /^[-#\w\s.,%()+/]*$/
const VALUE_FUNCTIONS = /([a-z-]+)\s*\(/gi
const COLOUR_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla'])

function safeValue(value: string): boolean {
  if (!SAFE_VALUE.test(value)) return false
  for (const [, name] of value.matchAll(VALUE_FUNCTIONS)) if (!COLOUR_FUNCTIONS.has(name!.toLowerCase())) return false
  return true
}

/** The declarations of `style` that are harmless on an element of this tag, as a style text. */
export function harmlessStyle(style: string, tag: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 0) continue
    const name = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    const allowed = TEXT_STYLES.has(name) || (SIZE_STYLES.has(name) && SIZED_TAGS.has(tag.toUpperCase()))
    if (allowed && value !== '' && safeValue(value)) kept.push(`${name}:${value}`)
  }
  return kept.join(';')
}

/**
 * Where a link in backend markup may lead: an http(s) address of another site, opened outside the app.
 * Anything else (in-app "#/" addresses, this site's own pages, javascript: and other schemes) leads nowhere.
 */
function outsideAddress(href: string): string | null {
  const text = href.trim()
  if (!/^https?:\/\/[^/]/i.test(text)) return null
  try {
    const url = new URL(text)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (globalThis.location && url.origin === globalThis.location.origin) return null
    return text
  } catch {
    return null
  }
}

// Editor classes ("ql-align-center", "ql-indent-1") stay; the app's own class names would borrow its styles.
const EDITOR_CLASS = /^ql-[\w-]+$/

let purifier: ReturnType<typeof DOMPurify> | null = null

function purify(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const instance = DOMPurify(globalThis.window)
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = harmlessStyle(data.attrValue, (node as Element).tagName)
      if (data.attrValue === '') data.keepAttr = false
    } else if (data.attrName === 'class') {
      data.attrValue = data.attrValue
        .split(/\s+/)
        .filter((name) => EDITOR_CLASS.test(name))
        .join(' ')
      if (data.attrValue === '') data.keepAttr = false
    } else if (data.attrName === 'target' || data.attrName === 'rel') {
      // Set below for the links that keep their address, and only there.
      data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element
    if (!element.hasAttribute?.('href')) return
    const address = outsideAddress(element.getAttribute('href') ?? '')
    if (address === null) {
      element.removeAttribute('href')
      return
    }
    element.setAttribute('href', address)
    element.setAttribute('target', '_blank')
    element.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = instance
  return instance
}

/** The markup with everything that could run, cover the app or lead into it removed; empty for anything but a text. */
export function safeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return purify().sanitize(html, CONFIG) as string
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
