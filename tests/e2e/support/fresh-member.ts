import { expect, type Page } from '@playwright/test'
import { callService, signInByStorage } from './catalog-session'

let made = 0

/**
 * Registers a member that no other test knows, with one address (Beijing unless another
 * province is given), and signs the page in as that member. Answers the session token.
 */
export async function freshMember(page: Page, province: { province: string; city: string; area: string } = beijing): Promise<string> {
  made += 1
  const tail = String(Date.now() % 1e6).padStart(6, '0') + String(made % 100).padStart(2, '0')
  const username = 'fresh' + tail
  const mobile = '137' + tail
  const code = await (await page.request.post('/service/getRegMobileCode', { data: { username, mobile } })).json()
  expect(code.code, code.msg).toBe(0)
  const fields = { username, password: 'fresh123', repassword: 'fresh123', mobile, mobile_code: '888888', parent_name: 'demo' }
  const registered = await (await page.request.post('/service/register', { data: fields })).json()
  expect(registered.code, registered.msg).toBe(0)
  const token = await signInByStorage(page, username, 'fresh123')
  await callService(page.request, token, 'addressEdit', { accept_name: '王新', mobile, ...province, address: '长安街1号', is_default: 1 })
  return token
}

export const beijing = { province: '110000', city: '110100', area: '110105' }
/** a province the stand-in delivers nothing to */
export const tibet = { province: '540000', city: '540100', area: '540102' }

/** No update prompt in the way. */
export async function noUpdate(page: Page) {
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
}

/** Counts the requests the page sends to one endpoint. */
export function countRequests(page: Page, endpoint: string) {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/service/' + endpoint) bodies.push(request.postDataJSON() ?? {})
  })
  return bodies
}
