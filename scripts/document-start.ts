// The document's start-up script (src/document-start.ts), bundled on its own and written into index.html
// right after the app's script tag: inline, it runs as the document arrives, before the app's code. It is
// given the scripts and the stylesheet of the product page and the cart, so that opened directly they have them
// on the way beside the first script instead of a round after it (scripts: product over HTTP/1.1 2.00 → 1.95 s,
// HTTP/2 1.63 → 1.50; cart over HTTP/2 1.51–1.53 → 1.37–1.38; the stylesheet: cart over HTTP/1.1 2.03–2.05 →
// 1.98). The category and member tabs' scripts beside the first script took the connections it needs over
// HTTP/1.1 (category 1.76 → 1.97 s, member no better).
import { resolve } from 'node:path'
import { build, type Plugin, type Rollup } from 'vite'
import { pageOfModule } from './near-chunks'

const ENTRY = 'src/document-start.ts'
const APP_SCRIPT = /<script type="module"[^>]*><\/script>/
const PAGES_WITH_FILES = new Set(['pages/product/product', 'pages/cart/cart'])

/** A chunk's file with every file it imports, itself or through them. */
function withImports(file: string, bundle: Rollup.OutputBundle): string[] {
  const found = new Set<string>()
  const queue = [file]
  while (queue.length) {
    const current = queue.pop()!
    const chunk = bundle[current]
    if (found.has(current) || chunk?.type !== 'chunk') continue
    found.add(current)
    queue.push(...chunk.imports)
  }
  return [...found]
}

/** For each of the pages, if the first script loads it lazily, the addresses of its stylesheets and scripts that
 *  the first script lacks. */
export function pageFiles(bundle: Rollup.OutputBundle, base: string, pages: Set<string>): Record<string, string[]> {
  const entry = Object.values(bundle).find((file): file is Rollup.OutputChunk => file.type === 'chunk' && file.isEntry)
  if (!entry) return {}
  const firstScript = new Set(withImports(entry.fileName, bundle))
  const table: Record<string, string[]> = {}
  for (const file of entry.dynamicImports) {
    const chunk = bundle[file]
    // a page's chunk in a group has no facade: it is the chunk that holds the page's file
    const page = chunk?.type === 'chunk' ? chunk.moduleIds.map(pageOfModule).find(Boolean) : undefined
    const route = 'pages/' + page
    if (!page || !pages.has(route)) continue
    const scripts = withImports(file, bundle).filter((each) => !firstScript.has(each))
    const styles = new Set(scripts.flatMap((each) => [...((bundle[each] as Rollup.OutputChunk).viteMetadata?.importedCss ?? [])]))
    table[route] = [...styles, ...scripts].map((each) => base + each)
  }
  return table
}

async function bundleScript(root: string, mode: string, alias: Record<string, string>, define: Record<string, string>): Promise<string> {
  const result = (await build({
    configFile: false,
    logLevel: 'warn',
    mode,
    resolve: { alias },
    define,
    build: { write: false, target: 'es2020', lib: { entry: resolve(root, ENTRY), formats: ['iife'], name: 'documentStart' } }
  })) as Rollup.RollupOutput[]
  const chunk = result.flatMap((output) => output.output).find((file) => file.type === 'chunk')
  if (!chunk) throw new Error('the document start-up script was not built')
  // nothing in it may close its element early
  return chunk.code.trim().replace(/<\/script/gi, '<\\/script')
}

export function documentStartPlugin(alias: Record<string, string>, define: Record<string, string>): Plugin {
  let root = ''
  let mode = 'production'
  let base = '/'
  return {
    name: 'document-start',
    apply: 'build',
    configResolved(config) {
      root = config.root
      mode = config.mode
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        if (!APP_SCRIPT.test(html)) throw new Error('index.html has no app script to put the start-up script after')
        const files = JSON.stringify(pageFiles(context.bundle ?? {}, base, PAGES_WITH_FILES))
        const code = await bundleScript(root, mode, alias, { ...define, __PAGE_FILES__: files })
        return html.replace(APP_SCRIPT, (tag) => `${tag}\n    <script>${code}</script>`)
      }
    }
  }
}
