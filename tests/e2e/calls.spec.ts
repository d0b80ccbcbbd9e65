/*
 * Drives the calling pages as a member would: dialer, call log, contacts, search, ringing page and
 * recharge. Most tests sign in with signInDemo and then take the dialer's locator from openDialer;
 * the first one goes through the sign-in form instead. Tests that need a special address book or
 * permission register an init script that writes it to localStorage, and this has to happen before
 * openDialer loads the app. Results are read from the page shown, from toasts or from the requests
 * sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { pageOf, shownPage, signInWithRecord } from './support/catalog-session'

/** Signs the demo member in at the stand-in and keeps the session and member record where the app reads them. */
async function signInDemo(page: Page) {
  await signInWithRecord(page, 'demo', 'demo123')
}

async function openDialer(page: Page) {
  // A full page load, so init scripts registered before this call run ahead of the app's own
  // scripts.
  await page.goto('/pages/index/index')
  await pageOf(page, 'pages/index/index').getByText('Plivora通讯').click()
  const dialer = pageOf(page, 'pages/phoneView/index')
  // Waiting for the title makes sure the dialer is open before a caller starts to press its keys.
  await expect(dialer.locator('.title-bar').getByText('拨号', { exact: true })).toBeVisible()
  return dialer
}

/** The member leaves the app to answer the callback and comes back. */
async function returnFromAnsweringTheCall(page: Page) {
  await page.evaluate(() => {
    // Overrides both readings on this document with getters. They are configurable because set
    // runs twice: without that, the second defineProperty would throw a TypeError.
    const set = (state: string) => {
      // as a browser does: both readings change and the event bubbles up to the window
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }))
    }
    // Hidden comes first, so the app sees a departure and then a return. dispatchEvent is
    // synchronous, which means the listeners for the first change have run before the second one
    // starts.
    set('hidden')
    set('visible')
  })
}

test('signs in from the phone tile, sees the call log, finds a contact by letter and by search and calls one of its numbers', async ({ page }) => {
  await page.goto('/pages/index/index')
  await pageOf(page, 'pages/index/index').getByText('Plivora通讯').click()
  const login = pageOf(page, 'pages/public/login')
  await login.locator('input[name="loginInfo"]').fill('demo')
  await login.locator('input[name="password"]').fill('demo123')
  // isDisabled reads the state once and does not wait. When the button is disabled, the agreement
  // text is clicked and one step back in the history returns to the form.
  if (await login.getByRole('button', { name: '登录' }).isDisabled()) {
    await login.getByText('我已阅读').click()
    await page.goBack()
  }
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/\/pages\/index\/index/)
  const dialer = await openDialer(page)

  await dialer.getByLabel('通话记录').click()
  await expect(dialer.locator('.title-bar').getByText('通话记录')).toBeVisible()
  await expect(dialer.locator('.log-row').first()).toContainText('张伟')
  await expect(dialer.locator('.log-row.missed').first()).toContainText('12-27 09:15:03 呼出')

  await dialer.getByLabel('通讯录').click()
  const zengRow = dialer.locator('.contact-row', { hasText: '曾小明' })
  // The contact has to start outside the view; otherwise the same check after the tap would pass
  // even if the letter index did nothing.
  await expect(zengRow).not.toBeInViewport()
  // tap sends touch events and throws unless the browser context was created with touch support.
  await dialer.locator('.index-letter[data-letter="Z"]').tap()
  await expect(zengRow).toBeInViewport()

  await dialer.locator('.search-pill').click()
  const search = pageOf(page, 'pages/phoneView/index-search/index-search')
  // Ten of the eleven digits, so that more than one number matches: two hits are expected, and the
  // second belongs to 陈静.
  await search.locator('.title-bar input').fill('1381234000')
  await expect(search.locator('.hit-row')).toHaveCount(2)
  await search.locator('.hit-row').nth(1).click()

  const detail = pageOf(page, 'pages/phoneView/detail/detail')
  await expect(detail.locator('.contact-name')).toHaveText('陈静')
  await expect(detail.locator('.number-row')).toHaveCount(3)
  // The contact has three numbers; the row is picked by its digits so that the ringing page can be
  // checked against that very number.
  await detail.locator('.number-row', { hasText: '13812340002' }).click()

  const ring = pageOf(page, 'pages/phoneView/ring/ring')
  await expect(ring.getByText('正在接通中...')).toBeVisible()
  // An array asks for exactly as many elements in the same order: first the name, then the number.
  await expect(ring.locator('.callee-big')).toHaveText(['陈静', '13812340002'])
  // Coming back from the call must close the ringing page and show the contact's detail again, the
  // page the call was started from.
  await returnFromAnsweringTheCall(page)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/phoneView/detail/detail')
})

test('types a number on the keypad, calls it under the contact\'s name and comes back with the number kept', async ({ page }) => {
  await signInDemo(page)
  const dialer = await openDialer(page)
  // Pressed with no number typed, which must bring the toast instead of a call.
  await dialer.getByLabel('拨号').click()
  await expect(page.locator('.van-toast').getByText('请输入号码')).toBeVisible()
  for (const digit of '13800138001') await dialer.locator(`[data-key="${digit}"]`).click()
  // The match list names the contact while the number is typed; the ringing page must then show
  // the same name.
  await expect(dialer.locator('.match-row').first()).toContainText('张伟')
  await dialer.getByLabel('拨号').click()

  const ring = pageOf(page, 'pages/phoneView/ring/ring')
  await expect(ring.locator('.callee-big')).toHaveText(['张伟', '13800138001'])
  await ring.getByLabel('返回').click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/phoneView/index')
  await expect(dialer.locator('.number-line')).toHaveText('13800138001')
})

test('the browser\'s Forward or a reload onto the calling page places no second call', async ({ page }) => {
  await signInDemo(page)
  const calls: string[] = []
  // Listening starts before the dialer opens, so the first call is recorded too. postData gives
  // null for a request without a body, hence the empty string.
  page.on('request', (request) => {
    if (request.url().endsWith('/service/callUser')) calls.push(request.postData() ?? '')
  })
  const dialer = await openDialer(page)
  for (const digit of '13800138001') await dialer.locator(`[data-key="${digit}"]`).click()
  await dialer.getByLabel('拨号').click()
  const ring = pageOf(page, 'pages/phoneView/ring/ring')
  // The ringing page has to be up before the reload, or the reload would hit the dialer and prove
  // nothing.
  await expect(ring.locator('.callee-big')).toHaveText(['张伟', '13800138001'])
  await page.reload()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/phoneView/index')
  // After the reload has ended on the dialer, Forward tries to reach the ringing page through the
  // history and must end on the dialer as well.
  await page.goForward()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/phoneView/index')
  // The one request comes from the dial key; neither the reload nor Forward may add another.
  expect(calls).toHaveLength(1)
})

test('a large address book: letters file by the name\'s reading, the index jumps through it and the keypad finds its numbers', async ({ page }) => {
  await signInDemo(page)
  // Spreading the string gives ten single characters, so index % 10 picks the surname. Entry 2999
  // becomes 吴2999 with the numbers 13900002999 and 02100002999.
  const surnames = [...'王李张刘陈杨黄赵周吴']
  const book = Array.from({ length: 3000 }, (_, index) => ({
    displayName: surnames[index % surnames.length] + index,
    phoneNumbers: [{ value: '139' + String(index).padStart(8, '0') }, { value: '021' + String(index).padStart(8, '0') }]
  }))
  // Two names whose first character has more than one reading. 会计 is read "kuaiji", so that
  // contact belongs under K, although 会 alone is usually read "hui".
  book.push({ displayName: '重庆火锅', phoneNumbers: [{ value: '02388886666' }] }, { displayName: '会计王老师', phoneNumbers: [{ value: '13712345678' }] })
  // The script runs on later page loads before the app's code, so the book is in place when
  // openDialer loads the start page.
  await page.addInitScript((entries) => localStorage.setItem('standInAddressBook', JSON.stringify(entries)), book)
  const dialer = await openDialer(page)

  await dialer.getByLabel('通讯录').click()
  await expect(dialer.locator('.contact-row').first()).toBeVisible()
  // The book holds 3002 contacts, yet fewer than 80 rows may be in the page: the list draws only a
  // part of itself.
  expect(await dialer.locator('.contact-row').count()).toBeLessThan(80)
  await dialer.locator('.index-letter[data-letter="K"]').tap()
  await expect(dialer.locator('.divider[data-anchor="idK"]')).toBeInViewport()
  await expect(dialer.locator('.contact-row', { hasText: '会计王老师' })).toBeInViewport()
  // 重庆火锅 is read as a word under C, the last of the group just above H
  await dialer.locator('.index-letter[data-letter="H"]').tap()
  await expect(dialer.locator('.divider[data-anchor="idH"]')).toBeInViewport()
  // Moves the list 80 pixels back up, which uncovers the end of the group above H.
  await dialer.locator('.contact-list').evaluate((list) => (list.scrollTop -= 80))
  await expect(dialer.locator('.contact-row', { hasText: '重庆火锅' })).toBeInViewport()
  await dialer.locator('.index-letter[data-letter="Z"]').tap()
  // Anchored at both ends, because a plain text filter for 张2 would also match 张22 or 张202.
  await expect(dialer.locator('.contact-row', { hasText: /^张2$/ })).toBeInViewport()

  await dialer.getByLabel('拨号').click()
  // Ten digits of an eleven-digit number, so exactly the entries 2990 to 2999 match by their 021
  // numbers.
  for (const digit of '0210000299') await dialer.locator(`[data-key="${digit}"]`).click()
  // in group order: C, H, L, W, Y, Z
  const numbers = [4, 6, 1, 3, 0, 9, 5, 2, 7, 8].map((last) => '0210000299' + last)
  await expect(dialer.locator('.match-phone')).toHaveText(numbers)
  await dialer.locator('.match-row', { hasText: '02100002999' }).click()
  await expect(pageOf(page, 'pages/phoneView/ring/ring').locator('.callee-big')).toHaveText(['吴2999', '02100002999'])
})

test('a refused address-book permission asks whether to open the settings and closes the dialer', async ({ page }) => {
  await signInDemo(page)
  // Stored as JSON, quotation marks included, and registered before openDialer so that the app
  // finds the refusal on loading.
  await page.addInitScript(() => localStorage.setItem('standInAddressBookPermission', JSON.stringify('refused')))
  await openDialer(page)
  const question = page.locator('.van-dialog')
  await expect(question.getByText('APP通讯录权限没有开启，是否开启？')).toBeVisible()
  await question.getByRole('button', { name: '取消' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')

  // The second entry asks again. Agreeing must close the dialer just as cancelling did, this time
  // with the toast about the settings.
  await pageOf(page, 'pages/index/index').getByText('Plivora通讯').click()
  await question.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('演示：手机将打开')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'pages/index/index')
})

test('recharges the call balance with a card and shows the new balance', async ({ page }) => {
  await signInDemo(page)
  const dialer = await openDialer(page)
  await dialer.locator('.title-bar').getByText('话费充值').click()
  const recharge = pageOf(page, 'pages/phoneView/money/money')
  const balance = recharge.locator('[data-test="call-balance"]')
  await expect(balance).toHaveText(/账户余额：\d+\.\d\d元/)
  // The balance is read, not assumed, and only the difference is checked later. The pattern takes
  // the digits and the dot, so "账户余额：12.50元" gives 12.5.
  const before = Number((await balance.textContent())!.match(/[\d.]+/)![0])

  // Submitted empty first, to see that a missing card number is refused with a message.
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(page.locator('.van-toast').getByText('请输入卡号！')).toBeVisible()
  // a card of its own: no other test uses it
  await recharge.locator('input[name="cardno"]').fill('88000040')
  await recharge.locator('input[name="password"]').fill('pw4088')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(page.locator('.van-toast').getByText('恭喜您，充值成功！')).toBeVisible()
  // The card is worth 100. toFixed restores the two decimals that Number drops: 12.5 before the
  // recharge is expected as 112.50.
  await expect(balance).toHaveText(`账户余额：${(before + 100).toFixed(2)}元`)
  await expect(recharge.locator('input[name="cardno"]')).toHaveValue('')

  // without the dialer's token after a reload, the page fetches one and still shows the real balance
  await page.reload()
  await expect(balance).toHaveText(`账户余额：${(before + 100).toFixed(2)}元`)
})
