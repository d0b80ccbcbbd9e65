/*
 * Drives the order pages through the browser: the tabbed order list, the order detail with its
 * logistics popup, the evaluation form and the after-sale form. Before each test the hook answers
 * the version check itself and signs in, leaving the token in a module variable for calls that go
 * straight to the service. Steps on a page are scoped through pageOf, while toasts and dialogs are
 * looked up on the whole page. Actions that change data wait for their toast before the resulting
 * list or page is checked.
 */
import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf, shownPage, signInByStorage } from './support/catalog-session'

/**
 * Written by the hook before each test, so read it inside a test body; code that runs while the
 * file loads comes before any sign-in.
 */
let token = ''

// a 1×1 PNG, as a phone photo stands in
const photo = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

test.beforeEach(async ({ page }) => {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
  token = await signInByStorage(page, 'demo', 'demo123')
})

/**
 * toHaveText with a single string needs one matching element, so hidden toasts left in the
 * document have to be filtered out.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible').getByRole('button', { name: '确定' })

/**
 * Returns only after the success toast, so a caller that submits next does not do so while the
 * upload is still running.
 */
async function uploadPhoto(page: Page, scope: ReturnType<typeof pageOf>) {
  // Deliberately not awaited here: the listener must exist before the click, and awaiting it now
  // would block, because the click that opens the chooser comes after.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('[data-test="add-photo"]').click()
  await (await chooser).setFiles(photo)
  await expect(toast(page)).toHaveText('图片上传成功！')
}

test('switch tabs and page, cancel an unpaid order, confirm receipt of a shipped one and open its logistics', async ({ page }) => {
  await page.goto('/pages/order/order?state=0')
  const list = pageOf(page, 'pages/order/order')
  // Cards are counted per data-tab, so cards belonging to another tab cannot slip into a count.
  const all = list.locator('[data-tab="0"]')
  await expect(all.locator('[data-test="order-card"]')).toHaveCount(10)
  await expect(all.locator('.load-more')).toHaveAttribute('data-status', 'more')
  // A loaded page makes the list taller, so one scroll reaches only the old bottom. Each attempt
  // scrolls again and waits just 1 second for the end mark, which hands control back to the scroll
  // instead of using up the default wait. By default toPass has no limit of its own, so the test
  // timeout ends a list that never finishes.
  await expect(async () => {
    await list.locator('.page-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(all.locator('.load-more')).toHaveAttribute('data-status', 'nomore', { timeout: 1000 })
  }).toPass()
  expect(await all.locator('[data-test="order-card"]').count()).toBeGreaterThan(10)

  await list.getByRole('tab', { name: '待付款' }).click()
  const unpaid = list.locator('[data-tab="1"] [data-test="order-card"]')
  // count() on the next line reads once without retrying, so a rendered card has to be waited for
  // first.
  await expect(unpaid.first()).toContainText('等待付款')
  const unpaidCount = await unpaid.count()
  await unpaid.first().getByRole('button', { name: '取消订单' }).click()
  await confirmDialog(page).click()
  await expect(toast(page)).toHaveText('取消订单成功！')
  // Compared with the count taken before the cancellation, so the test does not depend on how many
  // unpaid orders there are: 3 before must become 2.
  await expect(unpaid).toHaveCount(unpaidCount - 1)

  await list.getByRole('tab', { name: '待收货' }).click()
  const shipped = list.locator('[data-tab="2"] [data-test="order-card"]', { hasText: '不锈钢保温杯' })
  await expect(shipped).toHaveCount(1)
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await confirmDialog(page).click()
  await expect(toast(page)).toHaveText('确认收货成功！')
  await expect(shipped).toHaveCount(0)

  await list.getByRole('tab', { name: '待评价' }).click()
  // first() keeps the locator to one element when several orders in this tab contain the product.
  const received = list.locator('[data-tab="3"] [data-test="order-card"]', { hasText: '不锈钢保温杯' }).first()
  await received.locator('.goods-box-single').click()
  const detail = pageOf(page, 'pages/order/detail')
  await expect(detail.locator('.status-text')).toHaveText('订单已完成')
  await expect(detail.getByRole('button', { name: '去评价' })).toHaveCount(1)
  await detail.getByRole('button', { name: '查看物流' }).click()
  const popup = detail.locator('[data-test="freight-popup"]')
  await expect(popup).toContainText('物流信息')
  await expect(popup.locator('.trace').first()).toContainText('派件')
  // A click lands in the middle of an element by default, where the popup's content may cover the
  // mask; the corner offset hits the mask itself.
  await popup.locator('.mask').click({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)

  // the browser's back closes the popup and keeps the order
  await detail.getByRole('button', { name: '查看物流' }).click()
  await expect(popup).toContainText('物流信息')
  await page.goBack()
  await expect(popup).toHaveCount(0)
  // Still the detail address, so going back used up the popup's own history step and not the
  // page's.
  await expect(page).toHaveURL(/\/pages\/order\/detail\?id=/)
  await expect(detail.locator('.status-text')).toHaveText('订单已完成')
})

test('a multi-parcel order shows numeric tracking codes first, then the others by their first line', async ({ page }) => {
  await page.goto('/pages/order/detail?id=13')
  const detail = pageOf(page, 'pages/order/detail')
  const parcels = detail.locator('[data-test="parcel"]')
  await expect(parcels).toHaveCount(4)
  await expect(parcels.nth(0)).toContainText('麦饭石不粘炒锅')
  await expect(parcels.nth(1).locator('[data-test="detail-line"]')).toHaveCount(2)
  await expect(parcels.nth(2)).toContainText('每日坚果')
  await expect(parcels.nth(2).getByRole('button', { name: '查看物流' })).toHaveCount(0)
  // Four parcels less the third one, which has no logistics button, leaves 3.
  await expect(detail.getByRole('button', { name: '查看物流' })).toHaveCount(3)
})

test('evaluate a received line with stars, text and a photo and find it among the evaluated', async ({ page }) => {
  await page.goto('/pages/eval/eval')
  const list = pageOf(page, 'pages/eval/eval')
  const row = list.locator('[data-tab="0"] [data-test="eval-row"]').first()
  // Read before leaving the list: the name proves that the form opened for this very line and
  // later becomes part of the review text.
  const name = await row.locator('.goods-name').innerText()
  await row.getByRole('button', { name: '立即评价' }).click()

  const form = pageOf(page, 'pages/order/evaluate')
  await expect(form.locator('.goods-name')).toHaveText(name)
  // data-index counts from 0, so index 3 is the fourth star; the evaluated row must then show 4
  // lit stars.
  await form.locator('[data-index="3"]').click()
  await expect(form.locator('.star-label')).toHaveText('很好')
  const text = '物流很快，' + name + '品质不错。'
  await form.locator('textarea').fill(text)
  await uploadPhoto(page, form)
  await expect(form.locator('[data-test="photo"]')).toHaveCount(1)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('评价成功！')

  await expect(page).toHaveURL(/\/pages\/eval\/eval$/)
  await list.getByRole('tab', { name: '已评价' }).click()
  // The typed text is the key that finds the new review again, so the count of 1 holds only while
  // no other evaluated row contains it.
  const evaluated = list.locator('[data-tab="1"] [data-test="eval-row"]', { hasText: text })
  await expect(evaluated).toHaveCount(1)
  await expect(evaluated.locator('.icon-star-hover')).toHaveCount(4)
  await expect(evaluated.locator('.photo')).toHaveCount(1)

  // the photo opens in the preview, and the back button closes only the preview
  await evaluated.locator('.photo').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/eval\/eval$/)
  await expect(evaluated).toHaveCount(1)
})

test('request an after-sale exchange of two lines with a photo', async ({ page }) => {
  await page.goto('/pages/order/detail?id=13')
  const detail = pageOf(page, 'pages/order/detail')
  await detail.getByRole('button', { name: '申请售后' }).click()

  const form = pageOf(page, 'pages/order/after')
  const lines = form.locator('[data-test="after-line"]')
  await expect(lines).toHaveCount(5)
  // Submitted with nothing filled in: the missing lines are reported first, and the missing photo
  // only once lines, type and text are there. The form keeps its input across both refusals, so
  // the final submit needs only the photo added.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择需要售后商品！')
  await lines.nth(0).click()
  await lines.nth(2).click()
  // exact matches an element whose whole text is this word, not a longer text that merely contains
  // it.
  await form.getByText('换货', { exact: true }).click()
  await form.locator('textarea').fill('包装破损，请换货')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请上传图片！')
  await uploadPhoto(page, form)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('售后申请成功！')

  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/order/detail')
  // Asks the service itself, so the request is proved to be stored and not just shown. Only page 1
  // is read, so the order has to be on it.
  const afterSale = await callService(page.request, token, 'getOrderListByState', { state: 4, page: 1 })
  expect(afterSale.data.map((order: { id: number }) => order.id)).toContain(13)
})
