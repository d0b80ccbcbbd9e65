/*
 * Walks through the wallet as a member would: binding a card, withdrawing, transferring VIP points
 * and topping up. Members are signed in through storage, the pages are operated in the browser,
 * and balances are read from the service before and after, so the tests compare differences and do
 * not rely on fixed starting amounts. Withdrawals and transfers pass through the payment keypad,
 * whose sixth digit sends the request; much of the checking concerns what happens around that
 * moment, such as a double finish, a wrong password or a back press.
 */
import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf, signInWithRecord } from './support/catalog-session'

// members that only these tests write
const withCard = { username: 'wallet_card', password: 'wallet123' }
/**
 * Has to start without a card, since the binding test expects the empty card display and then
 * gives this member one. The top-up test shares the member but does not depend on the card.
 */
const withoutCard = { username: 'wallet_nocard', password: 'wallet123' }
// the second demo member's password is changed by the sign-in tests: a receiver of our own
const receiverMember = { username: 'wallet_receiver', password: 'wallet123', mobile: '13700137003' }

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Matches only while the keypad is open, so a count of zero means that it has closed.
 */
const keypad = (page: Page) => page.locator('.pay-password.open')

test.beforeEach(async ({ page }) => {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
})

/** Signs in as a member who opened the app before: token and member record in storage. */
function signIn(page: Page, member: { username: string; password: string }): Promise<string> {
  return signInWithRecord(page, member.username, member.password)
}

/** Taps the six digits on the shuffled pad, wherever they lie. */
async function tapPassword(page: Page, digits: string) {
  // The sixth digit submits by itself and no confirm key follows. A shorter string leaves the
  // keypad open with those digits typed.
  for (const digit of digits) await keypad(page).getByRole('button', { name: digit, exact: true }).click()
}

test('bind a bank card with the region picker and see it on the wallet home', async ({ page }) => {
  await signIn(page, withoutCard)
  await page.goto('/pages/money/money')
  const home = pageOf(page, 'pages/money/money')
  await expect(home.locator('[data-test="card-tail"]')).toHaveText('尾号----的储蓄卡')
  await home.getByRole('button', { name: '绑定银行卡' }).click()

  const bind = pageOf(page, 'pages/money/bindBank')
  await expect(page).toHaveURL(/\/pages\/money\/bindBank$/)
  await bind.getByPlaceholder('请输入开户银行').fill('中国建设银行')
  await bind.getByPlaceholder('请输入持卡人').fill('赵敏')
  await bind.getByPlaceholder('请输入开户支行').fill('广州天河支行')
  // a number failing its check digit is refused before anything is sent
  await bind.getByPlaceholder('请输入银行卡号').fill('6228 4800 1234 5672')
  await bind.locator('[data-test="region"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker).toBeVisible()
  // a back press closes only the picker
  await page.goBack()
  await expect(picker).toBeHidden()
  await expect(page).toHaveURL(/\/pages\/money\/bindBank$/)
  // Region and card number are both wrong at this point, and the missing region is reported first.
  await bind.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请选择开户地区！')

  await bind.locator('[data-test="region"]').click()
  const provinces = picker.locator('.van-picker-column').first()
  await provinces.getByText('广东省', { exact: true }).click()
  // Choosing a province refills the city column. Waiting for 广州市 to be selected keeps the
  // confirmation from taking a city of the province shown before.
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('广州市')
  await picker.getByRole('button', { name: '确认' }).click()
  // The text is checked only up to the second hyphen, because the test does not choose the
  // district itself.
  await expect(bind.locator('[data-test="region"]')).toContainText('广东省-广州市-')
  await bind.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请检查银行卡输入是否正确！')

  // Only the last digit differs from the refused number. Doubling every second digit from the
  // right and adding up the digits gives 60 for this number, a multiple of ten, and 61 for the one
  // ending in 2.
  await bind.getByPlaceholder('请输入银行卡号').fill('6228 4800 1234 5671')
  await bind.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('银行卡添加成功')
  await expect(page).toHaveURL(/\/pages\/money\/money$/)
  await expect(home.locator('[data-test="card-bank"]')).toHaveText('中国建设银行')
  await expect(home.locator('[data-test="card-tail"]')).toHaveText('尾号5671的储蓄卡')

  // changing the card carries only its id in the address, and a reload stays in edit mode
  await home.getByRole('button', { name: '更换银行卡' }).click()
  await expect(page).toHaveURL(/\/pages\/money\/bindBank\?id=\d+$/)
  await page.reload()
  const edit = pageOf(page, 'pages/money/bindBank')
  await expect(edit.getByPlaceholder('请输入持卡人')).toHaveValue('赵敏')
  await expect(page.locator('.title-bar')).toContainText('更换银行卡')
})

test('withdraw with the keypad: one request however fast the keypad is finished twice', async ({ page }) => {
  const token = await signIn(page, withCard)
  const before = await callService(page.request, token, 'getUserInfo')
  const sent: string[] = []
  page.on('request', (request) => {
    // The match is by substring, so a longer endpoint name beginning with withdraw would count
    // too. The list is checked before the withdrawal records are opened. Bodies are kept, not just
    // a count, because the content is compared as well.
    if (request.url().includes('/service/withdraw')) sent.push(request.postData() ?? '')
  })
  await page.goto('/pages/money/money')
  const home = pageOf(page, 'pages/money/money')
  await expect(home.locator('[data-test="balance"]')).toHaveText(before.remain_balance.toFixed(2))
  await home.getByText('提现', { exact: true }).click()

  const withdraw = pageOf(page, 'pages/money/withdraw')
  await expect(withdraw).toContainText('注：提现收取3%手续费')
  // A negative amount, zero, plain text, exponent notation, less than a cent and one cent over the
  // balance all get the same message. With a balance of 500.00 the last value would be 500.01.
  for (const bad of ['-100', '0', 'abc', '1e3', '0.001', (before.remain_balance + 0.01).toFixed(2)]) {
    await withdraw.locator('[data-test="amount"]').fill(bad)
    await withdraw.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText('提现金额必填并且必须小于账户余额！')
    await expect(keypad(page)).toHaveCount(0)
  }
  await withdraw.locator('[data-test="amount"]').fill('120.50')
  await withdraw.locator('[data-test="submit"]').click()
  // This message shows that the amount has passed, as the note is asked for only after that.
  await expect(toast(page)).toHaveText('请填写备注！')
  await withdraw.locator('[data-test="note"]').fill('房租')
  await withdraw.locator('[data-test="submit"]').click()
  await expect(keypad(page)).toBeVisible()
  await expect(keypad(page).locator('[data-test="pad-key"]')).toHaveCount(11)

  // six digits, a delete and a sixth digit again, all before the page can react
  await page.evaluate(() => {
    // The loop runs in one go inside the page and spells 123456 twice: once at the sixth key, and
    // again when the deleted 6 is retyped. Only the first completion may send a request.
    for (const key of ['1', '2', '3', '4', '5', '6', 'Backspace', '6']) window.dispatchEvent(new KeyboardEvent('keydown', { key }))
  })
  await expect(withdraw.locator('[data-test="submit"]')).toBeDisabled()
  await expect(toast(page)).toHaveText('提现申请提交成功，将在两个工作日内到账！')
  await expect(page).toHaveURL(/\/pages\/money\/money$/)
  expect(sent).toHaveLength(1)
  // The amount travels as the text that was typed, with its trailing zero. The request key differs
  // between requests, so only its form is compared: 32 lowercase hexadecimal digits.
  expect(JSON.parse(sent[0])).toEqual({ amount: '120.50', note: '房租', password: '123456', request_key: expect.stringMatching(/^[0-9a-f]{32}$/) })
  // Exactly the requested amount leaves the balance, and the 3% fee is not taken on top: 500.00
  // would become 379.50.
  await expect(home.locator('[data-test="balance"]')).toHaveText((before.remain_balance - 120.5).toFixed(2))
  // Once the withdrawal is done, the payment password must not be left in local storage or in the
  // address.
  expect(await page.evaluate(() => JSON.stringify(localStorage) + location.href + history.length)).not.toContain('123456')

  await home.getByText('提现', { exact: true }).click()
  await page.locator('.title-bar').getByText('提现记录').click()
  const log = pageOf(page, 'pages/money/withdraw-detail')
  // The newest withdrawal is listed first, so the first row is the one just made.
  await expect(log.locator('[data-test="withdraw-row"]').first()).toContainText('申请提现，提现金额120.50元')
  await expect(log.locator('[data-test="withdraw-row"]').first()).toContainText('审核中')
  await expect(log.locator('[data-test="withdraw-row"]').first()).toContainText('备注:房租')
})

test('a wrong payment password is refused and the balance is unchanged', async ({ page }) => {
  const token = await signIn(page, withCard)
  const before = await callService(page.request, token, 'getUserInfo')
  await page.goto('/pages/money/withdraw')
  const withdraw = pageOf(page, 'pages/money/withdraw')
  await withdraw.locator('[data-test="amount"]').fill('10')
  await withdraw.locator('[data-test="note"]').fill('测试')
  await withdraw.locator('[data-test="submit"]').click()
  await tapPassword(page, '000000')
  await expect(toast(page)).toHaveText('支付密码错误！')
  // A refusal unlocks the button and keeps the member on the page, so that he can try again with
  // the same entries.
  await expect(withdraw.locator('[data-test="submit"]')).toBeEnabled()
  await expect(page).toHaveURL(/\/pages\/money\/withdraw$/)
  // Exact equality is right here, as nothing was booked and the same figure is read twice.
  expect((await callService(page.request, token, 'getUserInfo')).remain_balance).toBe(before.remain_balance)

  // closing the keypad by its backdrop sends nothing, and reopening starts empty
  await withdraw.locator('[data-test="submit"]').click()
  await tapPassword(page, '12')
  // A click goes to the centre of an element by default, where the keypad may cover the backdrop,
  // so a point near the corner is given.
  await keypad(page).locator('[data-test="backdrop"]').click({ position: { x: 20, y: 20 } })
  await expect(keypad(page)).toHaveCount(0)
  await withdraw.locator('[data-test="submit"]').click()
  // Each typed digit shows as an asterisk, so none may remain from the two typed before closing.
  await expect(keypad(page).locator('[data-test="box"]', { hasText: '*' })).toHaveCount(0)

  // the back button closes only the keypad: the member stays with what he typed
  await tapPassword(page, '12')
  await page.goBack()
  await expect(keypad(page)).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/money\/withdraw$/)
  await expect(withdraw.locator('[data-test="amount"]')).toHaveValue('10')
  await withdraw.locator('[data-test="submit"]').click()
  await expect(keypad(page).locator('[data-test="box"]', { hasText: '*' })).toHaveCount(0)
})

test('the browser back while a withdrawal is on its way leaves the member on the wallet home', async ({ page }) => {
  await signIn(page, withCard)
  // Assigned by the route handler once the request arrives. Calling it before then would fail, as
  // it is still undefined.
  let answer!: () => void
  await page.route('**/service/withdraw', async (route) => {
    // Holds the request in the browser until the test lets it go, which keeps the withdrawal
    // pending for as long as the back step needs.
    await new Promise<void>((resolve) => (answer = resolve))
    await route.continue()
  })
  // Starting on the wallet home puts it beneath the withdrawal page in the history, so one back
  // step lands there.
  await page.goto('/pages/money/money')
  const home = pageOf(page, 'pages/money/money')
  await home.getByText('提现', { exact: true }).click()
  const withdraw = pageOf(page, 'pages/money/withdraw')
  await withdraw.locator('[data-test="amount"]').fill('1')
  await withdraw.locator('[data-test="note"]').fill('测试')
  await withdraw.locator('[data-test="submit"]').click()
  await tapPassword(page, '123456')
  await expect(withdraw.locator('[data-test="submit"]')).toBeDisabled()
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/money\/money$/)
  // Released only after the address has changed, so the answer is sure to reach an app that has
  // already left the withdrawal page.
  answer()
  // the request went through: the toast says so, and no back step follows from the wallet home
  await expect(toast(page)).toHaveText('提现申请提交成功，将在两个工作日内到账！')
  // a back step would come 1500 ms after the success, as the toast closes
  await expect(toast(page)).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/money\/money$/)
  await expect(home.locator('[data-test="card-box"]')).toBeVisible()
})
test('transfer VIP points to another member and see both figures change', async ({ page }) => {
  const token = await signIn(page, withCard)
  // The receiver's token is fetched directly and never put into storage, so the browser stays
  // signed in as the sender.
  const receiverToken = (await (await page.request.post('/service/userToken', { data: { loginInfo: receiverMember.username, password: receiverMember.password } })).json()).data.userToken
  const [sender, receiver] = [await callService(page.request, token, 'getUserInfo'), await callService(page.request, receiverToken, 'getUserInfo')]
  await page.goto('/pages/money/vipsDetails')
  await page.locator('.title-bar').getByText('转账').click()

  const transfer = pageOf(page, 'pages/money/transVip')
  await transfer.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('请输入收款人账号查询！')
  // the receiver found by mobile is sent by user name
  await transfer.locator('[data-test="search-name"]').fill(receiverMember.mobile)
  await transfer.getByRole('button', { name: '确认' }).click()
  await expect(transfer.locator('[data-test="receiver"]')).toContainText(receiverMember.username)
  await expect(transfer.locator('[data-test="available"]')).toHaveText(`1.可转账vip积分${sender.revisit.toFixed(2)};`)
  // One point more than the sender owns, whatever the figure is at the start of the run.
  await transfer.locator('[data-test="amount"]').fill(String(sender.revisit + 1))
  await transfer.getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('转账vip积分必填并且必须小于账户vip积分！')
  await transfer.locator('[data-test="amount"]').fill('12.5')
  await transfer.getByRole('button', { name: '确认' }).click()
  await tapPassword(page, '123456')
  await expect(toast(page)).toHaveText('转账操作成功！')

  await expect(page).toHaveURL(/\/pages\/money\/vipsDetails$/)
  const firstRow = pageOf(page, 'pages/money/vipsDetails').locator('[data-test="log-row"]').first()
  await expect(firstRow).toContainText('减少(转账给wallet_receiver)')
  await expect(firstRow).toContainText('12.50')
  // The same 12.5 points leave one account and reach the other, so no fee is taken on the way.
  expect((await callService(page.request, token, 'getUserInfo')).revisit).toBeCloseTo(sender.revisit - 12.5, 2)
  expect((await callService(page.request, receiverToken, 'getUserInfo')).revisit).toBeCloseTo(receiver.revisit + 12.5, 2)
})

test('top up through the stand-in cashier and land on the success page', async ({ page }) => {
  const token = await signIn(page, withoutCard)
  const before = await callService(page.request, token, 'getUserInfo')
  await page.goto('/pages/money/money')
  const home = pageOf(page, 'pages/money/money')
  await home.getByText('充值', { exact: true }).click()

  const invest = pageOf(page, 'pages/money/invest')
  // The first five entries are treated as no amount at all, while 50000.01 is one cent over the
  // limit and gets a message of its own.
  for (const [bad, message] of [['', '请输入充值金额'], ['0', '请输入充值金额'], ['-5', '请输入充值金额'], ['1e3', '请输入充值金额'], ['0.001', '请输入充值金额'], ['50000.01', '单次充值金额不能超过50000元']]) {
    await invest.locator('[data-test="amount"]').fill(bad)
    await invest.locator('[data-test="submit"]').click()
    await expect(toast(page)).toHaveText(message)
  }
  await invest.locator('[data-test="amount"]').fill('88.8')
  await invest.locator('[data-test="pay-18"]').click()
  await invest.locator('[data-test="submit"]').click()
  const cashier = page.locator('[data-test="cashier"]')
  await expect(cashier).toContainText('支付宝')
  // a cancel says so, in the app's language
  await cashier.getByRole('button', { name: '取消支付' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('支付已取消')
  await dialog.getByRole('button', { name: '确定' }).click()
  // Neither amount nor payment method is entered again, so this also shows that the form kept both
  // through the cancelled payment.
  await invest.locator('[data-test="submit"]').click()
  await expect(cashier).toContainText('¥88.80')
  await cashier.getByRole('button', { name: '确认付款' }).click()

  const success = pageOf(page, 'pages/money/reSuccess')
  await expect(success.locator('.tit')).toHaveText('充值成功')
  // The cashier was opened twice but only one payment was confirmed, so the balance grows by 88.80
  // and not by 177.60.
  expect((await callService(page.request, token, 'getUserInfo')).remain_balance).toBeCloseTo(before.remain_balance + 88.8, 2)
  // the success page took the top-up page's place, and the balance follows the reloaded record
  await page.goBack()
  await expect(page).toHaveURL(/\/pages\/money\/money$/)
  await expect(home.locator('[data-test="balance"]')).toHaveText((before.remain_balance + 88.8).toFixed(2))
})
