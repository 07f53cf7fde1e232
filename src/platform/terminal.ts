// What the payment partner's risk check asks of the device: its public IP address and its user-agent text.
import { apiBaseUrl, networkTimeout, setting, useDemoBackend } from '@/config'

/** The IP-echo address: the setting, or the demo backend's; a build for a real backend without it asks none. */
const ipEchoUrl = (): string =>
  setting(import.meta.env.VITE_IP_ECHO_URL) || (useDemoBackend ? `${apiBaseUrl}/ip-echo` : '')

/** The runtime's user-agent text. */
export function userAgent(): string {
  return globalThis.navigator?.userAgent ?? ''
}

/**
 * The device's public IP address from the IP-echo service (GET "?format=json", reply `ip`);
 * "" when no service is set, when it fails or when its reply holds no address. Never rejects.
 */
export async function publicIp(url: string = ipEchoUrl()): Promise<string> {
  if (!url) return ''
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), networkTimeout.request)
  try {
    const address = new URL(url, globalThis.location?.href)
    address.searchParams.set('format', 'json')
    const response = await fetch(address.toString(), { signal: abort.signal })
    if (!response.ok) return ''
    const body: unknown = await response.json()
    const ip = body && typeof body === 'object' ? (body as { ip?: unknown }).ip : undefined
    return typeof ip === 'string' ? ip.trim() : ''
  } catch {
    return ''
  } finally {
    clearTimeout(timer)
  }
}
