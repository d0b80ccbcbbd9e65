import { ENTRY_PAGE } from '../page-table'
import type { PageModule } from './page-loaders'

// The entry page, the other tab pages and the product page: the pages a member opens first or one tap from the
// first screen. Lazy chunks whose loaders (with the lists of their files to preload) come with the first
// script, which starts the opening page's files beside the app's own. page-loaders.ts leaves them out;
// scripts/near-chunks.ts groups their parts. This file imports no code, so that the first script stays small.
export const nearFiles = import.meta.glob<PageModule>([
  '../pages/index/index.vue',
  '../pages/category/category.vue',
  '../pages/faxian/faxian.vue',
  '../pages/cart/cart.vue',
  '../pages/user/user.vue',
  '../pages/product/product.vue'
])

/** The loader of the page a browser address opens, when it is a near page ("/" opens the entry page). */
export function nearPageAt(pathname: string): (() => Promise<PageModule>) | undefined {
  const route = pathname.replace(/^\/+|\/+$/g, '') || ENTRY_PAGE
  return nearFiles[`../${route}.vue`]
}
