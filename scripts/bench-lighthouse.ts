// Lighthouse report of the first screens as a member meets them: home, category, product, cart and member tab
// signed in (the cart and member tabs signed out as well), in Lighthouse's mobile profile (simulated slow 4G,
// 4x CPU), over plain HTTP/1.1 and over HTTPS and HTTP/2 side by side, against the built app and the stand-in in
// photo mode. Three runs a page, the median printed against the goals. It measures, it never fails.
// Usage: tsx scripts/bench-lighthouse.ts   (after `vite build`; DIST_DIR, CHROMIUM_PATH, LIGHTHOUSE_PORT: the
// HTTP/2 stand-in's port, the HTTP/1.1 one takes the next, LIGHTHOUSE_RUNS, LIGHTHOUSE_PAGES: names to measure
// only some, LIGHTHOUSE_PROTOCOLS: "http1" or "http2" to measure one only, LIGHTHOUSE_OUT: a folder to keep
// each run's JSON report in, its trace, and the simulated largest-paint graph: the requests and tasks that set the figure)
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { Simulator } from '@paulirish/trace_engine/models/trace/lantern/simulation/Simulator.js'
import puppeteer, { type Browser, type Page } from 'puppeteer-core'
import { describeGoals, goalsOver, median, misses, summarise, type RunFigures } from './lighthouse-figures'
import { makeCertificate, startStandIn, type Certificate, type StandIn } from './lighthouse-servers'

const port = Number(process.env.LIGHTHOUSE_PORT ?? 4391)
const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3))
const outDir = process.env.LIGHTHOUSE_OUT
const protocols = (process.env.LIGHTHOUSE_PROTOCOLS ?? 'http1,http2').split(',')
const workDir = mkdtempSync(join(tmpdir(), 'lighthouse-'))

const DEMO_MEMBER = { loginInfo: 'demo', password: 'demo123' }

interface Measured {
  name: string
  path: string
  signedIn: boolean
}

const allPages: Measured[] = [
  { name: 'home', path: '/', signedIn: true },
  { name: 'category', path: '/pages/category/category', signedIn: true },
  { name: 'product', path: '/pages/product/product?id=1', signedIn: true },
  { name: 'cart', path: '/pages/cart/cart', signedIn: true },
  { name: 'member', path: '/pages/user/user', signedIn: true },
  { name: 'cart', path: '/pages/cart/cart', signedIn: false },
  { name: 'member', path: '/pages/user/user', signedIn: false }
]
const only = process.env.LIGHTHOUSE_PAGES?.split(',')
const pages = only ? allPages.filter((page) => only.includes(page.name)) : allPages

/** Headless Chromium with a fresh profile; resolves with its debugging port. */
function startChromium(profile: string, certificate?: Certificate): Promise<{ process: ChildProcess; port: number }> {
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

/** A new tab. Chromium sometimes refuses the first tabs of a fresh start ("Session with given id not found"):
 *  asked again after a moment, it opens them. */
async function openTab(browser: Browser): Promise<Page> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await browser.newPage()
    } catch (error) {
      if (attempt === 5 || !(error instanceof Error) || !error.message.includes('Session with given id not found')) throw error
      await new Promise((resolve) => setTimeout(resolve, 500))
    }
  }
}

/** Puts the demo member's token and record into the origin's storage as the app keeps them, or empties it.
 *  Lighthouse clears the cache before each run but leaves local storage alone. */
async function prepareStorage(browser: Browser, base: string, signedIn: boolean): Promise<void> {
  const page = await openTab(browser)
  try {
    // an empty document of the origin, so that no page of the app runs while the storage is set
    const blank = base + '/bench-storage'
    await page.setRequestInterception(true)
    page.on('request', (request) => void (request.url() === blank ? request.respond({ status: 200, contentType: 'text/html', body: '<!doctype html><title>storage</title>' }) : request.continue()))
    await page.goto(blank)
    await page.evaluate(() => localStorage.clear())
    if (!signedIn) return
    // no functions declared inside what runs in the page: the bench's compiler would name them with a helper
    // that the page lacks
    const call = async (endpoint: string, body: object, token = '') => {
      const answer = await page.evaluate(
        (path, text, header) => fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Token': header }, body: text }).then((response) => response.json()),
        '/service/' + endpoint,
        JSON.stringify(body),
        token
      )
      if (answer.code !== 0) throw new Error(`${endpoint}: ${answer.msg}`)
      return answer.data
    }
    const { userToken } = (await call('userToken', DEMO_MEMBER)) as { userToken: string }
    const record = await call('getUserInfo', {}, userToken)
    await page.evaluate((token, member) => {
      localStorage.setItem('token', token)
      localStorage.setItem('userInfo', member)
    }, JSON.stringify(userToken), JSON.stringify(record))
  } finally {
    await page.close()
  }
}

/** Opens every measured page once, unmeasured: the stand-in makes each picture on its first request. */
async function warmUp(browser: Browser, base: string): Promise<void> {
  for (const page of pages) {
    await prepareStorage(browser, base, page.signedIn)
    const tab = await openTab(browser)
    try {
      await tab.goto(base + page.path, { waitUntil: 'networkidle0', timeout: 60_000 })
    } finally {
      await tab.close()
    }
  }
}

/** The nodes of Lighthouse's last simulation of one metric, by their simulated start: what set the figure. */
function simulatedGraph(label: string): string {
  const timings = Simulator.allNodeTimings.get(label)
  if (!timings) return label + ': not simulated'
  const rows = [...timings].sort(([, a], [, b]) => a.startTime - b.startTime)
  return [label, ...rows.map(([node, timing]) => {
    const what = node.type === 'network' ? `${node.request.url.replace(/^https?:\/\/[^/]+/, '')} (${node.request.priority})` : `cpu, ${Math.round(node.duration / 1000)} ms observed`
    const after = node.getDependencies().map((dependency) => (dependency.type === 'network' ? dependency.request.url.replace(/^.*\//, '') : 'cpu@' + Math.round(timings.get(dependency)?.startTime ?? -1)))
    return `${Math.round(timing.startTime)}\t${Math.round(timing.endTime)}\t${what}\tafter ${after.join(', ')}`
  })].join('\n')
}

function printTable(rows: string[][]): void {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((cells) => cells[column].length)))
  for (const cells of rows) console.log(cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  '))
}

async function measure(standIn: StandIn, browser: Browser, debuggingPort: number): Promise<void> {
  const goals = goalsOver(standIn.protocol)
  await warmUp(browser, standIn.base)
  const rows = [['page', 'performance', 'accessibility', 'LCP', 'CLS', 'TBT', '']]
  for (const page of pages) {
    const label = page.name + (page.signedIn ? '' : ' (signed out)')
    const figures: RunFigures[] = []
    for (let run = 1; run <= runs; run++) {
      await prepareStorage(browser, standIn.base, page.signedIn)
      const result = await lighthouse(standIn.base + page.path, { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] }, undefined)
      if (!result) throw new Error('Lighthouse gave no result for ' + label)
      const file = `${standIn.protocol.replace(/\W/g, '')}-${label.replace(/\W+/g, '-').replace(/-$/, '')}-${run}`
      if (outDir) writeFileSync(join(outDir, file + '.json'), String(result.report))
      if (outDir) writeFileSync(join(outDir, file + '-lcp-graph.txt'), simulatedGraph('optimisticLargestContentfulPaint') + '\n\n' + simulatedGraph('pessimisticLargestContentfulPaint'))
      if (outDir) writeFileSync(join(outDir, file + '-trace.json'), JSON.stringify(result.artifacts.Trace))
      figures.push(summarise(result.lhr))
    }
    const middle = median(figures)
    const missed = misses(middle, goals)
    rows.push([
      label,
      String(middle.performance),
      String(middle.accessibility),
      (middle.lcp / 1000).toFixed(2) + ' s',
      middle.cls.toFixed(3),
      Math.round(middle.tbt) + ' ms',
      missed.length ? 'misses ' + missed.join(', ') : 'ok'
    ])
  }
  const transport = standIn.protocol === 'HTTP/2' ? 'HTTPS and HTTP/2' : 'plain HTTP/1.1'
  console.log(`\nLighthouse, mobile profile, ${transport}, photo-weight pictures, signed in unless marked, median of ${runs} run${runs > 1 ? 's' : ''}`)
  console.log(`goals: ${describeGoals(goals)}`)
  printTable(rows)
}

const load = () => loadavg().map((value) => value.toFixed(1)).join(' ')
const certificate = protocols.includes('http2') ? makeCertificate(workDir) : undefined
if (protocols.includes('http2') && !certificate) console.log('\nLighthouse: openssl is missing or failed, so HTTP/2 (which needs HTTPS) is not measured.')
const standIns: StandIn[] = []
let chromium: ChildProcess | undefined
let browser: Browser | undefined

try {
  if (protocols.includes('http1')) standIns.push(await startStandIn(port + 1))
  if (certificate) standIns.push(await startStandIn(port, certificate))
  const started = await startChromium(join(workDir, 'profile'), certificate)
  chromium = started.process
  browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${started.port}`, defaultViewport: null })
  if (outDir) mkdirSync(outDir, { recursive: true })
  console.log(`\nLighthouse: machine load (1, 5, 15 min) at the start ${load()}`)
  for (const standIn of standIns) await measure(standIn, browser, started.port)
  console.log(`\nmachine load at the end ${load()}; Lighthouse simulates its timings from what it observed, so a busy machine raises them, blocking time most`)
} catch (error) {
  console.log('Lighthouse report not available:', error instanceof Error ? error.message : error)
} finally {
  await browser?.disconnect()
  if (chromium && chromium.exitCode === null) {
    const exited = new Promise((resolve) => chromium!.once('exit', resolve))
    chromium.kill()
    await exited
  }
  for (const standIn of standIns) standIn.process.kill()
  rmSync(workDir, { recursive: true, force: true })
}
process.exitCode = 0
