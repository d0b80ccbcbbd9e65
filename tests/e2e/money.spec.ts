/*
 * Checks that money moves once although the page never hears of the first success, and that an
 * order no longer payable costs nothing. A route lets the first request act on the back end and
 * then fails it towards the page, after which the test sends the same thing again from the form.
 * Balances and log rows are read through direct service calls before and after, so the proof does
 * not rest on what the page shows. Orders and top-ups are prepared the same way, leaving the
 * browser to do only the step under test.
 */
import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf, signInWithRecord } from './support/catalog-session'
import { freshMember, noUpdate } from './support/fresh-member'

// members that only these tests write
const sender = { username: 'money_sender', password: 'wallet123' }
/**
 * The transfer test expects a balance of exactly 3 at the end, so this account has to start at 0
 * and get money from nowhere else.
 */
const receiver = { username: 'money_receiver', password: 'wallet123' }

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * Matches the keypad only while it is open, so the first tap waits for it to come up.
 */
const keypad = (page: Page) => page.locator('.pay-password.open')

test.beforeEach(async ({ page }) => {
  await noUpdate(page)
})

/**
 * The default has to be the payment password of the accounts that use the keypad here. Digits are
 * tapped one after the other, since their order is the password.
 */
async function tapPassword(page: Page, digits = '123456') {
  for (const digit of digits) await keypad(page).getByRole('button', { name: digit, exact: true }).click()
}

/** The first request to `endpoint` reaches the stand-in, which acts on it; its answer never reaches the page. */
async function loseFirstAnswer(page: Page, endpoint: string) {
  // Belongs to one call of this function and outlives page reloads, so a second attempt after a
  // reload still gets through.
  let lost = false
  await page.route('**/service/' + endpoint, async (route) => {
    if (lost) return route.continue()
    // Set before the first await, so a second request arriving meanwhile is already let through.
    lost = true
    // Carries the request out for real; aborting without it would only test a request that never
    // arrived.
    await route.fetch()
    await route.abort('failed')
  })
}

/**
 * Reads the first 50 rows only. Comparing lengths before and after works while a log stays below
 * that: at 50 rows a new one would no longer raise the count.
 */
const rowsOf = async (page: Page, token: string, endpoint: string) => (await callService(page.request, token, endpoint, { page: 1, limit: 50 })).data ?? []

test('a withdrawal and a transfer whose answers were lost move the money once when the member sends them again', async ({ page }) => {
  const token = await signInWithRecord(page, sender.username, sender.password)
  // the receiver's session only for looking at his figures: the page stays the sender's
  const receiverToken: string = (await (await page.request.post('/service/userToken', { data: { loginInfo: receiver.username, password: receiver.password } })).json()).data.userToken
  const before = await callService(page.request, token, 'getUserInfo')
  // Counted beforehand because the account may bring earlier rows; only the difference matters.
  const withdrawals = (await rowsOf(page, token, 'getWithdrawLog')).length
  await loseFirstAnswer(page, 'withdraw')
  await page.goto('/pages/money/withdraw')
  const withdraw = pageOf(page, 'pages/money/withdraw')
  await withdraw.locator('[data-test="amount"]').fill('7')
  await withdraw.locator('[data-test="note"]').fill('房租')
  await withdraw.locator('[data-test="submit"]').click()
  await tapPassword(page)
  await expect(toast(page)).toHaveText('网络连接失败，请稍后重试')
  // the member record is read again: the balance shown is the back end's
  await expect(withdraw.locator('[data-test="balance"]')).toHaveText((before.remain_balance - 7).toFixed(2))
  // Amount and note are still in the form, so this repeats the same withdrawal rather than
  // starting a different one.
  await withdraw.locator('[data-test="submit"]').click()
  await tapPassword(page)
  await expect(toast(page)).toHaveText('提现申请提交成功，将在两个工作日内到账！')
  expect((await callService(page.request, token, 'getUserInfo')).remain_balance).toBe(before.remain_balance - 7)
  // Two submits, one row: with 2 rows before, there must be 3 now and not 4.
  expect(await rowsOf(page, token, 'getWithdrawLog')).toHaveLength(withdrawals + 1)

  await loseFirstAnswer(page, 'trans2user')
  await page.goto('/pages/money/trans')
  const transfer = pageOf(page, 'pages/money/trans')
  await transfer.locator('[data-test="search-name"]').fill(receiver.username)
  await transfer.getByRole('button', { name: '确认' }).click()
  // The search and the transfer use a button of the same name. Waiting for the receiver makes sure
  // that the next press is the transfer.
  await expect(transfer.locator('[data-test="receiver"]')).toContainText(receiver.username)
  await transfer.locator('[data-test="amount"]').fill('3')
  await transfer.getByRole('button', { name: '确认' }).click()
  await tapPassword(page)
  await expect(toast(page)).toHaveText('网络连接失败，请稍后重试')
  // The 7 withdrawn and the 3 transferred add up to 10, although the answer to the transfer was
  // lost.
  await expect(transfer.locator('[data-test="available"]')).toHaveText(`1.可转账金额${(before.remain_balance - 10).toFixed(2)}元;`)
  await transfer.getByRole('button', { name: '确认' }).click()
  await tapPassword(page)
  await expect(toast(page)).toHaveText('转账操作成功！')
  expect((await callService(page.request, token, 'getUserInfo')).remain_balance).toBe(before.remain_balance - 10)
  expect((await callService(page.request, receiverToken, 'getUserInfo')).remain_balance).toBe(3)
  // Looks from the receiving side as well: a doubled transfer would show as a second row with this
  // note.
  const received = (await rowsOf(page, receiverToken, 'getUcenterAccountLog')).filter((row: { note: string }) => row.note === '来自money_sender的转账')
  expect(received).toHaveLength(1)
})

test('a withdrawal whose answer was lost, filled in again after a reload, is charged once', async ({ page }) => {
  const token = await signInWithRecord(page, 'money_reloader', 'wallet123')
  const before = await callService(page.request, token, 'getUserInfo')
  const withdrawals = (await rowsOf(page, token, 'getWithdrawLog')).length
  await loseFirstAnswer(page, 'withdraw')
  await page.goto('/pages/money/withdraw')
  const withdraw = pageOf(page, 'pages/money/withdraw')
  // Fills the whole form each time, because the second call runs on a reloaded page.
  const send = async () => {
    await withdraw.locator('[data-test="amount"]').fill('7')
    await withdraw.locator('[data-test="note"]').fill('房租')
    await withdraw.locator('[data-test="submit"]').click()
    await tapPassword(page)
  }
  await send()
  await expect(toast(page)).toHaveText('网络连接失败，请稍后重试')
  // Drops what the page held in memory, so whatever links the second attempt to the first has to
  // survive a reload.
  await page.reload()
  await send()
  await expect(toast(page)).toHaveText('提现申请提交成功，将在两个工作日内到账！')
  expect((await callService(page.request, token, 'getUserInfo')).remain_balance).toBe(before.remain_balance - 7)
  expect(await rowsOf(page, token, 'getWithdrawLog')).toHaveLength(withdrawals + 1)
})

/** Tops the member's balance up through the stand-in cashier. */
async function topUp(page: Page, token: string, amount: number) {
  // Takes two calls in this order: the first opens the payment and gives its id, which the second
  // then confirms.
  const { prepayid } = await callService(page.request, token, 'doPay', { recharge: amount, payment_id: 14 })
  await callService(page.request, token, 'devPayConfirm', { trade: prepayid, provider: 'wxpay' })
}

/** Places an order through the stand-in, as the pay page would; answers its id. */
async function placeOrder(page: Page, token: string, fields: object): Promise<number> {
  // Takes the first address of the member, so he needs at least one; with an empty list the next
  // line would throw.
  const [address] = (await callService(page.request, token, 'getUcenterAddressList')).address
  // `fields` is spread last, so a caller can add the goods and also override a default such as
  // `message`.
  const order = { radio_address: address.id, accept_name: address.accept_name, delivery_id: 1, message: '', revisit: 0, payment: 1, ...fields }
  return (await callService(page.request, token, 'confirmOrder', order)).order_id
}

/**
 * Filters by the note, which keeps top-ups out: the count is that of order payments charged to the
 * balance.
 */
const paidRows = async (page: Page, token: string) => (await rowsOf(page, token, 'getUcenterAccountLog')).filter((row: { note: string }) => row.note === '订单支付')

test('a balance payment whose answer was lost lands on the pay success page when tried again, charged once', async ({ page }) => {
  const token = await freshMember(page)
  await topUp(page, token, 100)
  // The sums are tied together: 100 topped up less 57.00 for this order leaves the 43 expected
  // below.
  const orderId = await placeOrder(page, token, { direct_gid: 28, direct_num: 1, direct_type: 'goods' })
  await loseFirstAnswer(page, 'doPay')
  await page.goto(`/pages/money/pay?type=pay&finalLastSum=57.00&id=${orderId}`)
  const pay = pageOf(page, 'pages/money/pay')
  await pay.locator('[data-test="pay-1"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('网络连接失败，请稍后重试')
  // The first attempt was charged although the page showed a network failure.
  await expect(pay.locator('[data-test="pay-1"]')).toContainText('可用余额 ¥43.00')
  // a reload forgets the attempt: the back end itself knows that the order is paid
  await page.reload()
  await pay.locator('[data-test="pay-1"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(new RegExp(`/pages/money/paySuccess\\?id=${orderId}$`))
  // A second charge would have taken another 57, so an unchanged 43 shows that the retry only
  // found the order paid.
  expect((await callService(page.request, token, 'getUserInfo')).remain_balance).toBe(43)
  expect(await paidRows(page, token)).toHaveLength(1)
})

test('a package order whose member became a VIP by another order is refused, by balance and by the cashier, and can be cancelled', async ({ page }) => {
  const token = await freshMember(page)
  await topUp(page, token, 1000)
  const me = await callService(page.request, token, 'getUserInfo')
  // Puts the package in by `shopping` first and then orders with the same `choice`, so both calls
  // name the same goods, gift and activated member.
  const packageOrder = async () => {
    const choice = { vgoods_type: '2', id: 901, gift_id: 933, active_id: me.user_id }
    await callService(page.request, token, 'shopping', { ...choice, type: 'goods', goods_num: 1 })
    return placeOrder(page, token, choice)
  }
  // Both orders exist before either is paid. Paying the second makes the member a VIP and leaves
  // the first one without a purpose.
  const old = await packageOrder()
  const second = await packageOrder()
  await callService(page.request, token, 'doPay', { order_id: second, payment_id: 1 })
  // Read after the second order was paid, so the two refused attempts must leave precisely this
  // figure.
  const balance = (await callService(page.request, token, 'getUserInfo')).remain_balance

  await page.goto('/pages/order/order?state=1')
  const list = pageOf(page, 'pages/order/order')
  // Limited to the cards of one tab, where the paid order does not appear; the single card is the
  // old order.
  const unpaid = list.locator('[data-tab="1"] [data-test="order-card"]')
  await expect(unpaid).toHaveCount(1)
  await unpaid.getByRole('button', { name: '立即支付' }).click()
  const pay = pageOf(page, 'pages/money/pay')
  await expect(page).toHaveURL(new RegExp(`/pages/money/pay\\?.*id=${old}`))
  const refusal = `${me.username}已是VIP会员，该订单无需支付，可取消订单`
  await pay.locator('[data-test="pay-1"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText(refusal)
  // The refusal must free the button again, as the same page is used for the try with the cashier.
  await expect(pay.getByRole('button', { name: '确认支付' })).toBeEnabled()
  await pay.locator('[data-test="pay-14"]').click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText(refusal)
  await expect(page.locator('[data-test="cashier"]')).toHaveCount(0)
  expect((await callService(page.request, token, 'getUserInfo')).remain_balance).toBe(balance)
  // The one row belongs to the second order, paid before the page was opened.
  expect(await paidRows(page, token)).toHaveLength(1)

  await page.goBack()
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('取消订单成功！')
  // The locator is evaluated again here, so 0 means that the cancelled order has left the tab.
  await expect(unpaid).toHaveCount(0)
})
