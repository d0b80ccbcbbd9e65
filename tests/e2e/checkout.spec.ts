/*
 * Follows an order from the product page or the cart through confirmation and payment to the order
 * detail, and checks how a delivery address is added and chosen on the way. beforeEach signs the
 * demo member in and keeps the token, with which callService asks the back end for balance, orders
 * and cart. Orders, balance and addresses stay with the member, so balance and order count are
 * compared with values read beforehand. confirmOnOrderPage is the shared step from confirmation to
 * payment.
 */
import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf, signInByStorage } from './support/catalog-session'

/**
 * Set anew before each test; it has to be the token of the member signed in on the page, or
 * callService would read another account.
 */
let token = ''

test.beforeEach(async ({ page }) => {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
  token = await signInByStorage(page, 'demo', 'demo123')
})

/**
 * Restricted to visible toasts, because one that has already faded out can remain in the page.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Expects the order confirmation to be open and ends on the payment page. Address and delivery are
 * awaited first, so that the order is not confirmed before both have loaded.
 */
async function confirmOnOrderPage(page: Page) {
  const confirmation = pageOf(page, 'pages/order/createOrder')
  await expect(confirmation.locator('[data-test="address-box"]')).toContainText('张明')
  await expect(confirmation.locator('[data-test="delivery"]')).toContainText('普通快递')
  await confirmation.getByRole('button', { name: '确认订单' }).click()
  await expect(page).toHaveURL(/\/pages\/money\/pay$/)
}

test('buy now, pay by balance and open the new order from the success page', async ({ page }) => {
  // Read before buying, since the balance depends on what earlier tests have spent.
  const before = await callService(page.request, token, 'getUserInfo')
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await expect(product.locator('.introduce-section .title')).toHaveText('挂耳咖啡礼盒')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()

  await confirmOnOrderPage(page)
  const pay = pageOf(page, 'pages/money/pay')
  // 51.00 for the goods and 6.00 for delivery to the default address.
  await expect(pay.locator('[data-test="pay-amount"]')).toHaveText('57.00')
  // Selects payment by balance. Without this click the page pays by WeChat, as the next test does.
  await pay.locator('[data-test="pay-1"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()

  const success = pageOf(page, 'pages/money/paySuccess')
  await expect(success.locator('.tit')).toHaveText('支付成功')
  await success.getByRole('button', { name: '查看订单' }).click()
  const detail = pageOf(page, 'pages/order/detail')
  await expect(detail.locator('.status-text')).toHaveText('等待发货')
  await expect(detail.locator('[data-test="detail-line"]')).toContainText('挂耳咖啡礼盒')
  await expect(detail).toContainText('余额支付')
  const after = await callService(page.request, token, 'getUserInfo')
  // Compared to two decimals, because subtracting in floating point can leave a tiny remainder.
  expect(after.remain_balance).toBeCloseTo(before.remain_balance - 57, 2)

  // the order detail took the success page's place: back leads to the product
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/product\/product\?id=28$/)
})

test('check out the cart, cancel the WeChat cashier once and pay the same order again', async ({ page }) => {
  await callService(page.request, token, 'joinCart', { goods_id: 24, goods_num: 1, type: 'goods' })
  // The count covers one page of at most 50 orders. The comparison at the end therefore holds only
  // while the member has fewer than 50.
  const ordersBefore = (await callService(page.request, token, 'getOrderListByState', { state: 0, page: 1, limit: 50 })).data.length
  await page.goto('/pages/cart/cart')
  await pageOf(page, 'pages/cart/cart').getByRole('button', { name: '去结算' }).click()

  await confirmOnOrderPage(page)
  const pay = pageOf(page, 'pages/money/pay')
  // Taken from the page instead of being fixed: the cart is not cleared first, so it may hold more
  // than the line added here.
  const amount = await pay.locator('[data-test="pay-amount"]').innerText()
  const cashier = page.locator('[data-test="cashier"]')
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier).toContainText('模拟收银台')
  await expect(cashier).toContainText('微信支付')
  await expect(cashier).toContainText('¥' + amount)
  // Cancelling must bring the failure dialog and leave the payment page open, so that the same
  // order can be paid again.
  await cashier.getByRole('button', { name: '取消支付' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('支付失败！')
  await dialog.getByRole('button', { name: '确定' }).click()

  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier).toContainText('微信支付')
  await cashier.getByRole('button', { name: '确认付款' }).click()
  await expect(pageOf(page, 'pages/money/paySuccess').locator('.tit')).toHaveText('支付成功')

  const orders = (await callService(page.request, token, 'getOrderListByState', { state: 0, page: 1, limit: 50 })).data
  // Exactly one more order than before: the second attempt has paid the existing order and not
  // created another.
  expect(orders).toHaveLength(ordersBefore + 1)
  // The newest order comes first. Its amount is compared as text with what the payment page
  // showed.
  expect(orders[0]).toMatchObject({ status: '2', order_amount: amount })
  // the ordered lines left the cart
  const cart: { isCheck: boolean }[] = (await callService(page.request, token, 'getCartList')).goodsList ?? []
  expect(cart.filter((line) => line.isCheck)).toHaveLength(0)
})

test('on a wide screen the stand-in cashier and the failure dialog stay inside the phone column', async ({ page }) => {
  // Set before the first page opens, so the app is laid out for the wide screen from the start.
  await page.setViewportSize({ width: 1280, height: 800 })
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  await confirmOnOrderPage(page)
  // boundingBox gives null for an element that is not visible; the assertion relies on the column
  // being shown by now.
  const column = (await page.locator('.app-column').boundingBox())!
  // Measures one element and requires both of its side edges to lie within the column. The
  // selector is passed as the message, so a failure names the element that sticks out.
  const inColumn = async (selector: string) => {
    const box = (await page.locator(selector).boundingBox())!
    expect(box.x, selector).toBeGreaterThanOrEqual(column.x)
    expect(box.x + box.width, selector).toBeLessThanOrEqual(column.x + column.width)
  }

  await pageOf(page, 'pages/money/pay').getByRole('button', { name: '确认支付' }).click()
  const cashier = page.locator('[data-test="cashier"]')
  // Awaited before measuring, because boundingBox takes the position once and does not retry as an
  // expectation does.
  await expect(cashier).toContainText('微信支付')
  await inColumn('.van-overlay:visible')
  await inColumn('[data-test="cashier"]')
  // the sheet's own margins apply: its buttons keep off the column's edges
  const confirmButton = (await cashier.getByRole('button', { name: '确认付款' }).boundingBox())!
  expect(confirmButton.x).toBeGreaterThan(column.x + 10)

  await cashier.getByRole('button', { name: '取消支付' }).click()
  await expect(page.locator('.van-dialog:visible')).toContainText('支付失败！')
  // The failure dialog has an overlay of its own, so the overlay is measured a second time.
  await inColumn('.van-overlay:visible')
  await inColumn('.van-dialog:visible')
})

test('add an address with the region picker and choose it on the order confirmation', async ({ page }) => {
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  const confirmation = pageOf(page, 'pages/order/createOrder')
  await expect(confirmation.locator('[data-test="delivery"]')).toContainText('普通快递')
  await confirmation.locator('[data-test="address-box"]').click()

  const list = pageOf(page, 'pages/address/address')
  // Relies on the demo member having exactly three addresses at this point.
  await expect(list.locator('[data-test="address-row"]')).toHaveCount(3)
  await list.getByRole('button', { name: '新增地址' }).click()
  const edit = pageOf(page, 'pages/address/addressManage')
  await expect(edit.locator('.title-bar-title')).toHaveText('新增收货地址')
  await edit.getByPlaceholder('收货人姓名').fill('陈晓')
  await edit.getByPlaceholder('收货人手机号').fill('13512345678')
  await edit.locator('[data-test="region"]').click()
  const picker = page.locator('.van-picker:visible')
  // Province, city and district have to be picked in this order, because the choice in one column
  // decides what the next one offers. Waiting for the selected mark keeps a click from landing
  // while the columns are still changing.
  for (const name of ['广东省', '深圳市', '南山区']) {
    await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    await expect(picker.locator('.van-picker-column__item--selected', { hasText: name })).toHaveCount(1)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(edit.locator('[data-test="region"]')).toContainText('广东省-深圳市-南山区')
  await edit.getByPlaceholder('请填写详细地址').fill('科苑路15号')
  await edit.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('地址添加成功')

  // source=1 marks the list as opened from the order confirmation: clicking a row then chooses
  // that address and returns to the order.
  await expect(page).toHaveURL(/\/pages\/address\/address\?source=1$/)
  const added = list.locator('[data-test="address-row"]', { hasText: '陈晓' })
  await expect(added).toContainText('广东省-深圳市-南山区 科苑路15号')
  await added.click()

  await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
  await expect(confirmation.locator('[data-test="address-box"]')).toContainText('陈晓')
  await expect(confirmation.locator('[data-test="address-box"]')).toContainText('广东省-深圳市-南山区')
  // the options of the new province: express at 10.00 instead of 6.00
  await expect(confirmation.locator('[data-test="final-sum"]')).toHaveText('￥61.00')
})

test('an address chosen after a reload of the address list reaches the order confirmation', async ({ page }) => {
  await page.goto('/pages/product/product?id=28')
  const product = pageOf(page, 'pages/product/product')
  await product.locator('.buy-now-btn').click()
  await product.locator('.btn.buy-now').click()
  const confirmation = pageOf(page, 'pages/order/createOrder')
  // The order starts with an address in Beijing, so the Shanghai address at the end can only come
  // from the choice made below.
  await expect(confirmation.locator('[data-test="address-box"]')).toContainText('北京市')
  await confirmation.locator('[data-test="address-box"]').click()
  await expect(page).toHaveURL(/\/pages\/address\/address\?source=1$/)

  // Reloading discards what the app held in memory, including anything the confirmation page had
  // left there. The choice still has to find its way back to the order.
  await page.reload()
  const list = pageOf(page, 'pages/address/address')
  await list.locator('[data-test="address-row"]', { hasText: '世纪大道1000号12楼' }).click()

  await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
  await expect(confirmation.locator('[data-test="address-box"]')).toContainText('上海市-上海市-浦东新区')
  // Delivery options belong to the address, so they have to be present again after the change.
  await expect(confirmation.locator('[data-test="delivery"]')).toContainText('普通快递')
})
