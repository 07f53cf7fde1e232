// The check the pages that work by city run on every show; apart from the locating code, which it only calls.
import { watch } from 'vue'
import { onShow, usePageContext } from '@/framework'
import type { StoreApi } from '@/store'

/** The explainer stays shut for this long after each close. */
export const QUIET_TIME_MS = 600000

export interface EntryActions {
  locate: () => void
  ask: () => void
}

/** Run on every show of a page that works by city: locate, or ask through the explainer, or nothing. */
export function entryCheck(store: StoreApi, actions: EntryActions): void {
  const { examineSetting, city, GPSPermission } = store
  if (examineSetting.getLocation !== 1) return
  if (city?.name) return
  if (GPSPermission) actions.locate()
  // After the current render pass, so the explainer is in place.
  else setTimeout(actions.ask, 0)
}

/** The examine settings stay an empty map until the launch request has answered. */
export const examineSettingsArrived = (store: StoreApi): boolean => Object.keys(store.examineSetting).length > 0

/**
 * The entry check on every show of the calling page. A show that came before the examine settings had arrived
 * could check nothing; it is made up once when they arrive, if the page is still the one shown.
 */
export function useEntryCheck(store: StoreApi, actions: EntryActions): void {
  const page = usePageContext()
  let missed = false
  onShow(() => {
    missed = !examineSettingsArrived(store)
    entryCheck(store, actions)
  })
  watch(
    () => store.examineSetting,
    () => {
      if (!missed || !examineSettingsArrived(store)) return
      missed = false
      // A page covered meanwhile checks on its next show.
      if (page?.isTop.value) entryCheck(store, actions)
    },
  )
}
