/*
 * Checks the cart page against the cart the back end keeps for the member. A test signs in through
 * storage, empties the cart and fills it with callService, and only then opens the page, so that
 * the totals can be given as fixed sums. Later steps act on the page and compare its text, the
 * back end's list or the checkout record in localStorage. The signed-out test watches the requests
 * instead.
 */
import { expect, test } from '@playwright/test'
import { callService, pageOf, signInByStorage } from './support/catalog-session'

test.beforeEach(async ({ page }) => {
  // Set before a test opens its first page, because the version check runs at launch and its
  // dialog would cover the cart.
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
})

test('quantities, selection, removal and clearing follow the back end cart', async ({ page }) => {
  const token = await signInByStorage(page, 'alice', 'alice123')
  // The cart belongs to the member and not to the browser, so lines from an earlier test would
  // still be in it and spoil the counts and sums.
  await callService(page.request, token, 'clearCart')
  // goods 4 has no specs (2174.00); variant 10100 is goods 1 in 500ml single (1499.00)
  await callService(page.request, token, 'joinCart', { goods_id: 4, goods_num: 1, type: 'goods' })
  await callService(page.request, token, 'joinCart', { goods_id: 10100, goods_num: 1, type: 'products' })

  await page.goto('/pages/cart/cart')
  const cart = pageOf(page, 'pages/cart/cart')
  const lines = cart.getByTestId('cart-line')
  const total = cart.locator('.total-price')
  await expect(lines).toHaveCount(2)
  // The variant is expected first although it was added last; the steps below rely on this order
  // when they use nth(0) and nth(1).
  await expect(lines.nth(0)).toContainText('贵州茅台飞天53度')
  await expect(lines.nth(0).locator('.attr')).toHaveText('规格: 500ml, 包装: 单瓶装')
  // Both lines are selected from the start: 1499.00 + 2174.00.
  await expect(total).toHaveText('¥3673.00')

  await lines.nth(0).locator('.van-stepper__plus').click()
  // Two of the variant and one of goods 4: 2 × 1499.00 + 2174.00.
  await expect(total).toHaveText('¥5172.00')
  await expect(lines.nth(0).locator('.van-stepper__input')).toHaveValue('2')

  // Takes the first line out of the selection, so only the 2174.00 of goods 4 counts.
  await lines.nth(0).getByRole('button', { name: '选择' }).click()
  await expect(total).toHaveText('¥2174.00')
  await expect(cart.locator('.checkbox-all img')).toHaveAttribute('src', '/static/select.png')

  // Removes the only selected line. The other one stays unselected, which gives the zero total and
  // lets the checkout button be tried with nothing chosen.
  await lines.nth(1).getByRole('button', { name: '删除' }).click()
  await expect(lines).toHaveCount(1)
  await expect(total).toHaveText('¥0.00')
  await cart.getByRole('button', { name: '去结算' }).click()
  await expect(page.getByText('请选中结算商品！')).toBeVisible()

  await cart.getByRole('button', { name: '全选' }).click()
  // The quantity of two has survived being unselected: 2 × 1499.00.
  await expect(total).toHaveText('¥2998.00')
  await cart.getByRole('button', { name: '清空' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(cart.getByText('空空如也')).toBeVisible()
  // Polled, because the page may show the empty cart before the back end has finished clearing it.
  await expect.poll(async () => (await callService(page.request, token, 'getCartList')).goodsList).toEqual([])
})

test('a quantity the back end refuses leaves a usable cart with its message', async ({ page }) => {
  const token = await signInByStorage(page, 'alice', 'alice123')
  await callService(page.request, token, 'clearCart')
  // variant 10103 (1L in the gift box) has five in stock
  await callService(page.request, token, 'joinCart', { goods_id: 10103, goods_num: 5, type: 'products' })
  // Registered after the real joinCart above has filled the cart; from here on, a change of
  // quantity made on the page is answered with code 1.
  await page.route('**/service/joinCart', (route) => route.fulfill({ json: { code: 1, msg: '库存不足', data: null } }))

  await page.goto('/pages/cart/cart')
  const cart = pageOf(page, 'pages/cart/cart')
  const line = cart.getByTestId('cart-line')
  await expect(line.locator('.van-stepper__input')).toHaveValue('5')
  await line.locator('.van-stepper__minus').click()
  await expect(page.getByText('库存不足')).toBeVisible()
  // The loading cover has to be gone, and the click below shows that the page still takes input.
  // Unselecting the only line gives zero whichever quantity is displayed.
  await expect(cart.locator('.page-loading')).toHaveCount(0)
  await line.getByRole('button', { name: '选择' }).click()
  await expect(cart.locator('.total-price')).toHaveText('¥0.00')
})

test('signed out, the cart tab asks for sign-in and sends nothing', async ({ page }) => {
  const cartRequests: string[] = []
  // Attached before the page opens, so a request sent during loading would be caught as well.
  page.on('request', (request) => {
    if (request.url().includes('/service/getCartList')) cartRequests.push(request.url())
  })
  await page.goto('/pages/cart/cart')
  const cart = pageOf(page, 'pages/cart/cart')
  await expect(cart.getByText('请登陆后查看购物车')).toBeVisible()
  await cart.getByRole('button', { name: '去登陆>' }).click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
  expect(cartRequests).toEqual([])
})

test('"去结算" and "立即购买" hand the checkout record to order confirmation', async ({ page }) => {
  const token = await signInByStorage(page, 'alice', 'alice123')
  await callService(page.request, token, 'clearCart')
  await callService(page.request, token, 'joinCart', { goods_id: 4, goods_num: 2, type: 'goods' })
  // Reads the record afresh at each call. A missing entry is parsed from the text 'null' and gives
  // null, so the goodsList access after it fails the test.
  const params = async () => JSON.parse((await page.evaluate(() => localStorage.getItem('params'))) ?? 'null')

  await page.goto('/pages/cart/cart')
  await pageOf(page, 'pages/cart/cart').getByRole('button', { name: '去结算' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
  // Nothing was clicked to select the line: a joined line is selected already and goes into the
  // record with its count of 2.
  expect((await params()).goodsList).toMatchObject([{ goods_id: 4, count: 2 }])

  await page.goto('/pages/product/product?id=8')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toBeVisible()
  await product.locator('.action-btn', { hasText: '立即购买' }).click()
  await product.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
  // The purchase from the product page must replace the cart's record, not add to it.
  expect((await params()).goodsList).toMatchObject([{ goods_id: 8, count: 1 }])
})
