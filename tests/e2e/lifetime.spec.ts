/*
 * Drives the shop app through slow answers and history moves, and checks that what a page started
 * neither outlives it wrongly nor gets lost. The first group holds back one endpoint's answer,
 * leaves the form, then lets the answer go and looks at the page below. The second group opens a
 * page from an open popup or sheet and walks back and forward, comparing the shown page, the URL
 * and the position kept in history.state. The last test covers a picker that a single back step
 * has to close. Sign-in comes before the page under test is opened, and a hold has to be set up
 * before the click that sends the request.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { callService, pageOf, shownPage, signInByStorage } from './support/catalog-session'
import { freshMember, noUpdate } from './support/fresh-member'

// A page's answers, layers and history entries live and die with the page.

const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Carries no :visible filter, so a count of 0 means that the cashier has left the DOM, not merely
 * that it is hidden.
 */
const cashier = (page: Page) => page.locator('[data-test="cashier"]')

/** Holds the answers of one endpoint until `release` is called; answers after that pass at once. */
async function holdAnswers(page: Page, endpoint: string, answer: (route: Route) => Promise<void> = (route) => route.continue()) {
  // The definite assignment holds because a Promise runs its executor at once: `release` is set
  // before the next statement starts.
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const sent = new Promise<void>((resolve) =>
    void page.route(new RegExp(`/service/${endpoint}(\\?|$)`), async (route) => {
      // Runs for each matching request, but only the first call settles `sent`; later calls change
      // nothing.
      resolve()
      await released
      // With the default answer the request goes on to the back end only now, after the release,
      // so until then nothing has been written there.
      await answer(route)
    })
  )
  // The promise is wrapped in an object on purpose. Returned bare from an async function, it would
  // be awaited by the caller's own `await`, which would then wait for a request that the test has
  // not triggered yet.
  return { sent, release }
}

test.beforeEach(async ({ page }) => {
  await noUpdate(page)
})

test.describe('an answer after leaving refreshes the page that lay below the form', () => {
  test('the address list shows the address added by a slow answer', async ({ page }) => {
    await freshMember(page)
    const held = await holdAnswers(page, 'addressEdit')
    await page.goto('/pages/address/address')
    const list = pageOf(page, 'pages/address/address')
    // The list starts with one row, so the row named 陈晓 looked for later can only come from the
    // form.
    await expect(list.locator('[data-test="address-row"]')).toHaveCount(1)
    await list.getByRole('button', { name: '新增地址' }).click()
    const form = pageOf(page, 'pages/address/addressManage')
    await form.getByPlaceholder('收货人姓名').fill('陈晓')
    await form.getByPlaceholder('收货人手机号').fill('13512345678')
    await form.locator('[data-test="region"]').click()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).click()
    await form.getByPlaceholder('请填写详细地址').fill('科苑路15号')
    await form.getByRole('button', { name: '提交' }).click()
    // Going back before the request is out would test an abandoned form instead of a late answer.
    await held.sent
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/address/address')

    // The back end gets the new address only from here on. Whatever the list loaded on coming back
    // cannot contain it, so the row below proves a refresh caused by the answer.
    held.release()
    await expect(toast(page)).toHaveText('地址添加成功')
    await expect(list.locator('[data-test="address-row"]', { hasText: '陈晓' })).toBeVisible()
    // and no back step was taken from the list
    await expect(page).toHaveURL(/\/pages\/address\/address$/)
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/address/address')
  })

  test('the order detail no longer offers 去评价 for a line evaluated by a slow answer', async ({ page }) => {
    const token = await signInByStorage(page, 'demo', 'demo123')
    // an order of the demo member with a line still to evaluate
    let orderId = 0
    // Stops at the first order that has a line with status '0', because a non-zero `orderId` ends
    // the loop; an order without comment lines counts as an empty list.
    for (let id = 1; id <= 12 && !orderId; id++) {
      const detail = await callService(page.request, token, 'getOrderDetail', { id })
      if ((detail.comment ?? []).some((comment: { status: string }) => comment.status === '0')) orderId = id
    }
    // Without a suitable order among ids 1 to 12 the test fails here, rather than later at a
    // button that never appears.
    expect(orderId).toBeGreaterThan(0)
    // the evaluation is answered by the test, so that nothing is written; from then on the
    // detail reads as the back end would send it
    let evaluated = false
    await page.route(/\/service\/getOrderDetail(\?|$)/, async (route) => {
      const response = await route.fetch()
      const json = await response.json()
      // Before the evaluation the real answer passes with its data unchanged; afterwards each line
      // reads '1', whatever the back end still stores.
      if (evaluated) json.data.comment = json.data.comment.map((comment: object) => ({ ...comment, status: '1' }))
      await route.fulfill({ response, json })
    })
    const held = await holdAnswers(page, 'updateCommonGoods', async (route) => {
      // Set only once the answer is released. A detail read made right after going back still
      // carries status '0', so the button can't vanish too early for the wrong reason.
      evaluated = true
      await route.fulfill({ json: { code: 0, msg: '', data: null } })
    })

    await page.goto('/pages/order/detail?id=' + orderId)
    const detail = pageOf(page, 'pages/order/detail')
    await detail.getByRole('button', { name: '去评价' }).first().click()
    const form = pageOf(page, 'pages/order/evaluate')
    await form.locator('textarea').fill('包装完好，味道不错。')
    await form.getByRole('button', { name: '提交' }).click()
    await held.sent
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/order/detail')

    held.release()
    await expect(toast(page)).toHaveText('评价成功！')
    // The count covers the whole detail page, which works because the route above turns all lines
    // to '1', not just the one evaluated.
    await expect(detail.getByRole('button', { name: '去评价' })).toHaveCount(0)
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/order/detail')
  })
})

test.describe('a page that opens another closes its layers and leaves no dead entry', () => {
  /** The product page opened by its address, with its spec popup open. */
  async function productWithPopup(page: Page) {
    // Opening by address makes the product page the app's first entry, which the later checks for
    // position 0 rely on.
    await page.goto('/pages/product/product?id=28')
    const product = pageOf(page, 'pages/product/product')
    await expect(product.locator('.introduce-section .title')).toHaveText('挂耳咖啡礼盒')
    await product.locator('.buy-now-btn').click()
    // Waits for the open state, so that callers can press buttons inside the popup straight away.
    await expect(product.getByTestId('spec-popup')).toHaveClass(/show/)
    return product
  }

  test('signed out: the popup has closed on coming back from the sign-in page, and back then leaves the product', async ({ page }) => {
    const product = await productWithPopup(page)
    await product.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
    await expect(pageOf(page, 'pages/public/login')).toBeVisible()
    await expect(page).toHaveURL(/\/pages\/public\/login$/)

    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    // The popup has to be gone from the DOM; a hidden one would still be counted.
    await expect(product.getByTestId('spec-popup')).toHaveCount(0)
    await expect(page).toHaveURL(/\/pages\/product\/product\?id=28$/)
    // forward opens the sign-in page again, not a dead entry of the popup
    await page.goForward()
    await expect(page).toHaveURL(/\/pages\/public\/login$/)
    await expect(pageOf(page, 'pages/public/login')).toBeVisible()
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    // One forward and one back must cancel out. An entry left by the popup would shift the
    // position away from 0, and a missing state gives undefined, which fails as well.
    expect(await page.evaluate(() => (history.state as { kitPos?: number } | null)?.kitPos)).toBe(0)
  })

  test('立即购买 in the spec popup: back and forward between the product and order confirmation meet no dead entry', async ({ page }) => {
    await freshMember(page)
    const product = await productWithPopup(page)
    await product.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/order/createOrder')

    // A single step has to reach the product page itself; an entry left by the popup would take
    // that step instead.
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    await expect(product.getByTestId('spec-popup')).toHaveCount(0)
    await page.goForward()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/order/createOrder')
    await expect(page).toHaveURL(/\/pages\/order\/createOrder$/)
    // one back, one page: the product page at the first entry
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    expect(await page.evaluate(() => (history.state as { kitPos?: number } | null)?.kitPos)).toBe(0)
  })

  test('确定 in the package gift sheet: back and forward meet no dead entry', async ({ page }) => {
    await freshMember(page)
    await page.goto('/pages/recommend/goods')
    const packages = pageOf(page, 'pages/recommend/goods')
    await packages.locator('[data-test="order"]').first().click()
    // A locator is looked up anew at each use, so this one also serves to show that the sheet is
    // gone after the return.
    const sheet = packages.locator('[data-test="gift-sheet"]')
    await expect(sheet).toBeVisible()
    await sheet.locator('[data-test="buy"]').click()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/order/createOrder')

    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/recommend/goods')
    await expect(sheet).toHaveCount(0)
    await page.goForward()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/order/createOrder')
    await page.goBack()
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/recommend/goods')
    // The package page was opened by its address, so it holds position 0 just as the product page
    // does in the tests above.
    expect(await page.evaluate(() => (history.state as { kitPos?: number } | null)?.kitPos)).toBe(0)
  })

  test('a jump two entries back from the stand-in cashier opens no failure dialog over the product page', async ({ page }) => {
    await freshMember(page)
    const product = await productWithPopup(page)
    await product.getByTestId('spec-popup').getByRole('button', { name: '立即购买' }).click()
    const confirmation = pageOf(page, 'pages/order/createOrder')
    await expect(confirmation.locator('[data-test="delivery"]')).toContainText('普通快递')
    await confirmation.getByRole('button', { name: '确认订单' }).click()
    const pay = pageOf(page, 'pages/money/pay')
    await pay.getByRole('button', { name: '确认支付' }).click()
    await expect(cashier(page)).toContainText('微信支付')

    // Landing on the product page means that just one entry lies between it and the cashier:
    // cashier at 2, pay page at 1, product at 0. The confirmation therefore keeps no entry of its
    // own. The jump passes over the pay page without stopping there.
    await page.evaluate(() => history.go(-2))
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
    await expect(cashier(page)).toHaveCount(0)
    // the product page works on: its popup opens, and no dialog of the pay page came up meanwhile
    await product.locator('.buy-now-btn').click()
    await expect(product.getByTestId('spec-popup')).toHaveClass(/show/)
    await expect(dialog(page)).toHaveCount(0)
    // The reopened popup takes this back step for itself: it closes and the product page stays.
    await page.goBack()
    await expect(product.getByTestId('spec-popup')).toHaveCount(0)
    await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/product/product')
  })
})

test('the region picker closes on back by itself, also on a page opened by its address', async ({ page }) => {
  await freshMember(page)
  await page.goto('/pages/recommend/register')
  const activation = pageOf(page, 'pages/recommend/register')
  await activation.getByPlaceholder('请输入收件人').fill('唐明')
  await activation.locator('[data-test="region"]').click()
  // The :visible part makes a closed picker count as 0 even if its popup stays in the DOM.
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toContainText('选择省市区')

  await page.goBack()
  await expect(picker).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/recommend\/register$/)
  // The name typed before the picker opened is still there, so the back step neither left the page
  // nor rebuilt it.
  await expect(activation.getByPlaceholder('请输入收件人')).toHaveValue('唐明')
})
