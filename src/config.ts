// Every build setting, read once from the environment. See .env.example.
const env = import.meta.env

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

export const config = {
  /** Backend base URL ending in "/api"; empty means the built-in demo backend. */
  apiBaseUrl: text(env.VITE_API_BASE_URL),
  agentId: text(env.VITE_AGENT_ID, '1'),
  walletBaseUrl: text(env.VITE_WALLET_BASE_URL),
  merchantId: text(env.VITE_MERCHANT_ID),
  wechatAppId: text(env.VITE_WECHAT_APP_ID),
  /** WeChat's web-page authorisation address, where the web pay page gets the payer's openid. */
  wechatAuthUrl: text(env.VITE_WECHAT_AUTH_URL, 'https://open.weixin.qq.com/connect/oauth2/authorize'),
  alipayAppId: text(env.VITE_ALIPAY_APP_ID),
  h5BaseUrl: text(env.VITE_H5_BASE_URL),
  cdnBaseUrl: text(env.VITE_CDN_BASE_URL),
  custSerBaseUrl: text(env.VITE_CUSTSER_BASE_URL),
  mapPageUrl: text(env.VITE_MAP_PAGE_URL),
  /** The outside location-choosing web page. */
  chooseLocationUrl: text(env.VITE_CHOOSE_LOCATION_URL),
  liveStreamUrl: text(env.VITE_LIVE_STREAM_URL),
  backOfficeUser: text(env.VITE_BACK_OFFICE_USER),
  backOfficePassword: text(env.VITE_BACK_OFFICE_PASSWORD),
  backOfficeEntryUser: text(env.VITE_BACK_OFFICE_ENTRY_USER),
  geocoderUrl: text(env.VITE_GEOCODER_URL),
  /** Map tiles of the inline maps, a "{z}/{x}/{y}" address; empty: the point on a plain background. */
  mapTileUrl: text(env.VITE_MAP_TILE_URL),
  /** The one host (e.g. "download.example.com") whose https addresses the update check may download and install. */
  updateHost: text(env.VITE_UPDATE_HOST),
  /** Public IP-echo service asked for the payment risk data (GET "?format=json", reply `ip`). */
  ipEchoUrl: text(env.VITE_IP_ECHO_URL),
} as const

/** The demo backend runs in the browser when no backend is configured. */
export const useDemoBackend = config.apiBaseUrl === ''

/** Base URL the client calls: the configured backend, or "/api" of this origin, where the demo answers. */
export const apiBaseUrl = config.apiBaseUrl || `${globalThis.location?.origin ?? 'http://localhost'}/api`
export const cdnBaseUrl = config.cdnBaseUrl || '/cdn'
/** The wallet client's base: the setting, or where the demo backend answers for the payment partner. */
export const walletBaseUrl = config.walletBaseUrl || `${apiBaseUrl}/wallet`
/** The IP-echo address: the setting, or the demo backend's; a build for a real backend without it asks none. */
export const ipEchoUrl = config.ipEchoUrl || (useDemoBackend ? `${apiBaseUrl}/ip-echo` : '')

/** Network time-outs in milliseconds. */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const
