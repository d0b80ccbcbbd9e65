/*
 * Walks through the member area as a guest, a fresh member and seeded members: the header and its
 * entries, password changes, real-name verification, messages and sign-out. Each test begins at
 * the user page, reaches the other pages by clicks as a member would, and ends on the state left
 * behind, seen on the page, in localStorage or through a direct service call. The shared locators
 * look only at visible toasts and dialogs and at the user page. Fresh members keep the writing
 * tests apart from each other, while seeded accounts serve where a fresh one lacks the needed
 * state.
 */
import { expect, test, type Page } from '@playwright/test'
import { callService, pageOf, signInByStorage } from './support/catalog-session'
import { freshMember, noUpdate } from './support/fresh-member'

const toast = (page: Page) => page.locator('.van-toast:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const user = (page: Page) => pageOf(page, 'pages/user/user')

// a 1×1 PNG, as a phone photo stands in
const photo = { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') }

test.beforeEach(async ({ page }) => noUpdate(page))

test('a guest sees the guest header and every entry but "关于我们" asks to sign in', async ({ page }) => {
  await page.goto('/pages/user/user')
  await expect(user(page).getByText('游客，请点击登录')).toBeVisible()
  // A count of 0 is already true on a page that has not rendered, so the guest text has to be
  // awaited first.
  await expect(user(page).locator('.badges')).toHaveCount(0)
  await expect(user(page).locator('.tj-item').nth(0)).toContainText('0.00')
  await expect(user(page).locator('.tj-item').nth(2)).toContainText('0')

  // Each round must return to the user page, as the next entry is clicked there. The exact match
  // keeps a longer text that contains the entry's words from being picked.
  for (const entry of ['账户余额', '待付款', '我的推荐', '会员通知', '立即开通']) {
    await user(page).getByText(entry, { exact: true }).click()
    await expect(page).toHaveURL(/\/pages\/public\/login$/)
    await page.goBack()
    await expect(page).toHaveURL(/\/pages\/user\/user/)
  }
  await user(page).getByText('关于我们').click()
  await expect(pageOf(page, 'pages/aboutus/aboutus').locator('iframe')).toHaveAttribute('src', /\/pages-web\/aboutus\.html$/)
})

test('a member without VIP is offered his own activation; a VIP agent sees his figures, badges and poster', async ({ page }) => {
  await freshMember(page)
  await page.goto('/pages/user/user')
  await user(page).getByText('我的二维码').click()
  await expect(dialog(page)).toContainText('您还不是会员，前去激活？')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/user/)
  // The id is taken from the stored member record so that the address checked below proves the
  // activation is for this member and not for somebody else.
  const userId = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo')!).user_id)
  await user(page).getByRole('button', { name: '立即开通' }).click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(new RegExp(`/pages/recommend/goods\\?active_id=${userId}$`))

  // The second half needs another member in the same browser. Clearing has to come before the
  // sign-in, or it would wipe the session just stored.
  await page.context().clearCookies()
  await page.evaluate(() => localStorage.clear())
  const token = await signInByStorage(page, 'demo', 'demo123')
  // other tests spend demo's balance: the figure is the back end's current one
  const record = await callService(page.request, token, 'getUserInfo')
  await page.goto('/pages/user/user')
  await expect(user(page).getByText('demo', { exact: true })).toBeVisible()
  // The page shows two decimals, so a balance of 12.5 has to be compared as "12.50".
  await expect(user(page).locator('.tj-item').nth(0)).toContainText(Number(record.remain_balance).toFixed(2))
  await expect(user(page).locator('.vip-badge')).toBeVisible()
  await expect(user(page).locator('.agent-badge')).toContainText('区域代理')
  await expect(user(page).locator('.card-title')).toHaveText('区域代理')
  await expect(user(page).getByRole('button', { name: '立即开通' })).toHaveCount(0)

  await user(page).getByText('我的二维码').click()
  const preview = page.locator('.van-image-preview')
  await expect(preview.locator('img')).toHaveAttribute('src', /^blob:/)
  await expect(preview.locator('.van-image-preview__index')).toHaveCount(0)
})

test('changes the login password and signs in with the new one', async ({ page }) => {
  const { username } = await callService(page.request, await freshMember(page), 'getUserInfo')
  // Has to equal the password that the fresh-member helper registers with, since the form accepts
  // it below as the old one.
  const password = 'fresh123'
  await page.goto('/pages/user/user')
  await user(page).locator('.user-info-box').click()
  await pageOf(page, 'pages/set/set').getByText('修改登陆密码').click()
  const form = pageOf(page, 'pages/set/landPass')
  // The wrong old password comes first: the refusal must keep the form open with both new entries,
  // because only the old password is filled in again afterwards.
  await form.locator('input[name="oldPassword"]').fill('wrong-one')
  await form.locator('input[name="password"]').fill('fresh456')
  await form.locator('input[name="rePassword"]').fill('fresh456')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('原密码错误！')
  await form.locator('input[name="oldPassword"]').fill(password)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('登陆密码修改成功！')
  await expect(page).toHaveURL(/\/pages\/set\/set$/)

  // Asks the service directly and gives back only its code, where 0 means signed in, so a refused
  // password is a value to compare and not an exception.
  const login = async (text: string) => (await (await page.request.post('/service/userToken', { data: { loginInfo: username, password: text } })).json()).code
  // Both halves are needed: the old password must stop working, and the new one must work.
  expect(await login(password)).not.toBe(0)
  expect(await login('fresh456')).toBe(0)
})

test('resets the withdrawal password by SMS code in two steps and lands on the settings', async ({ page }) => {
  // a seeded member: a newly registered mobile has to wait out its registration code first
  await signInByStorage(page, 'zhaolei', 'zhao123')
  await page.goto('/pages/user/user')
  // Waits for the member's name, because a click on the header while it still shows the guest
  // would not lead to the settings.
  await expect(user(page).locator('.username')).not.toHaveText('游客，请点击登录')
  await user(page).locator('.user-info-box').click()
  await pageOf(page, 'pages/set/set').getByText('修改提现密码').click()
  // This way asks for no old password, so the test can run again on the same seeded member after
  // an earlier run has changed it.
  await pageOf(page, 'pages/set/cashPass').getByText('忘记原密码？').click()

  const reset = pageOf(page, 'pages/set/cashPassMobile')
  await reset.getByRole('button', { name: '发送验证码' }).click()
  // Matches only the end of the label, as the number of seconds in front of it changes while the
  // test runs.
  await expect(reset.getByRole('button', { name: /s重新获取$/ })).toBeDisabled()
  await reset.locator('input[name="mobile_code"]').fill('888888')
  await reset.getByRole('button', { name: '下一步' }).click()
  await reset.locator('input[name="password"]').fill('246810')
  await reset.locator('input[name="repassword"]').fill('246810')
  await reset.getByRole('button', { name: '上一步' }).click()
  // the countdown runs on while the member goes back and forth
  await expect(reset.getByRole('button', { name: /s重新获取$/ })).toBeDisabled()
  await reset.getByRole('button', { name: '下一步' }).click()
  // The two password fields are not filled again after the step back and forward, so a successful
  // submit also shows that the form kept them.
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('提现密码修改成功！')
  await expect(page).toHaveURL(/\/pages\/set\/set$/)
  // The password page in between must be gone too, not just covered by the settings.
  await expect(pageOf(page, 'pages/set/cashPass')).toHaveCount(0)
})

test('submits the real-name verification with two photos and finds it locked under review', async ({ page }) => {
  await freshMember(page)
  await page.goto('/pages/user/user')
  await user(page).getByText('实名认证').click()
  const form = pageOf(page, 'pages/set/realname')
  await expect(form.locator('.status-banner')).toHaveCount(0)
  await form.locator('input[name="real_name"]').fill('王小明')
  // Differs from a valid number only in its check digit. The weighted sum of the first 17 digits
  // is 190, and 190 mod 11 is 3, which calls for a final 9; the 8 here must be refused.
  await form.locator('input[name="id_num"]').fill('110105199003071238')
  for (const field of ['front_img', 'back_img']) {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator(`[data-field="${field}"]`).click()
    await (await chooser).setFiles(photo)
    // The preview has to show before the next round, so that each photo is known to have landed in
    // its own field.
    await expect(form.locator(`[data-field="${field}"] img.photo`)).toBeVisible()
  }
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('请检查身份证输入是否正确！')
  // Only the number is corrected: the name and both photos have to survive the refusal.
  await form.locator('input[name="id_num"]').fill('110105199003071239')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('实名认证操作成功！')
  await expect(page).toHaveURL(/\/pages\/user\/user/)

  await user(page).getByText('实名认证').click()
  const reopened = pageOf(page, 'pages/set/realname')
  await expect(reopened.locator('.status-banner')).toHaveText('系统审核中')
  await expect(reopened.locator('input[name="real_name"]')).toHaveValue('王小明')
  // An empty value is how a boolean attribute reads when it is present, so this checks that the
  // field is locked.
  await expect(reopened.locator('input[name="real_name"]')).toHaveAttribute('readonly', '')
  await expect(reopened.getByRole('button', { name: /提交/ })).toHaveCount(0)
})

test('reads a message with its pictures from the upload host and deletes it', async ({ page }) => {
  await freshMember(page)
  await page.goto('/pages/user/user')
  await user(page).getByText('会员通知').click()
  const box = pageOf(page, 'pages/message/message')
  const cards = box.locator('.message-card')
  await expect(cards).toHaveCount(4)
  // The filter is applied anew at each use, so it keeps pointing at the welcome message whatever
  // its position in the list.
  const welcome = cards.filter({ hasText: '欢迎加入Plivora网' })
  await expect(welcome.locator('img')).toHaveCount(2)
  // Taken from the running page, so the expected picture address follows whatever host the tests
  // run on.
  const origin = new URL(page.url()).origin
  await expect(welcome.locator('img').first()).toHaveAttribute('src', `${origin}/upload/notice/welcome-1.jpg`)
  // With the list complete, the 4 cards are all there are, and the 3 after the deletion can't be
  // the effect of a page still loading.
  await expect(box.locator('.load-more')).toHaveAttribute('data-status', 'nomore')

  await welcome.getByRole('button', { name: '删除' }).click()
  await expect(dialog(page)).toContainText('确认删除该消息吗？')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toHaveText('删除消息成功！')
  await expect(cards).toHaveCount(3)
  await expect(box.getByText('欢迎加入Plivora网')).toHaveCount(0)
})

test('signs out from the settings and finds the guest header', async ({ page }) => {
  await freshMember(page)
  await page.goto('/pages/user/user')
  await expect(user(page).locator('.username')).not.toHaveText('游客，请点击登录')
  await user(page).locator('.user-info-box').click()
  await pageOf(page, 'pages/set/set').getByText('退出登录').click()
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/\/pages\/user\/user/)
  await expect(user(page).getByText('游客，请点击登录')).toBeVisible()
  await expect(user(page).locator('.tj-item').nth(2)).toContainText('0')
  // Read once, without retries, so it has to come after the guest header has appeared. A missing
  // key reads as null, while an empty string would fail.
  expect(await page.evaluate(() => ['token', 'userInfo', 'favoriteStorage'].map((key) => localStorage.getItem(key)))).toEqual([null, null, null])
})
