import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { setSession } from '@/api/http'
import { PAGE_LOADERS } from '@/app/pages'
import { ENTRY_PAGE, ROUTES, TAB_BAR } from '@/app/routes'
import { createFramework, type Framework, type PageLoader } from '@/framework/internal'
import NotFound from '@/framework/NotFound.vue'
import PageStack from '@/framework/PageStack.vue'
import { AppStore, sessionOf, store as appStore } from '@/store'
import { onCleanup } from './cleanup'
import { settle } from './settle'
import { standIn } from './stand-in'

export { settle }

export interface MountPageOptions {
  /** The store the pages see, and the backend client takes its headers from; the app's store when absent. */
  store?: AppStore
  /** Pages to use instead of the real ones, by path without the leading "/". */
  pages?: Record<string, Component>
  /** Page loaders to use instead of the real ones (a loader that fails, say). */
  loaders?: Record<string, PageLoader>
  /** Further Vue plugins to install. A store among them counts as `store`. */
  plugins?: Plugin[]
  /** Pages already open below the one mounted, bottom first. They are quiet stand-ins unless `realBelow` or `pages` says otherwise. */
  below?: string[]
  /** Open the real pages below, with their own calls. */
  realBelow?: boolean
  /** Draw the first page as the app's first screen: its content a task after its frame. */
  splitFirstRender?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  fw: Framework
  store: AppStore
  /** The element of the top page. */
  top: () => HTMLElement
  /** The routes of the stack, bottom first. */
  routes: () => string[]
  /** Waits for loads, renders and pending promises. */
  settle: () => Promise<void>
}

export function loadersWith(pages: Record<string, Component> = {}): Record<string, PageLoader> {
  // The home page is bundled with start-up in the app, so the lazy table does not list it.
  const loaders: Record<string, PageLoader> = { ...PAGE_LOADERS, [ENTRY_PAGE]: () => import('@/pages/index/index.vue') }
  for (const [path, component] of Object.entries(pages)) loaders[path] = () => Promise.resolve({ default: component })
  return loaders
}

const BELOW = standIn('below')

/** Mounts the page stack with `url` on top, inside the real framework, title bar and tab bar. */
export async function mountPage(url: string, options: MountPageOptions = {}): Promise<MountedPage> {
  const pages = { ...options.pages }
  if (!options.realBelow) {
    for (const below of options.below ?? []) pages[below.replace(/^\//, '').split('?')[0]!] ??= BELOW
  }
  const plugins = options.plugins ?? []
  const store = options.store ?? plugins.find((p): p is AppStore => p instanceof AppStore) ?? appStore
  const fw = createFramework({
    routes: ROUTES,
    loaders: { ...loadersWith(pages), ...options.loaders },
    entry: ENTRY_PAGE,
    notFound: NotFound,
    signedIn: () => store.getters.isAuth,
    splitFirstRender: options.splitFirstRender,
  })
  // The test's store also gives the backend client its headers, as the app's store does in the app.
  setSession(sessionOf(store))
  const Host = defineComponent({ render: () => h('div', { class: 'app-column' }, [h(PageStack, { tabBar: TAB_BAR })]) })
  const installed = plugins.includes(store) ? plugins : [store, ...plugins]
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [fw, ...installed] } })
  onCleanup(() => {
    fw.destroy()
    wrapper.unmount()
    setSession(sessionOf(appStore))
  })
  const [first, ...rest] = [...(options.below ?? []), url]
  await fw.start(first)
  for (const next of rest) {
    const path = next.replace(/^\//, '').split('?')[0]!
    if (fw.routes.get(path)?.tab) await fw.switchTab(next)
    else await fw.navigateTo(next)
  }
  await settle()
  const top = () => wrapper.element.querySelector('.fw-page--top') as HTMLElement
  const routes = () => fw.getCurrentPages().map((p) => p.route)
  return { wrapper, fw, store, top, routes, settle }
}
