/*
 * Drives a member's equity page in a browser: the certificate preview and its history entry, the
 * exchange of equity for points, and the paging of the log. Before each test a team leader signs
 * in through the page, and the token from that sign-in lets the exchange test ask the service for
 * the member record without going through the screen. That record, read before and after the
 * exchange, gives the numbers that the page and its localStorage copy are compared with, so all
 * three must belong to the same member.
 */
import { expect, test } from '@playwright/test'
import { callService, pageOf } from './support/catalog-session'
import { signInTeamLeader, typePayPassword } from './support/team-session'

let token = ''

test.beforeEach(async ({ page }) => {
  token = await signInTeamLeader(page)
})

test('make the equity certificate and see its preview', async ({ page }) => {
  // the downloaded background and the exported picture are blob addresses: the page policy must allow them
  const violations: string[] = []
  // Listening starts before the first navigation, so messages logged during loading are caught
  // too.
  page.on('console', (message) => void (message.text().includes('Content Security Policy') && violations.push(message.text())))
  await page.goto('/pages/user/user')
  await pageOf(page, 'pages/user/user').getByText('我的股权').click()
  const equity = pageOf(page, 'pages/stock/index/index')
  await expect(equity.locator('[data-test="log-row"]')).toHaveCount(3)
  await equity.locator('[data-test="certificate"]').click()
  const preview = page.locator('.van-image-preview img')
  // The certificate is drawn first and then exported, so this waits until the preview has its
  // picture.
  await expect(preview).toHaveAttribute('src', /^blob:/)
  // the exported picture is the whole certificate
  await expect.poll(() => preview.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])).toEqual([978, 686])
  expect(violations).toEqual([])

  // the back button closes only the preview
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/stock\/index\/index$/)
  // The same three rows show that the page behind the preview is still there after the back.
  await expect(equity.locator('[data-test="log-row"]')).toHaveCount(3)
  // a preview closed by its icon takes its history entry with it: the next back leaves the page
  await equity.locator('[data-test="certificate"]').click()
  await expect(preview).toHaveAttribute('src', /^blob:/)
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/stock\/index\/index$/)
  // One back must be enough here: a history entry left over from the preview would use it up, and
  // the address would still be the equity page.
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/user\/user$/)
})

test('exchange the equity for Tessaro points with the keypad', async ({ page }) => {
  // Read before the page opens, because the exchange changes these numbers and the later checks
  // are worked out from them.
  const before = await callService(page.request, token, 'getUserInfo')
  await page.goto('/pages/stock/index/index')
  const equity = pageOf(page, 'pages/stock/index/index')
  await expect(equity.locator('[data-test="holding"]')).toHaveText(`${before.fir_stocks} / ${before.sec_stocks}`)
  let exchanges = 0
  page.on('request', (request) => void (request.url().endsWith('/service/equityToBT') && exchanges++))

  await equity.locator('[data-test="exchange"]').click()
  await typePayPassword(page)
  // Each unit of the second holding gives ten points, so 3 units give 30.
  const points = before.sec_stocks * 10
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(`确认兑换成${points}Tessaro？确认后将无法修改，请谨慎操作！`)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText('操作成功！')

  // The exchange empties the second holding completely and leaves the first as it was.
  await expect(equity.locator('[data-test="holding"]')).toHaveText(`${before.fir_stocks} / 0`)
  await expect(equity.locator('[data-test="log-row"]').first()).toContainText(`减少股权${before.sec_stocks}`)
  const after = await callService(page.request, token, 'getUserInfo')
  expect(after.bt).toBe(before.bt + points)
  // the page's member record follows: the Tessaro points there are the new ones
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').bt)).toBe(before.bt + points)
  // Counted from before the tap to the end of the test, so a second submission of the same
  // exchange would show as 2.
  expect(exchanges).toBe(1)
})

test('the equity log pages to its end', async ({ page }) => {
  await page.goto('/pages/stock/index/index')
  await pageOf(page, 'pages/stock/index/index').locator('[data-test="more-log"]').click()
  const log = pageOf(page, 'pages/stock/list/list')
  await expect(log.locator('[data-test="log-row"]').first()).toContainText('股权变更')
  // Nothing is scrolled here, so the footer has to reach its end state through the loads the page
  // starts by itself.
  await expect(log.locator('.load-more')).toHaveAttribute('data-status', 'nomore')
})
