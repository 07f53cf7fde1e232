import { createApp } from 'vue'
import App from './App.vue'
import { appHooks } from './app/launch'
import { PAGE_LOADERS } from './app/pages'
import { ENTRY_PAGE, ROUTES } from './app/routes'
import { browserHistory, createFramework, startAppHooks, parseUrl } from './framework'
import NotFound from './framework/NotFound.vue'
import { installServices } from './services'
import { store } from './store'
import './styles/base.css'

function closeStartScreen(): void {
  document.getElementById('splash')?.remove()
}

async function main(): Promise<void> {
  // The demo backend must answer before the first call goes out.
  // Decided at build time, so a build for a real backend carries no demo code.
  if (!import.meta.env.VITE_API_BASE_URL) {
    const { startDemoBackend } = await import('../mock/browser')
    await startDemoBackend()
  }
  const history = browserHistory()
  const fw = createFramework({
    routes: ROUTES,
    loaders: PAGE_LOADERS,
    entry: ENTRY_PAGE,
    notFound: NotFound,
    history,
    onFirstRender: closeStartScreen,
  })
  const app = createApp(App)
  app.use(fw)
  installServices(app, store)
  app.mount('#app')
  const first = parseUrl(history.current())
  startAppHooks(appHooks, { path: first.path || ENTRY_PAGE, query: first.query })
  await fw.start()
}

void main()
