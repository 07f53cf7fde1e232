// What pages and widgets use. The app's start-up and the test kit reach the rest through ./internal.
export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages } from './navigation'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onBackPress,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  usePageContext,
  LEAVE_DELAY,
} from './hooks'
export type { PageBar, PageContext, LeaveOptions } from './hooks'
export { bus, emit } from './bus'
export { usePageEvent } from './page-event'
export { toast, toastError, showLoading, hideLoading, showModal, showActionSheet } from './feedback'
export type { ModalOptions, ModalResult, ActionSheetOptions, ActionSheetResult } from './feedback'
export type { AppHooks, LaunchOptions } from './app-hooks'
export type { Query } from './query'
export { reportError } from './report'
export type { PageInfo, ButtonTap } from './types'
export type { PageUrl, TabUrl, PagePath } from '@/app/routes'
