import type { PageUrl } from '@/framework'
// The location explainer for a host page that must not carry it in its own chunk.
import { markRaw, nextTick, ref, shallowRef, type Component, type ShallowRef } from 'vue'
import type { LocationPermissionInstance } from '@/components/LocationPermission/types'

export interface LazyExplainer {
  /** Render with `<component :is="explainer.component.value" :ref="explainer.bind" />`; null until needed. */
  component: Readonly<{ value: Component | null }>
  bind: (instance: unknown) => void
  init: (auto?: boolean) => Promise<void>
  goMap: (address: PageUrl) => Promise<void>
}

export function useLazyExplainer(): LazyExplainer {
  const component = shallowRef<Component | null>(null) as ShallowRef<Component | null>
  const instance = ref<LocationPermissionInstance | null>(null)

  async function ready(): Promise<LocationPermissionInstance | null> {
    if (!component.value) {
      component.value = markRaw((await import('@/components/LocationPermission')).default)
      await nextTick()
    }
    return instance.value
  }

  return {
    component,
    bind: (el) => {
      instance.value = (el as LocationPermissionInstance | null) ?? null
    },
    init: async (auto) => (await ready())?.init(auto),
    goMap: async (address) => (await ready())?.goMap(address),
  }
}
