// App-level handlers: launch, return to the foreground, going to the background.
import type { AppHooks } from '@/framework'
import { platformName } from '@/platform/system'
import { store as appStore, type AppStore } from '@/store'
import { utils } from '@/utils'

/** Name → number map of the examine settings ("getLocation", "repeat_getLocation"). */
export function examineMap(options: ReadonlyArray<{ name: string; value: unknown }>): Record<string, number> {
  const map: Record<string, number> = {}
  for (const option of options) map[option.name] = Number(option.value)
  return map
}

export function createAppHooks(store: AppStore) {
  return {
    // Nothing here waits for another: the three requests land in any order.
    launch() {
      void store.dispatch('user/setComment')
      void store.dispatch('user/setQZ')
      store.commit('user/SET_PLATFORM', platformName())
      void utils.getDicts('vk_examineSetting', 'Number').then((reply) => {
        store.commit('user/SET_EXAMINE_SETTING', examineMap(reply.data))
      })
    },
    show() {
      void utils.checkOpenGPSService().then((granted) => store.commit('user/SET_GPS_PERMISSION', granted))
    },
    hide() {},
  } satisfies AppHooks
}

export const appHooks = createAppHooks(appStore)
