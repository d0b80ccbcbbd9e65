/*
 * Checks in which order a page's first data and pictures are asked for, and what stands on the
 * screen while they are on their way. Several tests park a request in a route handler on a
 * promise, look at the page in that state, then release it and look again; others record requests
 * and compare the list. Routes and listeners have to be in place before the navigation, or the
 * earliest requests would slip past them. The remaining tests cover accessible names, zooming, the
 * icon font and an early tap.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { callService, pageOf, signInByStorage } from './support/catalog-session'
import { freshMember } from './support/fresh-member'

test.beforeEach(async ({ page }) => {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
})

/** Holds the answers of one endpoint until `release` is called. */
async function hold(page: Page, endpoint: string) {
  // The promise runs its callback at once, so this is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  // Requests that match share one promise: those made before the release wait, and later ones pass
  // straight through.
  await page.route(`**/service/${endpoint}*`, async (route) => {
    await released
    await route.continue()
  })
  return release
}

const top = (element: Locator) => element.evaluate((node) => node.getBoundingClientRect().top)

test('home: what lies below the floors waits for them, and the list footer comes below the first rows', async ({ page }) => {
  // Floors and rows are held separately, so that each can be let in alone and the state in between
  // checked.
  const releaseFloors = await hold(page, 'getHomeCatList')
  const releaseRows = await hold(page, 'getRecomProductList')
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  await expect(home.getByText('分类精选')).toBeVisible()
  // The banner request is not held, so the carousel is already counting while the floors are
  // missing.
  await expect(home.locator('.swiper-dots')).toHaveText('1/4')
  await expect(home.getByText('猜你喜欢')).toHaveCount(0)

  releaseFloors()
  await expect(home.locator('.hot-floor')).toHaveCount(3)
  await expect(home.getByText('猜你喜欢')).toHaveCount(1)
  expect(await top(home.locator('.f-header').last())).toBeGreaterThan(await top(home.locator('.hot-floor').last()))
  // The rows are still held here: a footer shown now would be pushed down when they arrive.
  await expect(home.locator('.load-more')).toHaveCount(0)

  releaseRows()
  await expect(home.locator('.guess-item')).toHaveCount(10)
  expect(await top(home.locator('.load-more'))).toBeGreaterThan(await top(home.locator('.guess-item').last()))
})

test('home: its data go out once, and its first pictures are fetched first', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    const endpoint = /\/service\/(getBannerList|getHomeCatList|getRecomProductList)/.exec(request.url())
    if (endpoint) asked.push(endpoint[1])
  })
  await page.goto('/')
  const home = pageOf(page, 'pages/index/index')
  await expect(home.locator('.guess-item')).toHaveCount(10)
  // Sorting makes the order of the requests irrelevant, while a repeated request still fails the
  // comparison because the list would have a fourth entry.
  expect(asked.sort()).toEqual(['getBannerList', 'getHomeCatList', 'getRecomProductList'])

  for (const selector of ['.carousel-item img', '.floor-img']) {
    const first = home.locator(selector).first()
    await expect(first).toHaveAttribute('fetchpriority', 'high')
    await expect(first).not.toHaveAttribute('loading', 'lazy')
  }
})

/**
 * The line is added with the new member's own token, so the cart does not depend on what other
 * tests leave behind.
 */
async function withCartLine(page: Page) {
  const token = await freshMember(page)
  await callService(page.request, token, 'joinCart', { goods_id: 4, goods_num: 1, type: 'goods' })
}

// Entries without a member function run without signing in. The shown selector must match
// something that needs the endpoint's answer, because its appearance is what proves that the
// answer was used.
for (const { name, address, endpoint, route, shown, member } of [
  { name: 'category tab', address: '/pages/category/category', endpoint: 'getAllCategoryList', route: 'pages/category/category', shown: '.f-item.active' },
  { name: 'product page', address: '/pages/product/product?id=1', endpoint: 'bothProducts', route: 'pages/product/product', shown: '.title' },
  // a member of its own, whose cart holds one line
  { name: 'cart, signed in', address: '/pages/cart/cart', endpoint: 'getCartList', route: 'pages/cart/cart', shown: '.cart-item', member: withCartLine },
  { name: 'member tab, signed in', address: '/pages/user/user', endpoint: 'getUserInfo', route: 'pages/user/user', shown: '.user-info-box .username:text-matches("^fresh")', member: freshMember }
]) {
  test(`${name}, opened directly: its first data are asked for once, before the app's code has come`, async ({ page }) => {
    if (member) await member(page)
    const asked: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('/service/' + endpoint)) asked.push(request.url())
    })
    // the app's code is held until the first data have been asked for: the document asked for them
    let releaseCode!: () => void
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve))
    // The route matches the built entry script by its name pattern, so this test needs the built
    // app rather than a development server.
    await page.route('**/assets/index-*.js', async (route) => {
      await codeHeld
      await route.continue()
    })
    // Waiting for the load event would hang, since the held script keeps that event back and is
    // released only further down.
    await page.goto(address, { waitUntil: 'commit' })
    // The request has to appear while the script is still held, so it cannot come from the app's
    // code.
    await expect.poll(() => asked.length).toBe(1)
    releaseCode()
    await expect(pageOf(page, route).locator(shown).first()).toBeVisible()
    // Checked again once the content is visible: the app has to take over the early answer instead
    // of asking a second time.
    expect(asked).toHaveLength(1)
  })
}

test('home: a tap at once opens a page whose loader is not in the first script', async ({ page }) => {
  await page.goto('/')
  // There is no wait for the home page to settle; the click goes out as soon as the button can
  // take it.
  await pageOf(page, 'pages/index/index').getByRole('button', { name: '关于我们' }).click()
  await expect(pageOf(page, 'pages/aboutus/aboutus').locator('iframe')).toHaveAttribute('src', /aboutus\.html$/)
})

test('shared controls carry names, the page zooms, and the icon font is the one the app ships', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /user-scalable=no|maximum-scale/)
  const home = pageOf(page, 'pages/index/index')
  await expect(home.getByRole('button', { name: '消息' })).toBeVisible()
  await expect(home.getByRole('searchbox', { name: '搜索' })).toBeVisible()
  await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('首页')
  // The call resolves to the font faces that match the family and the character, so an empty list
  // means that no such face is declared.
  const fontLoaded = await page.evaluate(async () => (await document.fonts.load('16px vant-icon', '\ue660')).length > 0)
  expect(fontLoaded).toBe(true)

  await page.locator('.tab-bar').getByRole('button', { name: '我的' }).click()
  const member = pageOf(page, 'pages/user/user')
  await expect(member.getByRole('button', { name: '设置' })).toBeVisible()
  await expect(member.getByRole('button', { name: '消息' })).toBeVisible()
  await expect(page.locator('.tab-bar [aria-current="page"]')).toHaveText('我的')
})

test('product page: the texts come at once and description pictures are passed over by screen readers', async ({ page }) => {
  await page.goto('/pages/product/product?id=1')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.title')).not.toBeEmpty()
  // Wait for one picture first: all() takes what is there at that moment, and with an empty list
  // the loop below would pass without checking anything.
  await expect(product.locator('.rich img').first()).toBeAttached()
  for (const picture of await product.locator('.rich img').all()) await expect(picture).toHaveAttribute('alt', '')
})

test('order list: the footer says the first page is loading; the rows arriving move neither the list nor leave the footer above them', async ({ page }) => {
  await signInByStorage(page, 'demo', 'demo123')
  const releaseOrders = await hold(page, 'getOrderListByState')
  await page.goto('/pages/order/order?state=0')
  const list = pageOf(page, 'pages/order/order')
  const all = list.locator('.tab-page[data-tab="0"]')
  await expect(all).toBeVisible()
  // Measured while the orders are held, then compared for exact equality after they arrive, so a
  // shift of even one pixel fails.
  const panelTop = await top(list.locator('.van-tab__panel').first())
  await expect(all.locator('.load-more')).toHaveAttribute('data-status', 'loading')
  // As long as no answer has come, the list must not claim to be empty.
  await expect(all.locator('.empty-content')).toHaveCount(0)

  releaseOrders()
  await expect(all.locator('.order-item').first()).toBeVisible()
  expect(await top(list.locator('.van-tab__panel').first())).toBe(panelTop)
  expect(await top(all.locator('.load-more'))).toBeGreaterThan(await top(all.locator('.order-item').last()))
})

// The first field is the path of the picture that has to be asked for alone; the selectors name
// pictures that may follow once it has arrived.
for (const { name, address, first, shownAfter } of [
  { name: 'home', address: '/', first: '/img/banner/1.png', shownAfter: ['.carousel-item img', '.floor-img'] },
  { name: 'product page', address: '/pages/product/product?id=1', first: '/img/goods/1-1.png', shownAfter: ['.carousel-image', '.rich img'] },
  { name: 'category tab', address: '/pages/category/category', first: '/img/category/102.png', shownAfter: ['.t-item img[src]'] }
]) {
  test(`${name}: every other picture waits for the first one to arrive, then each is there`, async ({ page }) => {
    let releaseFirst = () => {}
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    const pictures: string[] = []
    await page.route(/\/(img|upload)\//, async (route) => {
      const path = new URL(route.request().url()).pathname
      pictures.push(path)
      // Only the first picture is parked. Others are recorded and let through, so one that is
      // asked for too early shows up in the list.
      if (path === first) await firstHeld
      await route.continue()
    })
    // the held picture holds the load event back
    await page.goto(address, { waitUntil: 'commit' })
    await expect.poll(() => pictures).toContain(first)
    // That nothing more is asked for cannot be polled, so a fixed pause gives early requests time
    // to appear.
    await page.waitForTimeout(300)
    expect(pictures).toEqual([first])

    releaseFirst()
    const shown = page.locator('section.page-host:visible')
    // The second match is taken because the first one may be the picture that was held.
    for (const selector of shownAfter) await expect(shown.locator(selector).nth(1)).toBeAttached()
    await expect.poll(() => pictures.length).toBeGreaterThan(3)
  })
}
