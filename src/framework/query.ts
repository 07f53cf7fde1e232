/**
 * Converts page addresses to a path plus a flat text map and back, percent-encoding keys and
 * values so "&" or "=" inside them survives the round trip.
 */
export type Query = Record<string, string>

function decode(text: string): string {
  try {
    // Pluses become spaces before decoding, so an encoded "%2B" still comes out as a plus.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Splits "/a/b?x=1&y=%E4%B8%AD" into its path (no leading "/") and decoded query texts. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  const query: Query = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decode(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    // A repeated key keeps its last value; "a=b=c" stores "b=c" under "a".
    query[key] = eq < 0 ? '' : decode(piece.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), query }
}

export function stringifyQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

/**
 * Expects `path` without a leading "/", as parseUrl returns it.
 */
export function buildUrl(path: string, query: Query): string {
  const search = stringifyQuery(query)
  return '/' + path + (search ? '?' + search : '')
}
