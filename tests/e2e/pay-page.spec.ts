/*
 * Takes a new member from the product page through the order confirmation to the pay page, and
 * checks that one purchase leaves one order whether the payment is cancelled, interrupted or
 * repeated. toPayPage walks the shared path, while the tests about the confirmation page stop
 * there and repeat the first steps themselves. Results are counted on two sides: requests leaving
 * the browser through countRequests, and orders held by the service through orderCount. Counters
 * and held or broken routes are set up before the first navigation, so no request of the flow
 * escapes them.
 */
import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf } from './support/catalog-session'
import { countRequests, freshMember, noUpdate, tibet } from './support/fresh-member'

test.beforeEach(async ({ page }) => {
  await noUpdate(page)
})

const cashier = (page: Page) => page.locator('[data-test="cashier"]')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * An answer without data counts as 0. The limit of 50 is far above the single order the tests
 * expect, so a surplus order would show up in the count.
 */
const orderCount = async (page: Page, token: string) => (await callService(page.request, token, 'getOrderListByState', { state: 0, page: 1, limit: 50 })).data?.length ?? 0

/** Buy now from the product page up to the pay page of a new order. */
async function toPayPage(page: Page) {
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('挂耳咖啡礼盒')
  // Buying takes two taps: this button first, then .btn.buy-now, which leads on to the order
  // confirmation.
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  const confirmation = pageOf(page, 'pages/order/createOrder')
  // The order cannot be confirmed before the delivery options have arrived, so the option is
  // waited for here.
  await expect(confirmation.locator('[data-test="delivery"]')).toContainText('普通快递')
  await confirmation.getByRole('button', { name: '确认订单' }).click()
  // The $ demands an address without a query. Once a payment has been started the address carries
  // ?type=pay& and more, as the test of the back button shows.
  await expect(page).toHaveURL(/\/pages\/money\/pay$/)
  return pageOf(page, 'pages/money/pay')
}

test('after a cancelled payment a reload pays the same order and confirms no second one', async ({ page }) => {
  const token = await freshMember(page)
  const confirmations = countRequests(page, 'confirmOrder')
  const pay = await toPayPage(page)
  await pay.getByRole('button', { name: '确认支付' }).click()
  await cashier(page).getByRole('button', { name: '取消支付' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()

  // A reload discards everything the page held in memory, so the order can be found again only
  // through what outlives the document.
  await page.reload()
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText('57.00')
  await pay.getByRole('button', { name: '确认支付' }).click()
  await cashier(page).getByRole('button', { name: '确认付款' }).click()
  await expect(pageOf(page, 'pages/money/paySuccess').locator('.tit')).toHaveText('支付成功')
  // The counter has been running since before the order was confirmed, so two payment attempts and
  // a reload together produced one confirmation.
  expect(confirmations).toHaveLength(1)
  expect(await orderCount(page, token)).toBe(1)
})

test('a confirmation whose answer was lost makes no second order when tapped again', async ({ page }) => {
  const token = await freshMember(page)
  let lost = false
  await page.route('**/service/confirmOrder', async (route) => {
    // Only the first confirmation is lost; later ones go through untouched. The flag is set before
    // the first await, so a second request arriving meanwhile would already pass.
    if (lost) return route.continue()
    lost = true
    // the stand-in makes the order, the answer never reaches the app
    await route.fetch()
    await route.abort('connectionreset')
  })
  const pay = await toPayPage(page)
  // Chooses payment from the balance, which is why the second attempt ends in the toast about
  // insufficient funds.
  await pay.locator('[data-test="pay-1"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeEnabled()
  // The service already holds the order although the app saw a failed request; this is the state
  // in which a second tap could create a duplicate.
  expect(await orderCount(page, token)).toBe(1)

  // the balance of a new member is 0: the order stays unpaid, and it is still the only one
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(page.locator('.van-toast')).toContainText('余额不足')
  expect(await orderCount(page, token)).toBe(1)
})

test('the browser back closes the cashier as a cancelled payment, and the cashier never outlives its page', async ({ page }) => {
  await freshMember(page)
  const pay = await toPayPage(page)
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier(page)).toContainText('微信支付')

  await page.goBack()
  await expect(cashier(page)).toHaveCount(0)
  await expect(dialog(page)).toContainText('支付失败！')
  // Closing the cashier stays on the pay page, whose address now carries the query of the started
  // payment.
  await expect(page).toHaveURL(/\/pages\/money\/pay\?type=pay&/)
  await expect(pay).toBeVisible()
  // the dialog closes by back as well; the next back leaves the pay page
  await page.goBack()
  await expect(dialog(page)).toHaveCount(0)
  await expect(pay).toBeVisible()
  await page.goBack()
  // Leads to the product page, not to the order confirmation, which is no longer in the history
  // behind the pay page.
  await expect(page).toHaveURL(/\/pages\/product\/product\?id=28$/)
  await expect(cashier(page)).toHaveCount(0)
  // Without :visible the locator also finds hidden pages, so the success page must not exist at
  // all.
  await expect(page.locator('section.page-host[data-page="pages/money/paySuccess"]')).toHaveCount(0)
})

test('"确认订单" waits for the delivery options, and says so where the address has none', async ({ page }) => {
  await freshMember(page)
  let release = () => {}
  // A promise runs its executor at once, so release is the real resolver before the route below is
  // set; the empty function only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/service/getOrderDelivery', async (route) => {
    // Each request waits here until release() is called; after that the promise stays resolved and
    // later requests pass straight on.
    await held
    await route.continue()
  })
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  const confirmation = pageOf(page, 'pages/order/createOrder')
  const button = confirmation.getByRole('button', { name: '确认订单' })
  // With the address already shown, the disabled button can be put down to the delivery request
  // still being held.
  await expect(confirmation.locator('[data-test="address-box"]')).toContainText('王新')
  await expect(button).toBeDisabled()
  // force skips the wait for an enabled button; an ordinary click would hang here, because
  // release() comes only afterwards.
  await button.click({ force: true })
  await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
  release()
  await expect(confirmation.locator('[data-test="delivery"]')).toContainText('普通快递')
  await button.click()
  await expect(page).toHaveURL(/\/pages\/money\/pay$/)
})

test('the browser back closes the delivery picker and keeps the order confirmation', async ({ page }) => {
  await freshMember(page)
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  const confirmation = pageOf(page, 'pages/order/createOrder')
  await expect(confirmation.locator('[data-test="delivery"]')).toContainText('普通快递')
  await confirmation.locator('[data-test="delivery"]').click()
  const picker = confirmation.locator('.van-picker')
  await expect(picker).toBeVisible()
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
  // Confirming still works after the picker was closed by going back, so the page kept its state.
  await confirmation.getByRole('button', { name: '确认订单' }).click()
  await expect(page).toHaveURL(/\/pages\/money\/pay$/)
})

test('an address without delivery options cannot be confirmed', async ({ page }) => {
  await freshMember(page, tibet)
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  const confirmation = pageOf(page, 'pages/order/createOrder')
  const button = confirmation.getByRole('button', { name: '确认订单' })
  // The button waits for the answer, not for an option in it: an empty choice enables it too, and
  // the refusal comes as a toast on tapping.
  await expect(button).toBeEnabled()
  await button.click()
  await expect(page.locator('.van-toast')).toContainText('当前收货地址暂不支持配送')
  await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
})
