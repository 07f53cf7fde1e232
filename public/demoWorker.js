// The demo backend's service worker: the library's worker, with this site's own files (its code, styles and
// pictures under assets/ and static/) let through to the network before it sees them, instead of each one being
// handed to the page's handlers and back.
const OWN_FILES = ['assets/', 'static/'].map((folder) => new URL(folder, self.registration.scope).href)

addEventListener('fetch', (event) => {
  if (OWN_FILES.some((folder) => event.request.url.startsWith(folder))) event.stopImmediatePropagation()
})

importScripts('./mockServiceWorker.js')
