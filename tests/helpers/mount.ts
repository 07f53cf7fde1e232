import { vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { PAGE_LOADERS } from '@/app/pages'
import { ENTRY_PAGE, ROUTES, TAB_BAR } from '@/app/routes'
import { activeFramework, createFramework, type Framework, type PageLoader } from '@/framework'
import NotFound from '@/framework/NotFound.vue'
import { Store } from 'vuex'
import { bindMainClientStore } from '@/api/http'
import { store as appStore, type AppStore } from '@/store'
import { onCleanup } from './cleanup'
import { pendingRequests } from './server'
import PageStack from '@/framework/PageStack.vue'

export interface MountPageOptions {
  /** Pages to use instead of the real ones, by path without the leading "/". */
  pages?: Record<string, Component>
  /** Vue plugins to install (the store, for example). */
  plugins?: Plugin[]
  /** Pages already open below the one mounted, bottom first. They are quiet stand-ins unless `realBelow` or `pages` says otherwise. */
  below?: string[]
  /** Open the real pages below, with their own calls. */
  realBelow?: boolean
}

export interface MountedPage {
  wrapper: VueWrapper
  fw: Framework
  /** The element of the top page. */
  top: () => HTMLElement
  /** Waits for loads, renders and pending promises. */
  settle: () => Promise<void>
}

export function loadersWith(pages: Record<string, Component> = {}): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = { ...PAGE_LOADERS }
  for (const [path, component] of Object.entries(pages)) loaders[path] = () => Promise.resolve({ default: component })
  return loaders
}

/** Waits until renders, pending promises and the backend's replies have all run out (or a round limit). */
export async function settle(): Promise<void> {
  let quiet = 0
  for (let round = 0; round < 200 && quiet < 3; round++) {
    await activeFramework()?.idle()
    await flushPromises()
    // Under fake timers only pending promises are flushed; the test moves the clock itself.
    if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0))
    quiet = pendingRequests() === 0 ? quiet + 1 : 0
  }
}

/** Mounts the page stack with `url` on top, inside the real framework, title bar and tab bar. */
export async function mountPage(url: string, options: MountPageOptions = {}): Promise<MountedPage> {
  const pages = { ...options.pages }
  if (!options.realBelow) {
    for (const below of options.below ?? []) {
      const path = below.replace(/^\//, '').split('?')[0]!
      pages[path] ??= defineComponent({ name: 'BelowStandIn', render: () => h('div', { class: 'below-stand-in' }) })
    }
  }
  const fw = createFramework({ routes: ROUTES, loaders: loadersWith(pages), entry: ENTRY_PAGE, notFound: NotFound })
  // A test's own store also gives the backend client its headers, as the app's store does in the app.
  const testStore = options.plugins?.find((p): p is AppStore => p instanceof Store)
  if (testStore) bindMainClientStore(testStore)
  const Host = defineComponent({ render: () => h('div', { class: 'app-column' }, [h(PageStack, { tabBar: TAB_BAR })]) })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [fw, ...(options.plugins ?? [])] } })
  onCleanup(() => {
    fw.destroy()
    wrapper.unmount()
    if (testStore) bindMainClientStore(appStore)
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
  return { wrapper, fw, top, settle }
}
