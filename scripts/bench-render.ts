// Render report: a product list page of 5,000 rows in Chromium at a phone viewport, against the built app
// and the stand-in. It measures, it never fails: the numbers are for reading.
// Usage: tsx scripts/bench-render.ts   (after `vite build`; DIST_DIR, CHROMIUM_PATH)
import { chromium, devices } from '@playwright/test'
import { spawn } from 'node:child_process'

const ROWS = 5_000
const SCROLL_STEPS = 60
/** mean frame time while scrolling */
const FRAME_GOAL_MS = 20
const port = Number(process.env.BENCH_PORT ?? 4390)
const base = `http://127.0.0.1:${port}`

// node itself (not a wrapper), so that killing it stops the server
const server = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
  env: { ...process.env, PORT: String(port), DIST_DIR: process.env.DIST_DIR ?? 'dist' },
  stdio: 'ignore'
})

async function waitForServer(): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(base + '/')).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('the stand-in did not start')
}

const rows = Array.from({ length: ROWS }, (_, index) => ({
  id: index + 1,
  name: `测试商品 ${index + 1} 号 长名称用于换行测试`,
  img: `goods/${(index % 60) + 1}.png`,
  sell_price: (99 + index).toFixed(2),
  market_price: (199 + index).toFixed(2),
  store_nums: 100 + index
}))

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const page = await browser.newPage({ ...devices['Pixel 7'] })
  await page.route('**/service/getProductList*', (route) =>
    route.fulfill({ json: { code: 0, msg: '', data: { data: rows, totalPage: 1, curPage: 1 } } })
  )
  await page.addInitScript(() => {
    const samples: number[] = []
    ;(window as unknown as { longTasks: number[] }).longTasks = samples
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => samples.push(entry.duration))).observe({ type: 'longtask', buffered: true })
  })
  const started = Date.now()
  await page.goto(base + '/pages/product/list?id=1')
  // the one page of rows has arrived once the footer says there is no more, and the first tiles show
  await page.locator('.load-more[data-status="nomore"]').waitFor({ state: 'attached', timeout: 30_000 })
  await page.locator('.goods-item').first().waitFor()
  const shown = Date.now() - started
  const scroll = await page.evaluate(async (steps) => {
    const scroller = document.querySelector('.page-host:not([style*="display: none"]) .page-scroll') as HTMLElement
    const frames: number[] = []
    let last = performance.now()
    for (let step = 0; step < steps; step++) {
      scroller.scrollTop += scroller.clientHeight / 2
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const now = performance.now()
      frames.push(now - last)
      last = now
    }
    return { worst: Math.max(...frames), mean: frames.reduce((a, b) => a + b, 0) / frames.length }
  }, SCROLL_STEPS)
  const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks)
  console.log(`\nProduct list with ${ROWS} rows (Chromium, Pixel 7 viewport)`)
  console.log(`  open to every row loaded:      ${shown} ms`)
  console.log(`  longest main-thread task:      ${Math.round(Math.max(0, ...longTasks))} ms (${longTasks.length} tasks over 50 ms)`)
  console.log(`  scrolling ${SCROLL_STEPS} steps of half a screen, frame time: mean ${scroll.mean.toFixed(1)} ms (goal ${FRAME_GOAL_MS} ms: ${scroll.mean <= FRAME_GOAL_MS ? 'ok' : 'OVER'}), worst ${scroll.worst.toFixed(1)} ms`)
  await browser.close()
} catch (error) {
  console.log('render report not available:', error instanceof Error ? error.message : error)
} finally {
  server.kill()
}
