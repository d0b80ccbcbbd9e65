// Chunk groups for the pages a member opens first or one tap from the first screen (the tabs and the product page). Left to
// automatic splitting, the small parts these pages use become a dozen files of a few hundred bytes each, and
// a tab's first paint waits for every one of them. Here a page's own parts join the page's chunk and the parts
// it shares with other pages go into shared chunks by the set of pages using them; what the first script
// loads is a group of its own, which stays the entry chunk.

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null
}
type Namer = (id: string, graph: ModuleGraph) => string | null

// a page file and the parts Vue's plugin makes of it (`user.vue?vue&type=script...`); a page's own parts in
// components/ are no pages
const pageFile = /\/src\/pages\/((?:(?!\/components\/).)+)\.vue(\?.*)?$/
const nearPages = new Set(['index/index', 'category/category', 'cart/cart', 'user/user', 'product/product'])

// Vant's index re-exports every control, and each control's use imports it through the index: a module is
// used where its importers other than the index are
const vantIndex = /\/node_modules\/vant\/es\/index\.mjs$/

/** The modules that import a module, themselves or through other modules (static imports), the module among them. */
function importersOf(id: string, graph: ModuleGraph): Set<string> {
  const seen = new Set([id])
  const queue = [id]
  while (queue.length) {
    const current = queue.pop()!
    if (current !== id && vantIndex.test(current)) continue
    for (const importer of graph.getModuleInfo(current)?.importers ?? []) if (!seen.has(importer)) seen.add(importer) && queue.push(importer)
  }
  return seen
}

/** The pages that import a module, themselves or through other modules (static imports). */
function pagesOf(importers: Set<string>): Set<string> {
  const pages = new Set<string>()
  for (const id of importers) {
    const page = pageFile.exec(id)
    if (page) pages.add(page[1])
  }
  return pages
}

type Place = { kind: 'app' } | { kind: 'own'; page: string } | { kind: 'shared' } | { kind: 'free' }

const HOME = 'index/index'
/** The name of the app's chunk, which index.html preloads (scripts/app-preload.ts). */
export const APP_CHUNK = 'app'

/** Where a module goes: the app's start-up and what it imports, with the home's parts that other pages share
 *  (the home opens first); a near page's own parts; parts a near page shares with others; the rest is free. */
function placeOf(importers: Set<string>): Place {
  if ([...importers].some((importer) => importer.endsWith('/src/app-start.ts'))) return { kind: 'app' }
  const pages = pagesOf(importers)
  const near = [...pages].filter((page) => nearPages.has(page))
  if (pages.size === 1 && near.length === 1) return { kind: 'own', page: near[0] }
  if (pages.has(HOME)) return { kind: 'app' }
  return near.length ? { kind: 'shared' } : { kind: 'free' }
}

/** Namers for `codeSplitting.groups`: the app's chunk, loaded beside the opening page's; a near page's own chunk
 *  (parts no other page imports, so that opening another page never fetches it); what near pages share. */
export function chunkNames(): { app: Namer; own: Namer; shared: Namer } {
  const found = new Map<string, Place>()
  const place = (id: string, graph: ModuleGraph) => {
    let known = found.get(id)
    if (!known) found.set(id, (known = placeOf(importersOf(id, graph))))
    return known
  }
  return {
    app: (id, graph) => (place(id, graph).kind === 'app' ? APP_CHUNK : null),
    own: (id, graph) => {
      const known = place(id, graph)
      return known.kind === 'own' ? 'page-' + known.page.replace(/\/.*/, '') : null
    },
    shared: (id, graph) => (place(id, graph).kind === 'shared' ? 'near' : null)
  }
}
