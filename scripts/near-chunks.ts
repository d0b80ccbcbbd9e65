// Chunk groups for the pages one tap from the first screen (the other tabs and the product page). Left to
// automatic splitting, the small parts these pages use become a dozen files of a few hundred bytes each, and
// a tab's first paint waits for every one of them. Here a page's own parts join the page's chunk and the parts
// several of them use go into shared chunks; what the first script loads is a group of its own, which stays
// the entry chunk.

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[]; isEntry: boolean } | null
}
type Namer = (id: string, graph: ModuleGraph) => string | null

// a page file and the parts Vue's plugin makes of it (`user.vue?vue&type=script...`)
const nearPage = /\/src\/pages\/(category\/category|cart\/cart|user\/user|product\/product)\.vue(\?.*)?$/

/** The near pages that import a module, themselves or through other modules (static imports). */
function nearPagesOf(id: string, graph: ModuleGraph): Set<string> {
  const pages = new Set<string>()
  const seen = new Set([id])
  const queue = [id]
  while (queue.length) {
    const current = queue.pop()!
    const page = nearPage.exec(current)
    if (page) pages.add(page[1])
    for (const importer of graph.getModuleInfo(current)?.importers ?? []) {
      if (seen.has(importer)) continue
      seen.add(importer)
      queue.push(importer)
    }
  }
  return pages
}

/** Namers for `codeSplitting.groups`: one for a near page's own chunk, one for what several share. */
export function nearChunkNames(): { own: Namer; shared: Namer } {
  const found = new Map<string, Set<string>>()
  const pagesOf = (id: string, graph: ModuleGraph) => {
    let pages = found.get(id)
    if (!pages) found.set(id, (pages = nearPagesOf(id, graph)))
    return pages
  }
  return {
    own: (id, graph) => {
      const pages = pagesOf(id, graph)
      return pages.size === 1 ? 'page-' + [...pages][0].replace(/\/.*/, '') : null
    },
    shared: (id, graph) => (pagesOf(id, graph).size > 1 ? 'near' : null)
  }
}
