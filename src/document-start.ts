// The document's start-up script, written into index.html at build (scripts/document-start.ts): while the app's
// code is still on its way, it fetches the opening page's files, sends its first requests and fetches its
// largest picture. The app takes the answers from the window (kit/started-requests).
import { startOpening } from './kit/preloads'
import { resolveUrl, type Query } from './kit/url'
import { ENTRY_PAGE } from './entry-page'
import { startHome } from './pages/index/home-start'
import { startCategory } from './pages/category/category-start'
import { startCart } from './pages/cart/cart-start'
import { startProduct } from './pages/product/product-start'
import { startMemberTab } from './pages/user/user-start'

const starters: Record<string, (query: Query) => Promise<void> | void> = {
  [ENTRY_PAGE]: startHome,
  'pages/category/category': startCategory,
  'pages/cart/cart': startCart,
  'pages/product/product': startProduct,
  'pages/user/user': startMemberTab
}

const { route, query } = resolveUrl(location.pathname + location.search, undefined)
const opening = route || ENTRY_PAGE
// the page's scripts and its one stylesheet (the build names the pages that gain from them, scripts/document-start.ts);
// the product page's photo is asked for before them
void startOpening(__PAGE_FILES__[opening] ?? [], () => starters[opening]?.(query), opening === 'pages/product/product')
