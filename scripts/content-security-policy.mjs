// The content security policy of a build, written from its settings (the Vite plugin in vite.config.ts puts
// it into index.html). Scripts: the app's own files only, never inline. Pictures, media, frames and
// connections: this site and the hosts the settings name, nothing else.

/** @param {string | undefined} value */
const list = (value) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')

// The origin of an address setting ("https://a.example.com/api" → "https://a.example.com"); null when it is not one.
/**
 * @param {string | undefined} address
 * @returns {string | null}
 */
export function originOf(address) {
  const text = (address ?? '').trim()
  if (!/^https?:\/\//i.test(text)) return null
  // Tile addresses name their sub-hosts as "{s}": any sub-host of that host.
  const wild = text.replace(/\{s\}/g, 'subhost-wildcard')
  try {
    return new URL(wild).origin.replace('subhost-wildcard', '*')
  } catch {
    return null
  }
}

// A bare host setting ("download.example.com") as a source of both web schemes, or only https.
/** @param {string} host @param {readonly string[]} schemes */
const hostSources = (host, schemes) => schemes.map((scheme) => `${scheme}://${host.toLowerCase()}`)

/** @param {(string | null)[]} sources */
const unique = (sources) => [...new Set(sources.filter((s) => s !== null))]

/**
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
export function contentSecurityPolicy(env) {
  const api = originOf(env.VITE_API_BASE_URL)
  const wallet = originOf(env.VITE_WALLET_BASE_URL)
  const cdn = originOf(env.VITE_CDN_BASE_URL)
  const live = originOf(env.VITE_LIVE_STREAM_URL)
  const pictures = list(env.VITE_PICTURE_HOSTS).flatMap((host) => hostSources(host, ['https']))
  const webViews = list(env.VITE_WEBVIEW_HOSTS).flatMap((host) => hostSources(host, ['https', 'http']))
  const update = env.VITE_UPDATE_HOST?.trim() ? hostSources(env.VITE_UPDATE_HOST.trim(), ['https']) : []

  /** @type {Record<string, (string | null)[]>} */
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The start screen's own style block, and the alignment and colours backend texts carry.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'img-src': ["'self'", 'data:', 'blob:', api, cdn, wallet, originOf(env.VITE_MAP_TILE_URL), ...pictures],
    'media-src': ["'self'", 'blob:', api, cdn, live, ...pictures],
    'connect-src': [
      "'self'",
      api,
      wallet,
      cdn,
      live,
      originOf(env.VITE_GEOCODER_URL),
      originOf(env.VITE_IP_ECHO_URL),
      ...update,
      ...pictures,
    ],
    // Without a host list the banner and web-view pages frame any web address, so the policy does too.
    'frame-src': [
      ...(webViews.length > 0 ? webViews : ['https:', 'http:']),
      originOf(env.VITE_CUSTSER_BASE_URL),
      originOf(env.VITE_MAP_PAGE_URL),
      originOf(env.VITE_CHOOSE_LOCATION_URL),
    ],
    // The demo backend's service worker is a file of this site.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${unique(sources).join(' ')}`)
    .join('; ')
}
