/*
 * Follows a team leader through the work he does for his members: finding and adding one,
 * activating one from his balance, and buying a package for one. Each test begins signed in
 * through storage, with the session token kept in a module variable. The pages are driven in the
 * browser, and the outcome is then read from the service with that token, so a success message
 * alone is not enough. The changes stay on the server: tom and jerry end as VIP members and the
 * leader's balance shrinks, which is why the balance is compared with a figure read beforehand.
 */
import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf } from './support/catalog-session'
import { signInTeamLeader, teamRow, typePayPassword } from './support/team-session'

/**
 * Replaced before each test. The tests use it for direct service calls, while the app reads its
 * own copy from storage.
 */
let token = ''

test.beforeEach(async ({ page }) => {
  token = await signInTeamLeader(page)
})

const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Answers a live locator and not a fixed set of rows, so the caller's expect keeps retrying until
 * the search result is drawn.
 */
async function search(page: Page, text: string) {
  const team = pageOf(page, 'pages/recommend/recommend')
  await team.locator('[data-test="search-input"]').fill(text)
  await team.locator('[data-test="search"]').click()
  return team.locator('[data-test="team-row"]')
}

test('search the team, add a member and find them in the list', async ({ page }) => {
  await page.goto('/pages/recommend/recommend')
  const rows = await search(page, '贾')
  await expect(rows).toHaveCount(1)
  await expect(rows).toContainText('jerry')

  await pageOf(page, 'pages/recommend/recommend').locator('[data-test="add-own"]').click()
  const add = pageOf(page, 'pages/recommend/add')
  // Both values come from the clock to avoid names and numbers of earlier runs. The mobile is 135
  // plus the last eight digits of the time, which makes eleven digits.
  const username = 'm' + Date.now().toString(36)
  await add.getByPlaceholder('请输入登陆名').fill(username)
  await add.getByPlaceholder('请输入手机号').fill('135' + String(Date.now()).slice(-8))
  await add.getByPlaceholder('请输入6-32位密码').fill('abc12345')
  await add.getByPlaceholder('请再次输入密码').fill('abc12345')
  await add.getByRole('button', { name: '发送验证码' }).click()
  await expect(add.getByRole('button', { name: /s重新获取$/ })).toBeDisabled()
  await add.getByPlaceholder('请输入验证码').fill('888888')
  await add.locator('[data-test="submit"]').click()
  // Forced, because a normal click would wait for a button that the first click may have locked.
  // The search further down must still find the new member exactly once.
  await add.locator('[data-test="submit"]').click({ force: true })
  await expect(toast(page)).toHaveText('添加会员成功！')

  await expect(page).toHaveURL(/\/pages\/recommend\/recommend$/)
  const found = await search(page, username)
  await expect(found).toHaveCount(1)
  expect((await teamRow(page, token, username)).is_vip).toBe(0)
})

test('activate a team member from the balance', async ({ page }) => {
  const tom = await teamRow(page, token, 'tom')
  const before = await callService(page.request, token, 'getUserInfo')
  let activations = 0
  // Counts only what the page itself sends. The callService requests go through page.request and
  // do not raise this event.
  page.on('request', (request) => void (request.url().endsWith('/service/activateMember') && activations++))
  await page.goto('/pages/recommend/register?data=' + encodeURIComponent(JSON.stringify({ id: tom.id, username: 'tom' })))
  const activation = pageOf(page, 'pages/recommend/register')
  await expect(activation.locator('[data-test="identity"]')).toHaveText('当前身份：普通会员（tom）')
  await expect(activation.locator('[data-test="pay-amount"]')).toHaveText('￥399.00')

  // The form is refused twice, first empty and then with everything but the region, and each time
  // the message names what is missing.
  await activation.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请输入收件人姓名！')
  await activation.getByPlaceholder('请输入收件人').fill('唐明')
  await activation.getByPlaceholder('请输入手机号码').fill('13712345678')
  await activation.getByPlaceholder(/请输入详细地址信息/).fill('江东中路1号')
  await activation.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择收件地址！')

  await activation.locator('[data-test="region"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toContainText('选择省市区')
  // Confirming without moving a column takes the entry each one stands on, here 北京市, 北京市 and 东城区.
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(activation.locator('[data-test="region"]')).toContainText('北京市-北京市-东城区')

  await activation.getByRole('button', { name: '物流' }).click()
  await activation.getByRole('button', { name: '提交' }).click()
  await typePayPassword(page)
  await expect(toast(page)).toHaveText('激活用户成功')
  await expect(activation.locator('[data-test="submit"]')).toBeDisabled()

  await expect.poll(async () => (await teamRow(page, token, 'tom')).is_vip).toBe(1)
  const after = await callService(page.request, token, 'getUserInfo')
  // The comparison to two decimals absorbs floating-point residue; a difference of a whole cent
  // would still fail.
  expect(after.remain_balance).toBeCloseTo(before.remain_balance - 399, 2)
  expect(activations).toBe(1)
})

test('buy a package with a gift for a team member and pay it by balance', async ({ page }) => {
  // No address is picked on the confirmation page below, so the leader gets a default one
  // beforehand.
  await callService(page.request, token, 'addressEdit', { accept_name: '蔡柔', mobile: '13700137000', province: '110000', city: '110100', area: '110105', address: '建国路88号', is_default: 1 })
  let checkouts = 0
  page.on('request', (request) => void (request.url().endsWith('/service/shopping') && checkouts++))
  await page.goto('/pages/recommend/recommend')
  const rows = await search(page, 'jerry')
  await rows.locator('[data-test="row-more"]').click()

  const packages = pageOf(page, 'pages/recommend/goods')
  await expect(packages.locator('[data-test="package"]')).toHaveCount(3)
  const sheet = packages.locator('[data-test="gift-sheet"]')
  // the browser's back closes the sheet, not the page
  await packages.locator('[data-test="order"]').first().click()
  await expect(sheet).toBeVisible()
  await page.goBack()
  await expect(sheet).toHaveCount(0)
  await expect(packages).toBeVisible()
  await packages.locator('[data-test="order"]').first().click()
  // A gift is already chosen when the sheet opens, and tapping another replaces it instead of
  // adding to it.
  await expect(sheet.locator('[data-test="chosen-gift"]')).toHaveText('已选：西湖龙井小罐茶')
  await sheet.locator('[data-test="gift"]', { hasText: '保温杯' }).click()
  await expect(sheet.locator('[data-test="chosen-gift"]')).toHaveText('已选：保温杯')
  // The second click of the pair must not start another checkout; the counter is read once the
  // confirmation page has appeared.
  await sheet.locator('[data-test="buy"]').dblclick()

  const confirmation = pageOf(page, 'pages/order/createOrder')
  await expect(confirmation).toContainText('尊享会员礼包')
  await expect(confirmation).toContainText('保温杯')
  await expect(confirmation.locator('[data-test="deduction"]')).toHaveCount(0)
  expect(checkouts).toBe(1)
  await confirmation.getByRole('button', { name: '确认订单' }).click()

  const pay = pageOf(page, 'pages/money/pay')
  await pay.locator('[data-test="pay-1"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(pageOf(page, 'pages/money/paySuccess').locator('.tit')).toHaveText('支付成功')
  // The leader pays, but the package makes jerry the VIP member.
  expect((await teamRow(page, token, 'jerry')).is_vip).toBe(1)
})
