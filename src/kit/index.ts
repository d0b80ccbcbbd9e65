export { navigateTo, redirectTo, switchTab, navigateBack, getCurrentPages, openOverlay, usePageAddress, type PageRecord } from './page-stack'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  onNavigationBarSearchInputChanged,
  onNavigationBarSearchInputConfirmed,
  onBackPress
} from './page-context'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  stopPullDownRefresh,
  startPullDownRefresh,
  pageScrollTo,
  measureElement,
  type ElementRect
} from './window'
export { showToast, showLoading, hideLoading, showModal, type ToastOptions, type ModalOptions, type ModalAnswer } from './dialogs'
export { getStorageSync, setStorageSync, removeStorageSync, sessionEntry } from './storage'
export { getSystemInfo, getSystemInfoSync, type SystemInfo } from './system'
export type { Query } from './url'
export { msg, prePage } from './page-helpers'
export { usePage, PageScope, type ReloadablePage } from './use-page'
export type { ExposedActions } from './page-lifetime'
