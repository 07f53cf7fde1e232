import { http, HttpResponse } from 'msw'

// Stand-ins for the content network's fixed pictures: a small SVG per picture, drawn from its path.

const SHAPES: { match: RegExp; body: string }[] = [
  // Back-to-top: an arrow up in a circle.
  { match: /icon\/top\./, body: '<circle cx="50" cy="50" r="46" fill="#fff" stroke="#ccc" stroke-width="3"/><path d="M30 58 50 36 70 58" fill="none" stroke="#666" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 28h40" stroke="#666" stroke-width="6" stroke-linecap="round"/>' },
  // Empty list: an open box.
  { match: /icon\/empty\./, body: '<path d="M18 44 50 30l32 14-32 14z" fill="#eee" stroke="#bbb" stroke-width="3"/><path d="M18 44v30l32 14 32-14V44L50 58z" fill="#f5f5f5" stroke="#bbb" stroke-width="3"/>' },
  // Address book: a map pin.
  { match: /location\./, body: '<path d="M50 88C30 62 24 52 24 40a26 26 0 0 1 52 0c0 12-6 22-26 48z" fill="#f3d6d4" stroke="#af231c" stroke-width="4"/><circle cx="50" cy="40" r="10" fill="#af231c"/>' },
  // Avatar: a head and shoulders.
  { match: /avatar\./, body: '<rect width="100" height="100" fill="#eee"/><circle cx="50" cy="38" r="18" fill="#bbb"/><path d="M16 92c4-20 18-30 34-30s30 10 34 30z" fill="#bbb"/>' },
  // Logos: a red star emblem.
  { match: /logo/, body: '<circle cx="50" cy="50" r="46" fill="#af231c"/><path d="M50 20l8.8 18 19.8 2.9-14.3 14 3.4 19.7L50 65.3 32.3 74.6l3.4-19.7-14.3-14 19.8-2.9z" fill="#ffd54a"/>' },
]

// Anything else: a framed landscape, the usual "picture" icon.
const PICTURE = '<rect x="6" y="14" width="88" height="72" rx="6" fill="#f2f2f2" stroke="#ccc" stroke-width="3"/><circle cx="32" cy="36" r="8" fill="#ccc"/><path d="M12 80 38 52l16 16 12-12 26 24z" fill="#d5d5d5"/>'

export function pictureFor(path: string): string {
  const shape = SHAPES.find((s) => s.match.test(path))
  const body = shape?.body ?? PICTURE
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">${body}</svg>`
}

export const handlers = [
  http.get('*/cdn/*', ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^.*?\/cdn/, '')
    return new HttpResponse(pictureFor(path), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
