// Size report of a built app: gzip size of what the first screen loads and of what opening every other page
// adds beyond it (the page's chunk and the shared chunks it pulls, script and CSS), against the budgets. Run after `vite build`; it only reports (exit code 0).
// Usage: tsx scripts/bench.ts [build folder]   (default: DIST_DIR or "dist")
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const KiB = 1024
const budgets = { entryJs: 55 * KiB, entryCss: 10 * KiB, entryFonts: 8 * KiB, page: 40 * KiB }
const HOME_PAGE = 'src/pages/index/index.vue'

interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

const distDir = resolve(process.argv[2] ?? process.env.DIST_DIR ?? 'dist')
const gzipCache = new Map<string, number>()

function gzipSize(file: string): number {
  let size = gzipCache.get(file)
  if (size === undefined) {
    const path = join(distDir, file)
    size = existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0
    gzipCache.set(file, size)
  }
  return size
}

const sum = (files: Iterable<string>) => [...files].reduce((total, file) => total + gzipSize(file), 0)
const kib = (bytes: number) => (bytes / KiB).toFixed(1) + ' KiB'

function row(name: string, size: number, budget?: number): string[] {
  if (budget === undefined) return [name, kib(size), '', '']
  return [name, kib(size), kib(budget), size <= budget ? 'ok' : 'OVER by ' + kib(size - budget)]
}

function printTable(title: string, rows: string[][], header = ['', 'gzip', 'budget', '']): void {
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((cells) => cells[column].length)))
  const line = (cells: string[]) => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ').trimEnd()
  console.log('\n' + title)
  console.log(line(header))
  for (const cells of rows) console.log(line(cells))
}

/** The JS files of chunks and of everything they import statically, and their CSS. */
function closure(manifest: Manifest, keys: string[]): { keys: string[]; js: Set<string>; css: Set<string> } {
  const js = new Set<string>()
  const css = new Set<string>()
  const seen = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || seen.has(key)) return
    seen.add(key)
    if (chunk.file.endsWith('.js')) js.add(chunk.file)
    else if (chunk.file.endsWith('.css')) css.add(chunk.file)
    for (const file of chunk.css ?? []) css.add(file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  keys.forEach(visit)
  return { keys: [...seen], js, css }
}

/** Font files that index.html or the given stylesheets point at. */
function fontsOf(cssFiles: Iterable<string>): Set<string> {
  const texts = [...cssFiles, 'index.html'].map((file) => (existsSync(join(distDir, file)) ? readFileSync(join(distDir, file), 'utf8') : ''))
  const fonts = new Set<string>()
  for (const text of texts) for (const match of text.matchAll(/["'(]\/?([^"'()]+\.(?:woff2?|ttf|otf))\b/g)) fonts.add(match[1])
  return fonts
}

/** The manifest keys of the chunks that index.html names (its script and modulepreload links). */
function namedByIndexHtml(manifest: Manifest): string[] {
  const html = existsSync(join(distDir, 'index.html')) ? readFileSync(join(distDir, 'index.html'), 'utf8') : ''
  const files = new Set([...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="\/?([^"]+\.js)"/g)].map((match) => match[1]))
  return Object.keys(manifest).filter((key) => files.has(manifest[key].file))
}

function reportFromManifest(manifest: Manifest): void {
  // the first script every page loads: the entry and what index.html preloads beside it
  const start = closure(manifest, [...Object.keys(manifest).filter((key) => manifest[key].isEntry), ...namedByIndexHtml(manifest)])
  const first = closure(manifest, HOME_PAGE in manifest ? [...start.keys, HOME_PAGE] : start.keys)
  const fonts = fontsOf(first.css)
  printTable('First screen (the first script, what index.html preloads, the home page)', [
    row(`JavaScript (${first.js.size} files)`, sum(first.js), budgets.entryJs),
    row(`CSS (${first.css.size} files)`, sum(first.css), budgets.entryCss),
    row(`fonts (${fonts.size} files)`, sum(fonts), budgets.entryFonts),
    // the document itself carries the start-up script that sends the opening page's first requests
    row('document (index.html)', gzipSize('index.html'))
  ])
  for (const file of [...first.js, ...first.css, ...fonts].sort((a, b) => gzipSize(b) - gzipSize(a))) console.log(`  ${kib(gzipSize(file)).padStart(10)}  ${file}`)

  // the near pages live in chunk groups named "page-<folder>" (scripts/near-chunks.ts), keyed by their file
  const pageName = (key: string) => key.replace(/^src\/pages\//, '').replace(/\.vue$/, '').replace(/^_.*/, () => manifest[key].name!.replace(/^page-(.*)/, '$1/$1'))
  const pages = Object.keys(manifest)
    .filter((key) => key !== HOME_PAGE && ((key.startsWith('src/pages/') && manifest[key].isDynamicEntry) || /^page-/.test(manifest[key].name ?? '')))
    .sort((a, b) => pageName(a).localeCompare(pageName(b)))
  const rows = pages.map((key) => {
    // the budget counts what opening the page adds beyond the first screen; its own chunk is for information
    const added = closure(manifest, [key])
    const extraJs = [...added.js].filter((file) => !start.js.has(file))
    const extraCss = [...added.css].filter((file) => !start.css.has(file))
    const [name, ...cells] = row(pageName(key), sum(extraJs) + sum(extraCss), budgets.page)
    return [name, kib(gzipSize(manifest[key].file)), String(extraJs.length + extraCss.length), ...cells]
  })
  if (rows.length === 0) {
    console.log('\nNo other page chunks.')
    return
  }
  printTable('Other pages: what opening one adds beyond the first script (script and CSS)', rows, ['page', 'own chunk', 'files', 'adds', 'budget', ''])
  const over = rows.filter((cells) => cells[5] !== 'ok').length
  console.log(`\n${rows.length} pages, ${over} over budget.`)
}

/** Without a manifest: the files index.html loads count as the first screen; the rest are listed one by one. */
function reportFromFiles(): void {
  const html = existsSync(join(distDir, 'index.html')) ? readFileSync(join(distDir, 'index.html'), 'utf8') : ''
  const referenced = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((match) => match[1])
  const js = referenced.filter((file) => file.endsWith('.js'))
  const css = referenced.filter((file) => file.endsWith('.css'))
  console.log('No manifest found (build.manifest): the home page chunk cannot be told apart from the others.')
  printTable('First screen (files that index.html loads)', [
    row(`JavaScript (${js.length} files)`, sum(js), budgets.entryJs),
    row(`CSS (${css.length} files)`, sum(css), budgets.entryCss)
  ])
  const assets = existsSync(join(distDir, 'assets')) ? readdirSync(join(distDir, 'assets')) : []
  const rest = assets
    .map((name) => 'assets/' + name)
    .filter((file) => file.endsWith('.js') && !referenced.includes(file))
    .sort()
  printTable('Other chunks', rest.map((file) => row(file, gzipSize(file), budgets.page)))
}

function main(): void {
  console.log('Build folder: ' + distDir)
  const manifestPath = join(distDir, '.vite', 'manifest.json')
  if (existsSync(manifestPath)) reportFromManifest(JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest)
  else if (existsSync(distDir)) reportFromFiles()
  else console.log('Nothing built yet: run `vite build` first.')
}

// a reader that stops early (| head) is no failure of the report
process.stdout.on('error', () => undefined)

try {
  main()
} catch (error) {
  console.log('Size report failed: ' + String(error))
}
process.exitCode = 0
