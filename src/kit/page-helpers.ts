import { showToast } from './dialogs'
import { getCurrentPages } from './page-stack'

export function msg(title: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none'): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon })
}

/** The page n-1 places below the top of the stack, or none. */
export function prePage(n = 2): Record<string, any> | undefined {
  const pages = getCurrentPages()
  if (pages.length < n) return undefined
  return pages[pages.length - n].$vm ?? undefined
}

export const $api = { msg, prePage }
