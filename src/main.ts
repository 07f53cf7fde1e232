import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { setSession } from './api/http'
import { appHooks } from './app/launch'
import { ENTRY_PAGE, HOME_ROUTE } from './app/shell'
import { browserHistory, createFramework, parseUrl, preloadToasts, reportError, startAppHooks, type Framework } from './framework/internal'
import HomePage from './pages/index/index.vue'
import { sessionOf, store } from './store'
import './styles/base.css'

// Gives the browser a turn (to paint, to send what was asked for) between steps of start-up, so no step blocks it long.
const yieldToMain = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

// A user left alone with the first screen this long gets the next code fetched anyway.
const PRELOAD_AFTER_MS = 10000

/**
 * What the next tap needs, fetched once the user starts using the first screen (or after a while):
 * the rest of the route table, and the toast code, so that even offline a tap can say why nothing opened.
 * Not fetched with the first screen, which stays as small as its own paint needs.
 */
function preloadOnFirstUse(fw: Framework): void {
  const events = ['pointerdown', 'touchstart', 'keydown', 'scroll'] as const
  let timer: ReturnType<typeof setTimeout> | undefined
  const preload = () => {
    clearTimeout(timer)
    for (const name of events) window.removeEventListener(name, preload, true)
    void fw.preload()
    preloadToasts()
  }
  for (const name of events) window.addEventListener(name, preload, { capture: true, passive: true })
  timer = setTimeout(preload, PRELOAD_AFTER_MS)
}

function afterFirstScreen(fw: Framework): void {
  document.getElementById('splash')?.remove()
  preloadOnFirstUse(fw)
}

async function main(): Promise<void> {
  // The demo backend must answer before the first call goes out.
  // Decided at build time, so a build for a real backend carries no demo code.
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  setSession(sessionOf(store))
  const history = browserHistory()
  const first = parseUrl(history.current().url)
  // The launch requests go out first; the first screen renders while they travel.
  startAppHooks(appHooks, { path: first.path || ENTRY_PAGE, query: first.query })
  await yieldToMain()

  const fw: Framework = createFramework({
    routes: [HOME_ROUTE],
    loaders: { [ENTRY_PAGE]: () => Promise.resolve({ default: HomePage }) },
    more: () => import('./app/page-map').then((m) => m.pageMap),
    entry: ENTRY_PAGE,
    notFound: defineAsyncComponent(() => import('./framework/NotFound.vue')),
    history,
    onFirstRender: () => afterFirstScreen(fw),
    signedIn: () => store.getters.isAuth,
    splitFirstRender: true,
  })
  const app = createApp(App)
  app.config.errorHandler = reportError
  app.use(fw)
  app.use(store)
  app.mount('#app')
  await fw.start()
}

void main()
