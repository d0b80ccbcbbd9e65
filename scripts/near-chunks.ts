// Chunk groups for the pages one tap from the first screen (the other tabs and the product page). Left to
// automatic splitting, the small parts these pages use become a dozen files of a few hundred bytes each, and
// a tab's first paint waits for every one of them. Here a near page's parts join the page's chunk and the
// parts several of them use go into shared chunks; what the first script loads is a group of its own, which
// stays the entry chunk. Their stylesheets are one file: the cart's four came in a round of their own after the
// first script, which a page's loader waits for.

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null
}
type Namer = (id: string, graph: ModuleGraph) => string | null

// a page file and the parts Vue's plugin makes of it (`user.vue?vue&type=script...`); a page's own parts in
// components/ are no pages
const pageFile = /\/src\/pages\/((?:(?!\/components\/).)+)\.vue(\?.*)?$/

/** The page a module is the file (or a part Vue's plugin makes of it) of, e.g. "cart/cart". */
export function pageOfModule(id: string): string | undefined {
  return pageFile.exec(id)?.[1]
}
const nearPages = new Set(['category/category', 'cart/cart', 'user/user', 'product/product'])
// the find tab is near too, but has no group of its own: its fuel search and coordinate library would weigh on
// the others. What it shares with a near page stays out of that page's chunk, so that opening it never
// fetches that chunk.
const FIND_TAB = 'faxian/faxian'
// Vant's index re-exports every control: whoever imports one control through it seems to import them all
const vantIndex = /\/node_modules\/vant\/es\/index\.mjs$/

/** The pages that import a module, themselves or through other modules (static imports). */
function pagesOf(id: string, graph: ModuleGraph): Set<string> {
  const pages = new Set<string>()
  const seen = new Set([id])
  const queue = [id]
  while (queue.length) {
    const current = queue.pop()!
    const page = pageFile.exec(current)
    if (page) pages.add(page[1])
    if (current !== id && vantIndex.test(current)) continue
    for (const importer of graph.getModuleInfo(current)?.importers ?? []) {
      if (seen.has(importer)) continue
      seen.add(importer)
      queue.push(importer)
    }
  }
  return pages
}

// a stylesheet or a component's style block
const stylesheet = /\.css$|[?&]type=style/

/** Namers for `codeSplitting.groups`: one for a near page's chunk (parts that no other near page and not the
 *  find tab use; far pages may), one for what several near pages share, one for near pages' stylesheets. */
export function nearChunkNames(): { own: Namer; shared: Namer; styles: Namer } {
  const found = new Map<string, Set<string>>()
  const importingPages = (id: string, graph: ModuleGraph) => {
    let pages = found.get(id)
    if (!pages) found.set(id, (pages = pagesOf(id, graph)))
    return pages
  }
  const near = (pages: Set<string>) => [...pages].filter((page) => nearPages.has(page))
  return {
    own: (id, graph) => {
      const pages = importingPages(id, graph)
      const users = near(pages)
      return users.length === 1 && !pages.has(FIND_TAB) ? 'page-' + users[0].replace(/\/.*/, '') : null
    },
    shared: (id, graph) => (near(importingPages(id, graph)).length > 0 ? 'near' : null),
    styles: (id, graph) => (stylesheet.test(id) && near(importingPages(id, graph)).length > 0 ? 'near-styles' : null)
  }
}
