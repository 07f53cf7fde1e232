// The framework's inner parts: for the app's start-up, its hosts and the test kit, never for pages.
export {
  createFramework,
  useFramework,
  activeFramework,
  setActiveFramework,
  FRAMEWORK_KEY,
  PAGE_KEY,
  PAGE_LOAD_FAILED,
  INPUT_QUIET_MS,
} from './core'
export type { Framework, FrameworkOptions, HistoryBinding, HistoryEntry, PageMap } from './core'
export { feedbackState, answerModal, answerActionSheet, preloadToasts } from './feedback'
export { startAppHooks } from './app-hooks'
export { browserHistory } from './browser-history'
export { parseUrl, buildUrl, stringifyQuery } from './query'
export { reportError, guarded } from './report'
export type { PageLoader, PageRecord } from './types'
