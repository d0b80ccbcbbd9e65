import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const shownPage = (page: Page) => page.locator('section.page-host:visible')
export const pageOf = (page: Page, route: string) => page.locator(`section.page-host[data-page="${route}"]`)

/** Signs a member in at the stand-in and keeps the token where the app reads it at start. */
export async function signInByStorage(page: Page, loginInfo: string, password: string): Promise<string> {
  const answer = await (await page.request.post('/service/userToken', { data: { loginInfo, password } })).json()
  const token: string = answer.data.userToken
  await page.addInitScript((value) => localStorage.setItem('token', JSON.stringify(value)), token)
  return token
}

/** Signs a member in as one who opened the app before: the token and the member record in storage. */
export async function signInWithRecord(page: Page, loginInfo: string, password: string): Promise<string> {
  const token = await signInByStorage(page, loginInfo, password)
  const record = await callService(page.request, token, 'getUserInfo')
  await page.addInitScript((value) => localStorage.setItem('userInfo', JSON.stringify(value)), record)
  return token
}

export async function callService(request: APIRequestContext, token: string, endpoint: string, data: object = {}) {
  const answer = await (await request.post('/service/' + endpoint, { data, headers: { 'X-Token': token } })).json()
  expect(answer.code, `${endpoint}: ${answer.msg}`).toBe(0)
  return answer.data
}

/** Scrolls the shown page to its end until its list footer reads "没有更多数据了". */
export async function pageToTheEnd(page: Page) {
  const footer = shownPage(page).locator('.load-more')
  await expect(async () => {
    await shownPage(page).locator('.page-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight))
    await expect(footer).toHaveAttribute('data-status', 'nomore', { timeout: 1000 })
  }).toPass()
}

/** A touch swipe to the left over the element, as a finger would make it. */
export async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const from = box.x + box.width - 20
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 8; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
