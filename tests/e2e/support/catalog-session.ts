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

/** Every price of the shown list in its order, read while scrolling through it: only the tiles near the view are drawn. */
export async function allPrices(page: Page): Promise<number[]> {
  return shownPage(page).locator('.page-scroll').evaluate(async (scroller) => {
    const seen = new Map<string, { top: number; left: number; price: number }>()
    const body = scroller.querySelector('.goods-list')!.parentElement!
    for (let top = 0; ; top += scroller.clientHeight / 2) {
      scroller.scrollTop = top
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      for (const tile of scroller.querySelectorAll('.goods-item')) {
        const box = tile.getBoundingClientRect()
        // a tile's line and column, whatever fractions of a pixel its place has
        const at = { top: Math.round((box.top - body.getBoundingClientRect().top) / 100), left: Math.round(box.left / 100) }
        seen.set(`${at.top}:${at.left}`, { ...at, price: Number(tile.querySelector('.price')!.textContent) })
      }
      if (top >= scroller.scrollHeight - scroller.clientHeight) break
    }
    return [...seen.values()].sort((a, b) => a.top - b.top || a.left - b.left).map((tile) => tile.price)
  })
}
