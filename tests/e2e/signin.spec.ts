/*
 * Drives sign-in, registration and password reset through the real pages, from the first tap to
 * the member's name on the "我的" tab. The last two tests finish by signing in through the shared
 * helper, so a new account or a changed password is proved by use and not only by a message. They
 * write to fixed accounts: the registration needs its name to be free, and the reset needs the old
 * password to be in force when it starts.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * The sign-in, registration and reset pages share input names such as password, so every lookup
 * starts from the host element of one route.
 */
const topPage = (page: Page, route: string) => page.locator(`section.page-host[data-page="${route}"]`)

/** Accepts the agreement once (the box opens it) and signs in. */
async function signIn(page: Page, username: string, password: string) {
  const login = topPage(page, 'pages/public/login')
  const button = login.getByRole('button', { name: '登录' })
  // A disabled button is taken to mean that the box is still unticked. On a second call with the
  // box already ticked, as after a refused password, the trip to the agreement is skipped.
  if (await button.isDisabled()) {
    await login.getByText('我已阅读').click()
    // The agreement must have opened before going back, otherwise the back step could leave the
    // sign-in page itself.
    await expect(page).toHaveURL(/\/pages\/xieyi\/xieyi/)
    await page.goBack()
  }
  await login.locator('input[name="loginInfo"]').fill(username)
  await login.locator('input[name="password"]').fill(password)
  await button.click()
}

test('signs in from the "我的" tab after ticking the agreement and stays signed in after a reload', async ({ page }) => {
  await page.goto('/pages/user/user')
  const user = topPage(page, 'pages/user/user')
  await user.getByText('游客，请点击登录').click()

  const login = topPage(page, 'pages/public/login')
  await expect(login.getByText('欢迎回来！')).toBeVisible()
  await expect(login.getByRole('button', { name: '登录' })).toBeDisabled()
  // The fields are filled before the agreement opens and not again afterwards, so the sign-in
  // below also depends on their surviving the trip.
  await login.locator('input[name="loginInfo"]').fill('demo')
  await login.locator('input[name="password"]').fill('demo123')

  // ticking the box opens the agreement; back on the sign-in page it stays ticked
  await login.getByText('我已阅读').click()
  const agreement = topPage(page, 'pages/xieyi/xieyi')
  await expect(agreement.frameLocator('iframe').getByRole('heading', { name: 'Plivora网用户协议' })).toBeVisible()
  await page.goBack()
  await expect(login.getByRole('button', { name: '登录' })).toBeEnabled()
  await login.getByRole('button', { name: '登录' }).click()

  await expect(page).toHaveURL(/\/pages\/user\/user/)
  await expect(user.getByText('demo', { exact: true })).toBeVisible()
  // A reload drops everything the page held in memory, so the name can only come back from a
  // session that was kept.
  await page.reload()
  await expect(topPage(page, 'pages/user/user').getByText('demo', { exact: true })).toBeVisible()
})

test('registers a new member with an SMS code and signs in with it', async ({ page }) => {
  await page.goto('/pages/public/login')
  await topPage(page, 'pages/public/login').getByText('马上注册').click()

  const register = topPage(page, 'pages/public/register')
  // Waiting for the SMS field first gives the next check its meaning: a count of zero would also
  // pass on a form not yet drawn.
  await expect(register.locator('input[name="mobile_code"]')).toBeVisible()
  await expect(register.locator('input[name="captcha"]')).toHaveCount(0)
  await register.locator('input[name="username"]').fill('xiaowang')
  await register.locator('input[name="password"]').fill('wang1234')
  await register.locator('input[name="repassword"]').fill('wang1234')
  await register.locator('input[name="mobile"]').fill('13712345678')
  await register.getByRole('button', { name: '发送验证码' }).click()
  // The label is a running countdown, so only its ending is matched, whatever number of seconds it
  // shows.
  await expect(register.getByRole('button', { name: /s重新获取$/ })).toBeDisabled()
  await register.locator('input[name="mobile_code"]').fill('888888')
  await register.locator('input[name="parent_name"]').fill('demo')
  await register.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('注册成功！')).toBeVisible()

  // back on the sign-in page, which is alone on the stack: success shows "我的"
  await expect(page).toHaveURL(/\/pages\/public\/login/)
  await signIn(page, 'xiaowang', 'wang1234')
  await expect(page).toHaveURL(/\/pages\/user\/user/)
  await expect(topPage(page, 'pages/user/user').getByText('xiaowang', { exact: true })).toBeVisible()
})

test('resets a password by SMS code and signs in with the new one', async ({ page }) => {
  await page.goto('/pages/public/login')
  await topPage(page, 'pages/public/login').getByText('忘记密码?').click()

  const reset = topPage(page, 'pages/public/forword')
  await reset.locator('input[name="username"]').fill('alice')
  await reset.locator('input[name="mobile"]').fill('13900139000')
  await reset.getByRole('button', { name: '发送验证码' }).click()
  await expect(reset.getByRole('button', { name: /s重新获取$/ })).toBeDisabled()
  await reset.locator('input[name="mobile_code"]').fill('888888')
  await reset.getByRole('button', { name: '下一步' }).click()
  await reset.locator('input[name="password"]').fill('alice-new1')
  await reset.locator('input[name="repassword"]').fill('alice-new1')
  await reset.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('密码修改成功！')).toBeVisible()

  await expect(page).toHaveURL(/\/pages\/public\/login/)
  // The old password has to fail first. The refusal leaves the browser on the sign-in page, where
  // the next call simply overwrites both fields.
  await signIn(page, 'alice', 'alice123')
  await expect(page.getByText('用户名或密码错误！')).toBeVisible()
  await signIn(page, 'alice', 'alice-new1')
  await expect(page).toHaveURL(/\/pages\/user\/user/)
  await expect(topPage(page, 'pages/user/user').getByText('alice', { exact: true })).toBeVisible()
})
