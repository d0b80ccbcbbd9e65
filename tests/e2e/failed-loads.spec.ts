/*
 * Checks what a member sees when data cannot be used: a list page whose request breaks, and a
 * stored checkout record whose single line is null. The first case comes from aborting a request
 * in a route handler, the second from planting the record in localStorage before the app starts.
 */
import { expect, test } from '@playwright/test'
import { pageOf, shownPage } from './support/catalog-session'
import { freshMember, noUpdate } from './support/fresh-member'

test.beforeEach(async ({ page }) => {
  await noUpdate(page)
})

test('a page of a list that fails to load says so, and a tap loads that page again', async ({ page }) => {
  let failures = 0
  await page.route('**/service/getProductList*', (route) => {
    // The counter is only reached for page 2, so its first request is cut off and the retry goes
    // through.
    if (new URL(route.request().url()).searchParams.get('page') === '2' && failures++ === 0) return route.abort('connectionreset')
    return route.continue()
  })
  await page.goto('/pages/product/list?id=102')
  const list = pageOf(page, 'pages/product/list')
  await expect(list.locator('.goods-item')).toHaveCount(10)
  const footer = list.locator('.load-more')
  // Scrolling is repeated until the footer reports the failure; the short inner timeout lets the
  // next round scroll again soon.
  await expect(async () => {
    await list.locator('.page-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(footer).toHaveAttribute('data-status', 'failed', { timeout: 1000 })
  }).toPass()
  await expect(footer).toHaveText('加载失败，点击重试')
  await footer.click()
  // only the tiles near the view are drawn: the list is as tall as 20 goods in lines of two
  const lines = () =>
    list.locator('.goods-item').first().evaluate((tile) => {
      // A line is one tile plus the margin below it; rounding the quotient absorbs fractions of a
      // pixel.
      const line = tile.getBoundingClientRect().height + parseFloat(getComputedStyle(tile).marginBottom)
      return Math.round(tile.parentElement!.parentElement!.getBoundingClientRect().height / line)
    })
  await expect.poll(lines).toBe(10)
  await expect(footer).toHaveAttribute('data-status', 'more')
})

test('a stored checkout record without goods lines sends the member back with a message', async ({ page }) => {
  await freshMember(page)
  // An init script runs before the page's own scripts, so the record is in place when the checkout
  // reads it.
  await page.addInitScript(() => localStorage.setItem('params', JSON.stringify({ goodsList: [null], final_sum: '1.00' })))
  await page.goto('/pages/order/createOrder')
  await expect(page.locator('.van-toast')).toContainText('订单信息有误，请重新下单')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})
