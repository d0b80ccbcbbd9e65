// Lighthouse report of the first screens: home, category, product, cart and member tab, in Lighthouse's mobile
// profile (simulated slow 4G, 4x CPU) against the built app and the stand-in. Three runs a page, the median
// printed against the goals. It measures, it never fails: the numbers are for reading.
// The stand-in serves over HTTPS and HTTP/2, as a production web server in front of the app would, with a
// certificate made for the run that only this run's Chromium trusts; LIGHTHOUSE_HTTP1=1 (or no openssl)
// measures over plain HTTP/1.1 instead.
// Usage: tsx scripts/bench-lighthouse.ts   (after `vite build`; DIST_DIR, CHROMIUM_PATH, LIGHTHOUSE_PORT,
// LIGHTHOUSE_RUNS, LIGHTHOUSE_PAGES: names to measure only some, LIGHTHOUSE_OUT: a folder to keep each run's JSON
// report in, LIGHTHOUSE_HTTP1)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { median, summarise, type RunFigures } from './lighthouse-figures'

const port = Number(process.env.LIGHTHOUSE_PORT ?? 4391)
const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3))
const outDir = process.env.LIGHTHOUSE_OUT
const workDir = mkdtempSync(join(tmpdir(), 'lighthouse-'))
const certificate = process.env.LIGHTHOUSE_HTTP1 ? undefined : makeCertificate(workDir)
const base = `${certificate ? 'https' : 'http'}://127.0.0.1:${port}`

const allPages = [
  { name: 'home', path: '/' },
  { name: 'category', path: '/pages/category/category' },
  { name: 'product', path: '/pages/product/product?id=1' },
  { name: 'cart', path: '/pages/cart/cart' },
  { name: 'member', path: '/pages/user/user' }
]
const only = process.env.LIGHTHOUSE_PAGES?.split(',')
const pages = only ? allPages.filter((page) => only.includes(page.name)) : allPages

const goals = { performance: 97, accessibility: 95, lcp: 1800, cls: 0.02, tbt: 100 }

interface Certificate {
  keyFile: string
  certFile: string
  /** base64 SHA-256 of the public key, for Chromium's list of certificates to accept */
  spki: string
}

/** A self-signed certificate for 127.0.0.1, made with openssl; undefined when openssl is missing or fails. */
function makeCertificate(dir: string): Certificate | undefined {
  const keyFile = join(dir, 'key.pem')
  const certFile = join(dir, 'cert.pem')
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', keyFile, '-out', certFile, '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' })
  if (made.status !== 0) return undefined
  const publicKey = spawnSync('openssl', ['x509', '-in', certFile, '-pubkey', '-noout'])
  const der = spawnSync('openssl', ['pkey', '-pubin', '-outform', 'der'], { input: publicKey.stdout })
  const digest = spawnSync('openssl', ['dgst', '-sha256', '-binary'], { input: der.stdout })
  if (publicKey.status !== 0 || der.status !== 0 || digest.status !== 0) return undefined
  return { keyFile, certFile, spki: digest.stdout.toString('base64') }
}

function answers(url: string): Promise<boolean> {
  if (!certificate) return fetch(url).then((response) => response.ok)
  return new Promise((resolve, reject) => {
    get(url, { ca: readFileSync(certificate.certFile) }, (response) => {
      response.resume()
      resolve(response.statusCode === 200)
    }).on('error', reject)
  })
}

async function waitFor(url: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt++) {
    try {
      if (await answers(url)) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('no answer from ' + url)
}

/** Headless Chromium with a fresh profile; resolves with its debugging port. */
function startChromium(profile: string): Promise<{ process: ChildProcess; port: number }> {
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(certificate ? [`--ignore-certificate-errors-spki-list=${certificate.spki}`] : []),
    'about:blank'
  ]
  // Chromium refuses its sandbox to root only
  if (process.getuid?.() === 0) args.unshift('--no-sandbox')
  const chromium = spawn(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args, { stdio: ['ignore', 'ignore', 'pipe'] })
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => reject(new Error('Chromium did not start')), 30_000)
    chromium.on('error', reject)
    chromium.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output)
      if (match) {
        clearTimeout(timer)
        resolve({ process: chromium, port: Number(match[1]) })
      }
    })
  })
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)))
  for (const cells of rows) console.log(cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '))
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
  env: {
    ...process.env,
    PORT: String(port),
    DIST_DIR: process.env.DIST_DIR ?? 'dist',
    ...(certificate ? { TLS_KEY_FILE: certificate.keyFile, TLS_CERT_FILE: certificate.certFile } : {})
  },
  stdio: 'ignore'
})
const profile = join(workDir, 'profile')
let chromium: ChildProcess | undefined

try {
  await waitFor(base + '/')
  const started = await startChromium(profile)
  chromium = started.process
  if (outDir) mkdirSync(outDir, { recursive: true })
  const rows = [['page', 'performance', 'accessibility', 'LCP', 'CLS', 'TBT', '']]
  for (const page of pages) {
    const figures: RunFigures[] = []
    for (let run = 1; run <= runs; run++) {
      const result = await lighthouse(
        base + page.path,
        { port: started.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
        undefined
      )
      if (!result) throw new Error('Lighthouse gave no result for ' + page.name)
      if (outDir) writeFileSync(join(outDir, `${page.name}-${run}.json`), String(result.report))
      figures.push(summarise(result.lhr))
    }
    const middle = median(figures)
    const misses = [
      middle.performance < goals.performance && 'performance',
      middle.accessibility < goals.accessibility && 'accessibility',
      middle.lcp > goals.lcp && 'LCP',
      middle.cls > goals.cls && 'CLS',
      middle.tbt > goals.tbt && 'TBT'
    ].filter(Boolean)
    rows.push([
      page.name,
      String(middle.performance),
      String(middle.accessibility),
      (middle.lcp / 1000).toFixed(2) + ' s',
      middle.cls.toFixed(3),
      Math.round(middle.tbt) + ' ms',
      misses.length ? 'misses ' + misses.join(', ') : 'ok'
    ])
  }
  console.log(`\nLighthouse, mobile profile, ${certificate ? 'HTTPS and HTTP/2' : 'HTTP/1.1'}, median of ${runs} run${runs > 1 ? 's' : ''} (goals: performance >= ${goals.performance}, accessibility >= ${goals.accessibility}, LCP <= ${goals.lcp / 1000} s, CLS <= ${goals.cls}, TBT <= ${goals.tbt} ms)`)
  printTable(rows)
} catch (error) {
  console.log('Lighthouse report not available:', error instanceof Error ? error.message : error)
} finally {
  if (chromium && chromium.exitCode === null) {
    const exited = new Promise((resolve) => chromium!.once('exit', resolve))
    chromium.kill()
    await exited
  }
  server.kill()
  rmSync(workDir, { recursive: true, force: true })
}
process.exitCode = 0
