import { prePage } from './page-helpers'

/** Has the page below reload from its first page, when it offers `loadData`. */
export function refreshPageBelow(): void {
  const below = prePage()
  if (typeof below?.loadData === 'function') below.loadData('refresh')
}
