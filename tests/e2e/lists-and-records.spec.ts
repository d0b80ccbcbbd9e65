import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf, shownPage, signInWithRecord, swipeLeft } from './support/catalog-session'
import { countRequests, freshMember, noUpdate } from './support/fresh-member'

test.beforeEach(({ page }) => noUpdate(page))

/** The pages of one log that the app asks for, in order. */
function askedPages(page: Page, endpoint: string): number[] {
  const pages: number[] = []
  page.on('request', (request) => {
    const address = new URL(request.url())
    if (address.pathname === '/service/' + endpoint) pages.push(Number(address.searchParams.get('page')))
  })
  return pages
}

/** Waits until the list has stopped loading by itself: its footer is below the screen, or the list is complete. */
async function settled(page: Page) {
  const footer = shownPage(page).locator('.load-more')
  await expect(async () => {
    const status = await footer.getAttribute('data-status')
    const box = await footer.boundingBox()
    expect(status === 'nomore' || (status === 'more' && box !== null && box.y >= page.viewportSize()!.height)).toBe(true)
  }).toPass({ timeout: 10_000 })
  // a further page would be asked for at once: give it the chance to show up
  await page.waitForTimeout(500)
  return footer.getAttribute('data-status')
}

// the demo member's logs run to several pages; the tests only read them
for (const viewport of [
  { width: 375, height: 812 },
  { width: 430, height: 932 }
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} phone`, () => {
    test.use({ viewport })

    for (const { title, route, endpoint } of [
      { title: 'the balance log', route: 'pages/money/balanceDetails', endpoint: 'getUcenterAccountLog' },
      { title: 'the VIP-point log', route: 'pages/money/vipsDetails', endpoint: 'getUcenterRevisitLog' }
    ]) {
      test(`${title} loads pages until its rows fill the screen, without a scroll`, async ({ page }) => {
        const token = await signInWithRecord(page, 'demo', 'demo123')
        const firstPage = await callService(page.request, token, endpoint, { page: 1, limit: 10, paging: true })
        const asked = askedPages(page, endpoint)
        await page.goto('/' + route)
        const status = await settled(page)
        expect(asked.length).toBeGreaterThan(1)
        expect(asked).toEqual(asked.map((_, index) => index + 1))
        expect(await pageOf(page, route).locator('.page-scroll').evaluate((element) => element.scrollTop)).toBe(0)
        if (status === 'nomore') expect(asked).toHaveLength(Number(firstPage.totalPage))
      })
    }
  })
}

test('a favorite turned off on its product page and then deleted on the favorites page stays off', async ({ page }) => {
  const token = await freshMember(page)
  await callService(page.request, token, 'goodsFavoriteEdit', { goods_id: 1 })
  const ids = await callService(page.request, token, 'goodsFavoriteEdit', { goods_id: 3 })
  expect(ids).toEqual(['3', '1'])
  // a member who opened the app before: the favorite ids are kept
  await page.addInitScript((kept) => localStorage.setItem('favoriteStorage', JSON.stringify(kept)), ids)
  const edits = countRequests(page, 'goodsFavoriteEdit')

  await page.goto('/pages/collect/index')
  const favorites = pageOf(page, 'pages/collect/index')
  await expect(favorites.getByTestId('favorite-row')).toHaveCount(2)
  await expect(favorites.locator('.name').first()).toHaveText('泸州老窖特曲')
  await favorites.locator('.goods').first().click()
  const product = pageOf(page, 'pages/product/product')
  const mark = product.getByRole('button', { name: '收藏' })
  await expect(mark).toHaveAttribute('aria-pressed', 'true')
  await mark.click()
  await expect(mark).toHaveAttribute('aria-pressed', 'false')
  await expect.poll(() => callService(page.request, token, 'getGoodsFavoriteIds')).toEqual(['1'])

  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/collect\/index$/)
  // the row stays until the page is opened again; deleting it only removes the row
  await expect(favorites.getByTestId('favorite-row')).toHaveCount(2)
  await swipeLeft(page, '[data-page="pages/collect/index"] .goods')
  await favorites.getByRole('button', { name: '删除' }).first().click()
  await expect(favorites.getByTestId('favorite-row')).toHaveCount(1)
  await page.waitForTimeout(500)
  expect(edits).toHaveLength(1)
  expect(await callService(page.request, token, 'getGoodsFavoriteIds')).toEqual(['1'])

  // a row whose goods is still a favorite is taken out at the back end
  await swipeLeft(page, '[data-page="pages/collect/index"] .goods')
  await favorites.getByRole('button', { name: '删除' }).click()
  await expect(favorites.getByText('还没有相关收藏商品')).toBeVisible()
  await expect.poll(() => callService(page.request, token, 'getGoodsFavoriteIds')).toEqual([])
  await expect.poll(() => page.evaluate(() => localStorage.getItem('favoriteStorage'))).toBe('[]')
})

/** Buys goods 28 at once as the page's member; answers what order confirmation shows in its address box. */
async function buyNow(page: Page): Promise<string> {
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('挂耳咖啡礼盒')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  const box = pageOf(page, 'pages/order/createOrder').locator('[data-test="address-box"]')
  await expect(box).toContainText('王新')
  return (await box.textContent()) ?? ''
}

/** The next member on the same phone: a page of the same browser, which shares its storage. */
async function nextMember(page: Page): Promise<Page> {
  const next = await page.context().newPage()
  await noUpdate(next)
  await freshMember(next)
  return next
}

async function refusesTheRecord(page: Page, shownBefore: string) {
  await page.goto('/pages/order/createOrder')
  await expect(page.locator('.van-toast')).toContainText('订单信息有误，请重新下单')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  const mobile = shownBefore.match(/1\d{10}/)![0]
  await expect(page.getByText(mobile)).toHaveCount(0)
}

test("sign-out forgets the checkout record: the next member sees none of the last member's data", async ({ page }) => {
  await freshMember(page)
  const shown = await buyNow(page)
  expect(await page.evaluate(() => localStorage.getItem('params'))).toContain('王新')

  await page.goto('/pages/user/user')
  await pageOf(page, 'pages/user/user').locator('.user-info-box').click()
  await pageOf(page, 'pages/set/set').getByText('退出登录').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(pageOf(page, 'pages/user/user').getByText('游客，请点击登录')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('params'))).toBeNull()

  await refusesTheRecord(await nextMember(page), shown)
})

test('order confirmation refuses a checkout record made by another member', async ({ page }) => {
  await freshMember(page)
  const shown = await buyNow(page)
  // the session ended without a sign-out: the record is still stored
  await refusesTheRecord(await nextMember(page), shown)
})

test('a link inside a member message opens in a new tab and the app stays where it was', async ({ context, page }) => {
  await context.route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>外部网站</p>' }))
  await freshMember(page)
  await page.goto('/pages/message/message')
  const link = pageOf(page, 'pages/message/message').getByRole('link', { name: '实名认证' })
  const opened = context.waitForEvent('page')
  await link.click()
  const outside = await opened
  await expect(outside).toHaveURL('https://www.example.com/help/realname')
  // no way back into the app from the outside page
  expect(await outside.evaluate(() => window.opener)).toBeNull()
  await expect(page).toHaveURL(/\/pages\/message\/message$/)
  await expect(pageOf(page, 'pages/message/message').locator('.message-card')).toHaveCount(4)
})
