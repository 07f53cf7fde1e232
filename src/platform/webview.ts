// Web views of outside pages, drawn as iframes inside the page that owns them.
// Only web addresses (http or https) are ever loaded, in a sandbox that keeps the framed page from
// navigating the app's own tab, and without telling it which app page framed it.
import { setting } from '@/config'

/** What a framed page may do: run, keep its own origin, send forms and open (unsandboxed) windows; never navigate the top. */
export const WEB_VIEW_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'

/** The address when it is an http(s) address, else null. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null
  const text = url.trim()
  if (!/^https?:\/\//i.test(text)) return null
  try {
    const parsed = new URL(text)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : null
  } catch {
    return null
  }
}

/** The hosts the banner and web-view pages may frame (setting VITE_WEBVIEW_HOSTS); empty: any. */
export function webViewHosts(): string[] {
  return setting(import.meta.env.VITE_WEBVIEW_HOSTS)
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '')
}

/**
 * The address when the banner and web-view pages may frame it: an http(s) address of another site, on
 * one of the configured hosts when there are any. Else null. This site itself is never framed: a framed
 * page of the app's own origin could lift its own sandbox.
 */
export function framedAddress(url: unknown, hosts: readonly string[] = webViewHosts()): string | null {
  const address = webAddress(url)
  if (address === null) return null
  const parsed = new URL(address)
  if (globalThis.location && parsed.origin === globalThis.location.origin) return null
  if (hosts.length > 0 && !hosts.includes(parsed.host.toLowerCase()) && !hosts.includes(parsed.hostname.toLowerCase()))
    return null
  return address
}

/** The host an address names, for showing whose page is framed; "" for anything but an http(s) address. */
export function hostOf(url: unknown): string {
  const address = webAddress(url)
  return address === null ? '' : new URL(address).host
}

export interface WebViewPlace {
  /** Distance from the top of the host, in pixels. */
  top?: number
  /** Height in pixels; absent fills the host from `top` to its bottom. */
  height?: number
}

export interface WebView {
  readonly url: string
  readonly element: HTMLIFrameElement
  close(): void
}

/**
 * Lays a web view of `url` over `host` (which must be a positioned element) at the given place.
 * Gives null, and draws nothing, when the address is not an http(s) address.
 */
export function createWebView(host: HTMLElement, url: unknown, place: WebViewPlace = {}): WebView | null {
  const address = webAddress(url)
  if (address === null) return null
  const frame = host.ownerDocument.createElement('iframe')
  frame.className = 'web-view'
  frame.src = address
  frame.title = '网页'
  frame.setAttribute('frameborder', '0')
  frame.setAttribute('allow', 'autoplay; fullscreen; clipboard-write')
  frame.setAttribute('sandbox', WEB_VIEW_SANDBOX)
  frame.setAttribute('referrerpolicy', 'no-referrer')
  const top = Math.max(0, place.top ?? 0)
  // A frame does not stretch between top and bottom like a box does: it needs its height.
  const height = place.height === undefined ? `calc(100% - ${top}px)` : `${Math.max(0, place.height)}px`
  Object.assign(frame.style, {
    position: 'absolute',
    left: '0',
    top: `${top}px`,
    width: '100%',
    height,
    border: '0',
    display: 'block',
    background: '#fff',
    zIndex: '10',
  })
  host.appendChild(frame)
  return {
    url: address,
    element: frame,
    close: () => frame.remove(),
  }
}

/** Hands `handler` each message that the web view's own page posts (no other sender); gives the function that stops it. */
export function onWebViewMessage(view: WebView, handler: (data: unknown) => void): () => void {
  const win = view.element.ownerDocument.defaultView
  const listener = (event: MessageEvent) => {
    if (event.source !== null && event.source === view.element.contentWindow) handler(event.data)
  }
  win?.addEventListener('message', listener)
  return () => win?.removeEventListener('message', listener)
}
