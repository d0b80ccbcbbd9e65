/*
 * Tests the shell around the pages: the version check at launch, the tab bar, the page stack with
 * the back button, shared links, pull to refresh and the search focus. Each test calls announce
 * before its first navigation, because that answer steers the launch: 2.1.5 leaves the app alone,
 * 2.1.6 offers an update and code 401 brings up the sign-in page. Pages can stay in the document
 * out of sight, so shownPage picks the visible one. counter, pullDown and requestsSeen work
 * together to show that a gesture did, or did not, cause a request.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInByStorage } from './support/catalog-session'

/**
 * toHaveCSS compares computed styles, which browsers report in rgb() form, so the colours are
 * written that way.
 */
const RED = 'rgb(234, 18, 18)'
const GREY = 'rgb(107, 110, 116)'

/** The launch check asks the back end for the latest version; each test decides the answer. */
async function announce(page: Page, answer: object) {
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: answer }))
}

/**
 * While one page slides over another this matches both, so checks that need a single element must
 * wait for the transition to end.
 */
const shownPage = (page: Page) => page.locator('section.page-host:visible')

test('opens at the entry page with the five tabs, the selected one in red', async ({ page }) => {
  await announce(page, { code: 0, msg: '', data: '2.1.5' })
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(page.locator('#launch-screen')).toHaveCount(0)
  const tabs = page.locator('.tab-bar-item')
  // Given a list, toHaveText checks number and order too: exactly these five tabs from left to
  // right.
  await expect(tabs).toHaveText(['首页', '分类', '发现', '购物车', '我的'])
  await expect(tabs.nth(0)).toHaveCSS('color', RED)
  for (const index of [1, 2, 3, 4]) await expect(tabs.nth(index)).toHaveCSS('color', GREY)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('switching tabs shows the tab and marks it', async ({ page }) => {
  await announce(page, { code: 0, msg: '', data: '2.1.5' })
  await page.goto('/')
  await page.locator('.tab-bar-item', { hasText: '购物车' }).click()
  await expect(page).toHaveURL(/\/pages\/cart\/cart$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/cart/cart')
  await expect(page.locator('.tab-bar-item', { hasText: '购物车' })).toHaveCSS('color', RED)
  await expect(page.locator('.tab-bar-item', { hasText: '首页' })).toHaveCSS('color', GREY)
  await page.locator('.tab-bar-item', { hasText: '我的' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/user/user')
})

test('the browser back button pops a pushed page', async ({ page }) => {
  // a refused session makes the app push the sign-in page over the entry page
  await announce(page, { code: 401, msg: '请先登录', data: null })
  await page.goto('/')
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  // it slides in from the bottom over the entry page, which then goes out of sight
  await expect(shownPage(page)).toHaveCount(1)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/public/login')
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  // the same document pops the page: no reload
  await page.evaluate(() => ((window as unknown as { marker: number }).marker = 1))
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // The popped page must be gone from the document, not merely hidden, as this locator finds
  // hidden pages too.
  await expect(page.locator('[data-page="pages/public/login"]')).toHaveCount(0)
  // The marker lives on window, so a reload would have left it undefined.
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1)
})

test('a shared link opens its page alone; going back opens the entry page', async ({ page }) => {
  await announce(page, { code: 0, msg: '', data: '2.1.5' })
  // The title contains an ampersand, which unescaped would end the parameter and cut the title
  // short.
  await page.goto('/pages/product/list?id=1&title=' + encodeURIComponent('冰酒 & 红酒'))
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/list')
  // The link was opened directly, with no app page beneath it, so going back has to open the entry
  // page instead of popping to one.
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('a newer Android version offers the update and downloads the package on confirm', async ({ page }) => {
  await announce(page, { code: 0, msg: '', data: '2.1.6' })
  await page.goto('/')
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('检测到有新版本，是否更新？')
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  // Waiting starts before the tap, so a quick answer is not missed. The file name carries the
  // announced version: 2.1.6 asks for app_2.1.6.apk.
  const download = page.waitForResponse((response) => response.url().endsWith('/public/app/app_2.1.6.apk'))
  await dialog.locator('.van-dialog__confirm').click()
  expect((await download).status()).toBe(200)
})

/** How many requests the page has sent to the endpoint so far. */
function counter(page: Page, endpoint: string): () => number {
  let count = 0
  page.on('request', (request) => {
    // Comparing the path alone ignores any query and rules out endpoints whose names merely begin
    // the same.
    if (new URL(request.url()).pathname === '/service/' + endpoint) count += 1
  })
  return () => count
}

/** Resolves once a request that the page sends now has been seen, and with it every request the page sent before. */
async function requestsSeen(page: Page) {
  // The time in the address tells this marker apart from those of earlier calls.
  const marker = `/static/requests-seen-${Date.now()}`
  // The wait is set up before the fetch starts. void keeps evaluate from waiting for the answer,
  // and the catch ignores a failure, since only the sending matters.
  await Promise.all([page.waitForRequest((request) => request.url().endsWith(marker)), page.evaluate((url) => void fetch(url).catch(() => undefined), marker)])
}

/** A finger dragging the page down from near its top. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers only a tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const x = 200
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 150 }] })
  // Twelve moves of 30 pixels take the finger from y = 150 to y = 510, a drag of 360 pixels in
  // steps, as a real finger would make.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 150 + step * 30 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('pulling down refreshes the pages whose table entry turns it on, and no others', async ({ page }) => {
  await announce(page, { code: 0, msg: '', data: '2.1.5' })
  await signInByStorage(page, 'demo', 'demo123')
  for (const [address, endpoint] of [
    ['/pages/order/order', 'getOrderListByState'],
    ['/pages/eval/eval', 'getUcenterCommonList']
  ]) {
    // Counting starts before the navigation, so the page's first load is included and the expected
    // count is 1.
    const asked = counter(page, endpoint)
    await page.goto(address)
    await expect.poll(asked).toBe(1)
    await pullDown(page)
    await expect(shownPage(page).locator('.van-pull-refresh')).toHaveCount(0)
    // That no request follows cannot be polled for, since a count of 1 would pass at once. Once
    // the marker request has been seen, a refresh request sent before it would have been counted.
    await requestsSeen(page)
    expect(asked()).toBe(1)
  }

  const asked = counter(page, 'getProductList')
  await page.goto('/pages/product/list?id=1')
  await expect.poll(asked).toBe(1)
  await pullDown(page)
  // Here the pull does refresh: the first load made 1 request and the gesture makes it 2. This
  // also proves that the simulated drag works, which the unchanged counts above rely on.
  await expect.poll(asked).toBe(2)
})

test('the search page opens with its title-bar input focused', async ({ page }) => {
  await announce(page, { code: 0, msg: '', data: '2.1.5' })
  await page.goto('/')
  await shownPage(page).locator('.title-bar-search').click()
  await expect(page).toHaveURL(/\/pages\/search\/search$/)
  await expect(shownPage(page).locator('.title-bar-search input')).toBeFocused()
})
