import type { Page } from '@playwright/test'
import { callService, signInWithRecord } from './catalog-session'

/** The member kept for the team and equity tests; nobody else writes to him. */
export const teamLeader = { username: 'carol', password: 'carol123', payPassword: '123456' }

/** Signs the team leader in with his member record in storage, as after the sign-in page. */
export async function signInTeamLeader(page: Page): Promise<string> {
  // no update prompt in the way
  await page.route('**/service/getAppVersion*', (route) => route.fulfill({ json: { code: 0, msg: '', data: '2.1.5' } }))
  return signInWithRecord(page, teamLeader.username, teamLeader.password)
}

/** Types the payment password on the keypad's shuffled keys. */
export async function typePayPassword(page: Page, digits = teamLeader.payPassword) {
  const keypad = page.locator('.pay-password.open')
  for (const digit of digits) await keypad.locator('[data-test="pad-key"]', { hasText: new RegExp(`^${digit}$`) }).click()
}

export async function teamRow(page: Page, token: string, username: string) {
  const rows: { username: string; id: number; is_vip: number }[] = (await callService(page.request, token, 'getMyTeam', { page: 1, limit: 50, keyworld: username })).data ?? []
  return rows.find((row) => row.username === username)!
}
