export { createFramework, useFramework, activeFramework, setActiveFramework, FRAMEWORK_KEY, PAGE_KEY } from './core'
export type { Framework, FrameworkOptions, HistoryBinding } from './core'
export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages } from './navigation'
export {
  onLoad, onShow, onReady, onHide, onUnload, onPullDownRefresh, onReachBottom, onBackPress,
  onNavigationBarButtonTap, onNavigationBarSearchInputClicked, onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed, usePageContext, setNavigationBarTitle, setNavigationBarButton,
  blurSearchInput, stopPullDownRefresh,
} from './hooks'
export type { PageBar, PageContext } from './hooks'
export { bus, emit } from './bus'
export { usePageEvent } from './page-event'
export { toast, toastError, showLoading, hideLoading, showModal, showActionSheet, feedbackState, answerModal, answerActionSheet } from './feedback'
export type { ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult } from './feedback'
export { startAppHooks } from './app-hooks'
export type { AppHooks, LaunchOptions } from './app-hooks'
export { browserHistory } from './browser-history'
export { parseUrl, buildUrl, stringifyQuery } from './query'
export type { Query } from './query'
export type { PageInfo, PageLoader, PageRecord, ButtonTap } from './types'
