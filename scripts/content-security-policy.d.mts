/** The origin of an address setting; null when it is not an http(s) address. */
export function originOf(address: string | undefined): string | null
/** The content security policy of a build with these settings. */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string
