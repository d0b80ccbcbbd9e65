/*
 * Walks through the browser's history over home, list and product, and checks that one back or
 * forward moves exactly one page. The visible page host names the page that is drawn and the
 * address names the entry the browser is on, and the tests look at both because they could drift
 * apart. Only home is opened by address; the other pages are reached by taps, so their entries are
 * made by the app.
 */
import { expect, test, type Page } from '@playwright/test'
import { noUpdate } from './support/fresh-member'

/**
 * The filter on visibility leaves out hosts that are in the document but hidden.
 */
const shownPage = (page: Page) => page.locator('section.page-host:visible')

/**
 * Each step waits for its page before the next tap, so the history holds the three entries in a
 * known order.
 */
async function homeListProduct(page: Page) {
  await page.goto('/')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await page.locator('.hot-floor .more-item').first().click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/list')
  await shownPage(page).locator('.goods-item').first().click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
}

test('back, forward, back on home → list → product needs no extra back', async ({ page }) => {
  await noUpdate(page)
  await homeListProduct(page)
  await page.goBack()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/list')
  await page.goForward()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
  await expect(page).toHaveURL(/\/pages\/product\/product\?id=\d+$/)
  // A filled title shows that the page returned to has its data and is more than an empty frame.
  await expect(shownPage(page).locator('.introduce-section .title')).not.toHaveText('')
  await page.goBack()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/list')
  // If going forward had added an entry, this second back would not reach home yet.
  await page.goBack()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})

test('after a reload each back opens the page of the entry it lands on', async ({ page }) => {
  await noUpdate(page)
  await homeListProduct(page)
  // The reload discards what the app held in memory while the browser keeps its entries, so the
  // pages behind must be rebuilt from their addresses.
  await page.reload()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/product\/list\?id=\d+$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/list')
  await expect(shownPage(page).locator('.goods-item').first()).toBeVisible()
  await page.goBack()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('the browser back closes the update dialog, which has no cancel button', async ({ page }) => {
  // The answer names a version high enough to bring up the dialog, so the helper that suppresses
  // it is not used here.
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '9.0.0' } }))
  await page.goto('/')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('检测到有新版本，是否更新？')
  // This back must be spent on the dialog alone: the address and the page below it stay as they
  // were.
  await page.goBack()
  await expect(dialog).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
  // nothing is kept: the next launch asks again
  await page.reload()
  await expect(dialog).toContainText('检测到有新版本，是否更新？')
})
