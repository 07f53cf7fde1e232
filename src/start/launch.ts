// App-level handlers: launch, return to the foreground, going to the background.
import { api } from '@/api'
import type { AppHooks } from '@/framework'
import { isRecord } from '@/platform/storage'
import { platformName } from '@/platform/system'
import { storeApi, type StoreApi } from '@/store'
import { getDicts } from '@/utils/dicts'
import { gps } from '@/utils/gps'
import { inTurns } from './turns'

/** A launch switch is on only when the first option of its dictionary has value 1 ("1" counts). */
export function switchIsOn(data: unknown): boolean {
  if (!Array.isArray(data)) return false
  const first: unknown = data[0]
  if (!isRecord(first) || !Array.isArray(first.children) || first.children.length === 0) return false
  const option: unknown = first.children[0]
  return isRecord(option) && Number(option.value) === 1
}

/** Reads a launch switch; a failed call leaves it off. */
export async function loadSwitch(code: string): Promise<boolean> {
  try {
    const reply = await api.dictionary.getDictionaryTree({ code })
    return switchIsOn(reply?.data)
  } catch {
    return false
  }
}

/** Name → number map of the examine settings ("getLocation", "repeat_getLocation"). */
export function examineMap(options: ReadonlyArray<{ name: string; value: unknown }>): Record<string, number> {
  const map: Record<string, number> = {}
  for (const option of options) map[option.name] = Number(option.value)
  return map
}

export function createAppHooks(store: StoreApi) {
  return {
    // Nothing here waits for another: the three requests land in any order. Each goes out in a turn of its own,
    // as sending one is a piece of start-up's work (the first call far more than the others).
    launch() {
      store.setPlatform(platformName())
      inTurns([
        () => void loadSwitch('vk-comment').then(store.setComment),
        () => void loadSwitch('show_qozan').then(store.setQZ),
        () =>
          void getDicts('vk_examineSetting', 'Number').then((reply) => {
            store.setExamineSetting(examineMap(reply.data))
          }),
      ])
    },
    show() {
      void gps.checkOpenGPSService().then(store.setGPSPermission)
    },
    hide() {},
  } satisfies AppHooks
}

export const appHooks = createAppHooks(storeApi())
