import { createApp } from 'vue'
import App from './App.vue'
import { setSession } from './api/http'
import { appHooks } from './app/launch'
import { PAGE_LOADERS } from './app/pages'
import { ENTRY_PAGE, ROUTES } from './app/routes'
import { browserHistory, createFramework, parseUrl, preloadToasts, reportError, startAppHooks } from './framework/internal'
import NotFound from './framework/NotFound.vue'
import { sessionOf, store } from './store'
import './styles/base.css'

function closeStartScreen(): void {
  document.getElementById('splash')?.remove()
  // Once the first screen is up: the toast code, so that even offline a tap can say why nothing opened.
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  idle(() => preloadToasts())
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
  const fw = createFramework({
    routes: ROUTES,
    loaders: PAGE_LOADERS,
    entry: ENTRY_PAGE,
    notFound: NotFound,
    history,
    onFirstRender: closeStartScreen,
    signedIn: () => store.getters.isAuth,
  })
  const app = createApp(App)
  app.config.errorHandler = reportError
  app.use(fw)
  app.use(store)
  app.mount('#app')
  const first = parseUrl(history.current().url)
  startAppHooks(appHooks, { path: first.path || ENTRY_PAGE, query: first.query })
  await fw.start()
}

void main()
