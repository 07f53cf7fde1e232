// Stand-ins for the content network's fixed pictures: a small SVG per picture, drawn from its path alone (the
// demo's service worker draws them itself, so that a picture never waits for the page).

const SHAPES: { match: RegExp; body: string }[] = [
  // Back-to-top: an arrow up in a circle.
  {
    match: /icon\/top\./,
    body: '<circle cx="50" cy="50" r="46" fill="#fff" stroke="#ccc" stroke-width="3"/><path d="M30 58 50 36 70 58" fill="none" stroke="#666" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 28h40" stroke="#666" stroke-width="6" stroke-linecap="round"/>',
  },
  // Empty list: an open box.
  {
    match: /icon\/empty\./,
    body: '<path d="M18 44 50 30l32 14-32 14z" fill="#eee" stroke="#bbb" stroke-width="3"/><path d="M18 44v30l32 14 32-14V44L50 58z" fill="#f5f5f5" stroke="#bbb" stroke-width="3"/>',
  },
  // Address book: a map pin.
  {
    match: /location\./,
    body: '<path d="M50 88C30 62 24 52 24 40a26 26 0 0 1 52 0c0 12-6 22-26 48z" fill="#f3d6d4" stroke="#af231c" stroke-width="4"/><circle cx="50" cy="40" r="10" fill="#af231c"/>',
  },
  // Avatar: a head and shoulders.
  {
    match: /avatar\./,
    body: '<rect width="100" height="100" fill="#eee"/><circle cx="50" cy="38" r="18" fill="#bbb"/><path d="M16 92c4-20 18-30 34-30s30 10 34 30z" fill="#bbb"/>',
  },
  // The receipt code's poster: a red ground with a white card where the QR code goes.
  {
    match: /personal-qrcode-default\./,
    body: '<rect width="100" height="100" fill="#af231c"/><circle cx="50" cy="16" r="8" fill="#ffd54a"/><rect x="16" y="34" width="68" height="48" rx="3" fill="#fff"/>',
  },
  // QR codes: three finder squares and a few modules.
  {
    match: /qrcode\//,
    body: '<rect width="100" height="100" fill="#fff"/><g fill="none" stroke="#222" stroke-width="5"><rect x="8" y="8" width="24" height="24"/><rect x="68" y="8" width="24" height="24"/><rect x="8" y="68" width="24" height="24"/></g><g fill="#222"><rect x="15" y="15" width="10" height="10"/><rect x="75" y="15" width="10" height="10"/><rect x="15" y="75" width="10" height="10"/><path d="M42 8h6v6h-6zM52 14h6v6h-6zM42 24h6v12h-6zM8 42h6v6H8zM20 46h12v6H20zM42 42h16v6H42zM64 42h6v12h-6zM78 46h14v6H78zM46 54h6v14h-6zM56 60h12v6H56zM42 74h6v18h-6zM54 72h6v6h-6zM64 78h12v6H64zM82 70h10v6H82zM58 86h6v6h-6zM84 84h8v8h-8z"/></g>',
  },
  // Logos: a red star emblem.
  {
    match: /logo/,
    body: '<circle cx="50" cy="50" r="46" fill="#af231c"/><path d="M50 20l8.8 18 19.8 2.9-14.3 14 3.4 19.7L50 65.3 32.3 74.6l3.4-19.7-14.3-14 19.8-2.9z" fill="#ffd54a"/>',
  },
]

// Anything else: a framed landscape, the usual "picture" icon.
const PICTURE =
  '<rect x="6" y="14" width="88" height="72" rx="6" fill="#f2f2f2" stroke="#ccc" stroke-width="3"/><circle cx="32" cy="36" r="8" fill="#ccc"/><path d="M12 80 38 52l16 16 12-12 26 24z" fill="#d5d5d5"/>'

function hueOf(path: string): number {
  let hash = 0
  for (const char of path) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  return hash % 360
}

// Page headers (sign-in, registration …): a wide red banner with the emblem.
function headerPicture(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 400" width="750" height="400" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c8372d"/><stop offset="1" stop-color="#8e1a14"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#g)"/><circle cx="640" cy="60" r="150" fill="#fff" opacity=".06"/><circle cx="90" cy="380" r="120" fill="#fff" opacity=".05"/>
<g transform="translate(375 170)"><circle r="62" fill="#ffd54a" opacity=".18"/><path d="M0-44l12.9 26.2 28.9 4.2-20.9 20.4 4.9 28.8L0 22.1l-25.8 13.5 4.9-28.8-20.9-20.4 28.9-4.2z" fill="#ffd54a"/></g>
<text x="375" y="300" text-anchor="middle" font-size="44" fill="#fff" font-family="sans-serif" letter-spacing="8">栩禾</text></svg>`
}

// Sample content pictures (articles, goods, banners): a soft landscape in a colour of their own.
function samplePicture(path: string): string {
  const hue = hueOf(path)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300" width="400" height="300" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 60% 78%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360} 55% 92%)"/></linearGradient></defs>
<rect width="400" height="300" fill="url(#s)"/><circle cx="300" cy="80" r="34" fill="hsl(${(hue + 180) % 360} 70% 88%)"/>
<path d="M0 230 110 130l70 60 60-45 160 110v45H0z" fill="hsl(${hue} 35% 55%)" opacity=".75"/><path d="M0 260 140 190l90 50 70-30 100 50v40H0z" fill="hsl(${hue} 40% 40%)" opacity=".8"/></svg>`
}

/** The picture at a path under the content network's "/cdn". */
export function pictureFor(path: string): string {
  if (/logo\/.+\.(jpe?g|png)$/.test(path)) return headerPicture()
  if (/\/demo\//.test(path)) return samplePicture(path)
  const shape = SHAPES.find((s) => s.match.test(path))
  const body = shape?.body ?? PICTURE
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">${body}</svg>`
}
