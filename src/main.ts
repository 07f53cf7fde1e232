import { createApp, defineAsyncComponent } from 'vue'
import App from './App.vue'
import { api } from './api'
import { setSession } from './api/http'
import { appHooks } from './start/launch'
import { ENTRY_PAGE, HOME_ROUTE, TAB_LOADERS, TAB_PATHS, TAB_ROUTES } from './app/shell'
import {
  browserHistory,
  createFramework,
  parseUrl,
  preloadToasts,
  reportError,
  startAppHooks,
  type Framework,
} from './framework/internal'
import HomePage, { preloadHome } from './pages/index/index.vue'
import { preloadOnFirstUse } from './start/first-use-preload'
import { sessionOf, store } from './store'
import { connectUtilities } from './utils/backend'
import './styles/base.css'
import './styles/layout.css'

// Gives the browser a turn (to paint, to send what was asked for) between steps of start-up, so no step blocks it long.
const yieldToMain = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** The tab the user tapped on the start screen (index.html notes it), if it is not the home tab. */
function startScreenTap(): string | undefined {
  const index = Number(document.documentElement.dataset.startTap)
  const path = Number.isInteger(index) && index > 0 ? TAB_PATHS[index] : undefined
  return path && `/${path}`
}

function afterFirstScreen(fw: Framework): void {
  const tapped = startScreenTap()
  document.getElementById('splash')?.remove()
  if (tapped) void fw.switchTab(tapped)
  // The rest of the route table, the toast code (so that even offline a tap can say why nothing opened), then
  // the tab pages; not with the first screen, which stays as small as its own paint needs.
  preloadOnFirstUse(fw, [() => fw.preload(), preloadToasts, ...Object.values(TAB_LOADERS).map((load) => () => load())])
}

/**
 * The demo backend (a service worker) loads beside the app; until it answers, the page's requests wait for it
 * (the client's calls, and the few that fetch by themselves). The calls the worker answers by itself (the launch's
 * dictionaries, the home page's banner) go as soon as it controls the page, and the home page opens then; the other
 * calls wait for the rest of the demo backend. A page opened by its address (not the home page) waits for the whole
 * demo backend, as its calls go out at once. If it cannot start (no service workers), all go ahead, the requests to
 * this site's /api. Decided at build time, so a build for a real backend carries no demo code.
 */
function startDemoBackend(whole: boolean): Promise<void> {
  // The worker installs while the demo code downloads; the library starts it once it controls the page. A worker
  // that is already active but not in control (a hard reload) is the library's to handle.
  const worker = `${import.meta.env.BASE_URL}demoWorker.js`
  const sw = navigator.serviceWorker
  const controlled =
    sw && !sw.controller
      ? sw.register(worker).then((registration) => {
          if (!registration.active)
            return new Promise<void>((resolve) =>
              sw.addEventListener('controllerchange', () => resolve(), { once: true }),
            )
        })
      : undefined
  const demo = import('../mock/browser')
  const send = globalThis.fetch.bind(globalThis)
  // Should the gate's code not load, neither has the rest of the demo: the calls fail as they would without it.
  const calls = import('../mock/worker-calls').then((gate) => gate.demoCalls(send, demo, controlled, whole))
  globalThis.fetch = (input, init) => calls.then((gate) => gate.fetch(input, init))
  return calls.then((gate) => gate.opened).catch(() => undefined)
}

async function main(): Promise<void> {
  const history = browserHistory()
  const first = parseUrl(history.current().url)
  const demo = import.meta.env.VITE_API_BASE_URL
    ? undefined
    : startDemoBackend((first.path || ENTRY_PAGE) !== ENTRY_PAGE)
  setSession(sessionOf(store))
  connectUtilities(api)
  // The entry's own run is a task of its own.
  await yieldToMain()
  // Opened on the home page: the code of its first blocks comes beside the launch requests, not once it draws.
  if ((first.path || ENTRY_PAGE) === ENTRY_PAGE) {
    preloadHome()
    await yieldToMain()
  }
  // The launch requests go out first; the first screen renders while they travel.
  startAppHooks(appHooks, { path: first.path || ENTRY_PAGE, query: first.query })
  await yieldToMain()

  const fw: Framework = createFramework({
    routes: [HOME_ROUTE, ...TAB_ROUTES],
    loaders: { [ENTRY_PAGE]: () => Promise.resolve({ default: HomePage }), ...TAB_LOADERS },
    more: () => import('./app/page-map').then((m) => m.pageMap),
    entry: ENTRY_PAGE,
    notFound: defineAsyncComponent(() => import('./framework/NotFound.vue')),
    history,
    onFirstRender: () => afterFirstScreen(fw),
    signedIn: () => store.getters.isAuth,
    splitFirstRender: true,
  })
  await yieldToMain()
  const app = createApp(App)
  app.config.errorHandler = reportError
  app.use(fw)
  app.use(store)
  app.mount('#app')
  await demo
  // The first page opens a turn after the app's frame is mounted.
  await yieldToMain()
  await fw.start()
}

void main()
