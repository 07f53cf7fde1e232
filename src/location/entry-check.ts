// The check the pages that work by city run on every show; apart from the locating code, which it only calls.
import type { StoreApi } from '@/store'

/** Run on every show of a page that works by city: locate, or ask through the explainer, or nothing. */
export function entryCheck(store: StoreApi, actions: { locate: () => void; ask: () => void }): void {
  const { examineSetting, city, GPSPermission } = store
  if (examineSetting.getLocation !== 1) return
  if (city?.name) return
  if (GPSPermission) actions.locate()
  // After the current render pass, so the explainer is in place.
  else setTimeout(actions.ask, 0)
}
