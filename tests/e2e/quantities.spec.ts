/*
 * Checks how quantities travel from the steppers to the service: what the input shows, which
 * goods_num the joinCart requests carry, and what the cart stores afterwards. The stock is read
 * from the service first, so the expected numbers follow the data. In the cart goods_num is the
 * difference from the stored count, while the spec popup sends the quantity it shows. The tap
 * tests check that quick repeated taps lead to a single request.
 */
import { expect, test } from '@playwright/test'
import { callService, pageOf } from './support/catalog-session'
import { countRequests, freshMember, noUpdate } from './support/fresh-member'

test.beforeEach(async ({ page }) => {
  await noUpdate(page)
})

test('a quantity typed in the cart sends one change from the stored count, within the stock; a refused one shows the stored count', async ({ page }) => {
  const token = await freshMember(page)
  await callService(page.request, token, 'joinCart', { goods_id: 28, goods_num: 2, type: 'goods' })
  // The cart holds only the line just added, so index 0 is that line. Number() makes the
  // subtraction below and the comparison as text work for a numeric string too.
  const stock = Number((await callService(page.request, token, 'getCartList')).goodsList[0].store_nums)
  const changes = countRequests(page, 'joinCart')
  await page.goto('/pages/cart/cart')
  const cart = pageOf(page, 'pages/cart/cart')
  const input = cart.locator('.van-stepper__input')
  await expect(input).toHaveValue('2')

  await input.fill('')
  await input.pressSequentially('3')
  await input.press('Enter')
  await expect(cart.locator('.page-loading')).toHaveCount(0)
  await expect(input).toHaveValue('3')
  // 3 typed over a stored 2 is a change of 1, and emptying the field on the way must not send a
  // change of its own.
  expect(changes.map((body) => body.goods_num)).toEqual([1])
  expect((await callService(page.request, token, 'getCartList')).goodsList[0].count).toBe(3)

  // above the stock settles at the stock
  await input.fill('999')
  await input.blur()
  await expect(input).toHaveValue(String(stock))
  // Polled because the input may show the stock before the request is recorded. From a stored 3, a
  // stock of 20 would give a change of 17.
  await expect.poll(() => changes.map((body) => body.goods_num)).toEqual([1, stock - 3])
  await expect(cart.locator('.page-loading')).toHaveCount(0)

  // From here on each change is refused without reaching the service, so the stored count stays at
  // the stock.
  await page.route('**/service/joinCart', (route) => route.fulfill({ json: { code: 1, msg: '库存不足', data: null } }))
  await cart.locator('.van-stepper__minus').click()
  await expect(page.locator('.van-toast')).toContainText('库存不足')
  await expect(input).toHaveValue(String(stock))
  // The refused step was still sent, as -1, although the input went back to the stored count.
  expect(changes.map((body) => body.goods_num)).toEqual([1, stock - 3, -1])
})

test('the spec popup sends the quantity it shows, and one tap is one request', async ({ page }) => {
  const token = await freshMember(page)
  const stock = Number((await callService(page.request, token, 'bothProducts', { id: 28 })).store_nums)
  const joins = countRequests(page, 'joinCart')
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('挂耳咖啡礼盒')
  await product.locator('.add-cart-btn').click()
  const popup = product.locator('[data-testid="spec-popup"]')
  const input = popup.locator('.van-stepper__input')
  await input.fill('999')
  await input.blur()
  await expect(input).toHaveValue(String(stock))

  // three quick taps: the first adds, the others come as soon as the button is free again,
  // while the popup closes after the answer
  const button = popup.locator('.btn.add-cart')
  // The touchscreen taps at coordinates and not on an element, so the middle of the button is
  // worked out from its box.
  const box = (await button.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await button.evaluate(async (element: HTMLButtonElement) => {
    // Runs inside the page and looks once per frame, so the clicks follow as soon as the button is
    // enabled. A button already removed with its popup cannot be tapped any more, hence the check
    // after the loop.
    while (element.disabled) await new Promise(requestAnimationFrame)
    if (!element.isConnected) return
    element.click()
    element.click()
  })
  await expect(popup).toHaveCount(0)
  expect(joins.map((body) => body.goods_num)).toEqual([stock])
  expect((await callService(page.request, token, 'getCartList')).goodsList.map((line: { count: number }) => line.count)).toEqual([stock])
})

test('three clicks on "立即购买" in one task open one order confirmation', async ({ page }) => {
  await freshMember(page)
  const checkouts = countRequests(page, 'shopping')
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('挂耳咖啡礼盒')
  await product.locator('.buy-now-btn').click()
  // All three clicks run in one task, so a button disabled by a later render would come too late
  // to stop the second.
  await product.locator('.btn.buy-now').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  await expect(pageOf(page, 'pages/order/createOrder').locator('[data-test="address-box"]')).toContainText('王新')
  await expect(page.locator('section.page-host[data-page="pages/order/createOrder"]')).toHaveCount(1)
  expect(checkouts).toHaveLength(1)
  // One step back reaches the product page, so the history holds a single confirmation as well.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/product\/product\?id=28$/)
})
