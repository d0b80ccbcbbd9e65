import { showToast } from './dialogs'
import type { ExposedActions } from './page-lifetime'
import { getCurrentPages } from './page-stack'

export function msg(title: unknown, duration = 1500, mask = false, icon: 'none' | 'success' = 'none'): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon })
}

/**
 * The page n-1 places below the top of the stack, or none, with the actions the caller needs (the
 * page declares them with `defineExpose<T>()`). An answer that arrives later asks its page's scope
 * instead (`usePage().pageBelow()`): by then the top may be another page.
 */
export function prePage<T extends object = ExposedActions>(n = 2): Partial<T> | undefined {
  const pages = getCurrentPages()
  if (pages.length < n) return undefined
  return (pages[pages.length - n].$vm ?? undefined) as Partial<T> | undefined
}
