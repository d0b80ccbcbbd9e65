import type { Page } from '@playwright/test'
import { signInByStorage } from './catalog-session'

/** A member registered for one test alone, signed in by storage; nobody else writes it. */
export async function freshMember(page: Page, password = 'start123'): Promise<{ username: string; mobile: string; password: string }> {
  const suffix = String(Date.now()).slice(-6) + String(Math.floor(Math.random() * 100)).padStart(2, '0')
  const username = 'm' + suffix
  const mobile = '137' + suffix
  const post = async (endpoint: string, data: object) => {
    const answer = await (await page.request.post('/service/' + endpoint, { data })).json()
    if (answer.code !== 0) throw new Error(`${endpoint}: ${answer.msg}`)
  }
  await post('getRegMobileCode', { username, mobile })
  // the inviter is a seeded member whom no test reads for his team
  await post('register', { username, password, repassword: password, mobile, mobile_code: '888888', parent_name: 'sunhao' })
  await signInByStorage(page, username, password)
  return { username, mobile, password }
}
