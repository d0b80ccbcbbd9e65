/*
 * Checks the protective headers on pages and service answers, that the shopping flow runs without
 * a Content-Security-Policy violation, and that a framed page cannot read the app's storage. The
 * header test only sends requests, while the other two drive a signed-in browser page.
 * watchViolations has to be called before the first navigation and its result read after the last
 * step, or violations would be missed.
 */
import { createHash } from 'node:crypto'
import { expect, test, type Page } from '@playwright/test'
import { pageOf, signInByStorage } from './support/catalog-session'

/** Collects every Content-Security-Policy violation the page reports, from its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const messages: string[] = []
  // This listener lives outside the page and so keeps its messages across navigations.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) messages.push(message.text())
  })
  // The init script runs in each new document before the page's own scripts, so the window list
  // starts empty after every page.goto. Violations of earlier documents survive only as console
  // messages, which is why both sources are joined.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { cspViolations: string[] }).cspViolations = [])
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`))
  })
  // Reads the window list of the current document at the moment of the call. One violation can
  // appear in both sources, which does no harm where the result is compared with an empty list.
  return async () => [...messages, ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations))]
}

test.beforeEach(async ({ page }) => {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
})

test('every page address is served with the policy, nosniff, referrer policy and no framing', async ({ request }) => {
  for (const path of ['/', '/pages/product/product?id=28', '/pages/order/detail?id=13']) {
    const response = await request.get(path)
    const headers = response.headers()
    // the app's own files, and of inline scripts only the document's start-up script, by its digest
    const startUp = /<script>([\s\S]*?)<\/script>/.exec(await response.text())![1]
    // The digest covers the exact characters between the tags, whitespace included, since that is
    // what the browser hashes. The semicolon right after it means no further script source may
    // follow.
    expect(headers['content-security-policy']).toContain(`script-src 'self' 'sha256-${createHash('sha256').update(startUp).digest('base64')}';`)
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['referrer-policy']).toBe('same-origin')
    expect(headers['x-frame-options']).toBe('DENY')
  }
  const answer = await request.post('/service/getRegOption', { data: {} })
  expect(answer.headers()['x-content-type-options']).toBe('nosniff')
  expect(answer.headers()['content-security-policy']).toContain("default-src 'none'")
})

test('product page, order detail and pay page run under the policy without a violation', async ({ page }) => {
  // Installed before signing in, so that whatever the sign-in opens is watched too.
  const violations = await watchViolations(page)
  await signInByStorage(page, 'demo', 'demo123')

  await page.goto('/pages/order/detail?id=13')
  const detail = pageOf(page, 'pages/order/detail')
  await expect(detail.locator('.status-text')).toHaveText('待收货')
  // A blocked image is reported only once the browser has tried to load it, so the images are
  // waited for before moving on.
  await expect(detail.locator('img').first()).toBeVisible()

  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('挂耳咖啡礼盒')
  await expect(product.locator('.rich img').first()).toBeVisible()
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  await pageOf(page, 'pages/order/createOrder').getByRole('button', { name: '确认订单' }).click()
  const pay = pageOf(page, 'pages/money/pay')
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText('57.00')
  await pay.getByRole('button', { name: '确认支付' }).click()
  // the stand-in cashier sheet of the platform payment
  await expect(page.getByText('确认支付').last()).toBeVisible()

  expect(await violations()).toEqual([])
})

test("a page of the app's own origin in a web view cannot reach the app's storage", async ({ page }) => {
  await signInByStorage(page, 'demo', 'demo123')
  await page.goto('/pages/aboutus/aboutus')
  const frame = pageOf(page, 'pages/aboutus/aboutus').locator('iframe')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(frame.contentFrame().locator('h1')).toBeVisible()
  // The frame object is needed because a frame locator cannot evaluate a script; the heading
  // checked above ensures that the document has loaded by now.
  const inFrame = page.frames().find((candidate) => candidate.url().includes('/pages-web/aboutus.html'))!
  const reach = await inFrame.evaluate(() => {
    const attempts: string[] = []
    // The reads are wrapped in functions so that each one throws inside its own try, and one
    // refusal does not prevent the next attempt.
    for (const read of [() => localStorage.getItem('token'), () => window.parent.localStorage.getItem('token'), () => document.cookie]) {
      try {
        attempts.push(String(read()))
      } catch {
        attempts.push('refused')
      }
    }
    return attempts
  })
  // The first two entries are the frame's own storage and its parent's. A sandbox without
  // allow-same-origin gives the frame an opaque origin, so both reads throw although the address
  // is the app's own.
  expect(reach.slice(0, 2)).toEqual(['refused', 'refused'])
})
