/*
 * Follows the refuelling pages from the list of stations through the choice of fuel and pump to
 * the partner's payment page in an iframe, along with the cases where the position or the payment
 * address is refused. The list is read and filtered through small helpers, which find the visible
 * elements anew on each call. The position is granted only inside the describe block, and the last
 * test clears permissions explicitly. Expected stations come from the service itself, asked with
 * the phone's position converted to the coordinates it works in.
 */
import { expect, test, type Page } from '@playwright/test'
import gcoord from 'gcoord'
import { pageOf, pageToTheEnd, signInWithRecord } from './support/catalog-session'

// a phone some kilometres north-west of the default point, in the browser's wgs84
const phone = { latitude: 30.21, longitude: 120.17 }

const list = (page: Page) => pageOf(page, 'pages/faxian/faxian')
/**
 * Reads the names as they are at that moment without waiting, so callers first wait for the rows
 * or poll.
 */
const names = (page: Page) => list(page).locator('[data-test="station"] .name').allTextContents()
/**
 * Everything but digits and dots is dropped, so "0.4km" becomes 0.4. A text without digits would
 * become 0, not an error.
 */
const numbers = async (page: Page, test: string) => (await list(page).locator(`[data-test="${test}"]`).allTextContents()).map((text) => Number(text.replace(/[^\d.]/g, '')))

/**
 * The label is matched as part of an option's text, so it must fit exactly one option; a second
 * match would make the click fail.
 */
async function pick(page: Page, filter: string, label: string) {
  await list(page).locator(`[data-test="${filter}"] .filter-button`).click()
  const picker = list(page).locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: label }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

test.beforeEach(async ({ page }) => {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
})

test.describe('with the position granted', () => {
  test.use({ geolocation: phone, permissions: ['geolocation'] })

  test('lists the stations nearest the phone, reorders them by price and pages on scrolling', async ({ page }) => {
    // gcoord takes and returns longitude before latitude, the reverse of how the phone object
    // lists them.
    const [longitude, latitude] = gcoord.transform([phone.longitude, phone.latitude], gcoord.WGS84, gcoord.GCJ02)
    // These parameters must equal the ones the page starts with, or the two lists would differ
    // without anything being broken.
    const nearest = await (
      await page.request.get('/service/searchAllOilByRedis', { params: { oilNum: 'OIL_2', distance: '15000', priority: 1, longitude, latitude, pageNo: 1, page_size: 10 } })
    ).json()

    await page.goto('/pages/faxian/faxian')
    await expect(list(page).locator('[data-test="station"]')).toHaveCount(10)
    expect(await names(page)).toEqual(nearest.data.json.map((station: { gasName: string }) => station.gasName))
    const distances = await numbers(page, 'distance')
    // The copy matters because sort works in place, and without it the list would be compared with
    // itself. The comparator matters too: the default order is by text and puts 10 before 9.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))

    await pick(page, 'filter-sort', '价格优先')
    await expect(list(page).locator('[data-test="filter-sort"] .label')).toHaveText('价格优先')
    // The label can change before the new rows arrive, so this waits for another first station. It
    // relies on the cheapest station not being the nearest one.
    await expect.poll(async () => (await names(page))[0]).not.toBe(nearest.data.json[0].gasName)
    await expect(list(page).locator('[data-test="station"]')).toHaveCount(10)

    await pageToTheEnd(page)
    const prices = await numbers(page, 'discount-price')
    // More than ten prices prove that a further page was loaded, so the order below is checked
    // across the page boundary.
    expect(prices.length).toBeGreaterThan(10)
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  test('the browser back closes an open filter and leaves the tab as it was', async ({ page }) => {
    await page.goto('/pages/index/index')
    await page.locator('.tab-bar').getByText('发现').click()
    await expect(list(page).locator('[data-test="station"]')).toHaveCount(10)
    await list(page).locator('[data-test="filter-sort"] .filter-button').click()
    const picker = list(page).locator('.van-picker')
    await expect(picker).toBeVisible()
    await page.goBack()
    await expect(picker).toBeHidden()
    await expect(page).toHaveURL(/\/pages\/faxian\/faxian$/)
    // Choosing again after the back shows that the filter was closed properly and still opens and
    // applies a choice.
    await pick(page, 'filter-sort', '价格优先')
    await expect(list(page).locator('[data-test="filter-sort"] .label')).toHaveText('价格优先')
  })

  test('a signed-in member chooses fuel and pump and sees the partner’s payment page', async ({ page }) => {
    await signInWithRecord(page, 'demo', 'demo123')

    await page.goto('/pages/faxian/faxian')
    // The second card is used so that a page that simply opened the first station would be
    // noticed.
    const card = list(page).locator('[data-test="station"]').nth(1)
    const name = await card.locator('.name').textContent()
    await card.click()

    const choice = pageOf(page, 'pages/faxian/pay-choose')
    await expect(choice.locator('.name')).toHaveText(name!)
    await expect(choice.locator('[data-test="fuel-option"].active')).toHaveText('92#')
    // Another fuel than the preselected one is chosen, so the partner's page below has to show the
    // choice and not the default.
    await choice.locator('[data-test="fuel-option"]', { hasText: '95#' }).click()
    await choice.locator('[data-test="pump-option"]', { hasText: '6号' }).click()
    await choice.getByRole('button', { name: '确认' }).click()

    await expect(page).toHaveURL(/\/pages\/faxian\/pay\?res=/)
    const partner = pageOf(page, 'pages/faxian/pay').frameLocator('iframe')
    await expect(partner.getByText('模拟加油合作方支付页面')).toBeVisible()
    await expect(partner.locator('h1')).toHaveText(name!)
    // With a list, there must be exactly four rows in this order, each matching its own pattern:
    // fuel, pump, price and the member's number with its middle masked.
    await expect(partner.locator('.row')).toHaveText([/95#/, /6号/, /￥/, /138\*\*\*\*8000/])

    // a reload opens the payment page alone, still with the partner's page
    await page.reload()
    await expect(pageOf(page, 'pages/faxian/pay').frameLocator('iframe').locator('h1')).toHaveText(name!)
  })
})

test('the payment page refuses an address put into its own address: a message, nothing framed, and back', async ({ page, context }) => {
  const foreignRequests: string[] = []
  // The route answers locally, so the foreign host is not contacted, and any attempt to load it is
  // recorded.
  await context.route('https://evil.example/**', (route) => {
    foreignRequests.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<form><input type="password" placeholder="支付密码"></form>' })
  })
  await signInWithRecord(page, 'demo', 'demo123')
  // Encoding keeps the whole address as the one value of the res parameter.
  await page.goto('/pages/faxian/pay?res=' + encodeURIComponent('https://evil.example/pay'))

  await expect(page.locator('.van-toast').getByText('支付地址无效')).toBeVisible()
  await expect(pageOf(page, 'pages/faxian/pay').locator('iframe')).toHaveCount(0)
  // a page opened alone goes back to the entry page
  await expect(page.locator('section.page-host:visible')).toHaveAttribute('data-page', 'pages/index/index')
  // Read after the page has gone back, so a request made at any point before that would be in the
  // list.
  expect(foreignRequests).toEqual([])
})

test('with the position refused it lists the default point’s stations and says why; a card asks a guest to sign in', async ({ page, context }) => {
  await context.clearPermissions()
  // Set on the context because the map opens in a new tab, which a route on this page would not
  // cover.
  await context.route('https://uri.amap.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>map</p>' }))
  await page.goto('/pages/faxian/faxian')

  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('错误')
  await expect(dialog).toContainText('缺少定位权限，请前往设置检查是否允许使用位置信息！')
  await dialog.getByRole('button', { name: '确定' }).click()

  const first = list(page).locator('[data-test="station"]').first()
  await expect(first.locator('.name')).toHaveText('中国石化江南加油站')
  await expect(first.locator('[data-test="distance"]')).toHaveText('0.4km')

  // the distance pill opens the map without signing in
  const popup = page.waitForEvent('popup')
  // The wait for the popup was started before this click and left pending; started afterwards, it
  // could miss the event.
  await first.locator('[data-test="distance"]').click()
  const map = await popup
  await map.waitForLoadState()
  // The map address takes longitude first, then latitude.
  expect(map.url()).toContain('position=120.190487,30.188279')
  // The pill sits inside the card, so its tap must not count as a tap on the card, which would
  // lead the guest to the sign-in page as below.
  await expect(page).toHaveURL(/\/pages\/faxian\/faxian$/)

  await first.click()
  await expect(page).toHaveURL(/\/pages\/public\/login$/)
})
