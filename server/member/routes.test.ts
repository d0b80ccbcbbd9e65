/*
 * Drives the member endpoints of a freshly built app through app.request and checks the answers.
 * Tests that need a member sign him in by putting a token into db.sessions and sending it as
 * X-Token. The db that createApp returns is the store the handlers read, so a write to it takes
 * effect at the next request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'

async function get(app: ReturnType<typeof createApp>['app'], path: string, headers: Record<string, string> = {}) {
  return (await (await app.request(path, { headers })).json()) as { code: number; msg: string; data: any }
}

// The stubbed Android version would otherwise stay set for the tests that follow.
afterEach(() => {
  vi.unstubAllEnvs()
})

describe('member area', () => {
  it('answers the app versions of the environment, 2.1.5 by default', async () => {
    vi.stubEnv('APP_VERSION_ANDROID', '2.2.0')
    const { app } = createApp()
    expect((await get(app, '/service/getAppVersion?type=1')).data).toBe('2.2.0')
    expect((await get(app, '/service/getAppVersion?type=2')).data).toBe('2.1.5')
  })

  it('gives absolute addresses of web pages it serves, without a session', async () => {
    const { app } = createApp()
    for (const endpoint of ['getRegAgreement', 'getAboutUs']) {
      const address = (await get(app, '/service/' + endpoint)).data as string
      expect(address).toMatch(/^http:\/\/localhost\/pages-web\/\w+\.html$/)
      // The address goes back to the same app as it came, so this fails when the answer names a
      // page no route serves.
      const page = await app.request(address)
      expect(page.headers.get('Content-Type')).toContain('text/html')
    }
  })

  it('lists the caller numbers for a signed-in member', async () => {
    const { app, db } = createApp()
    db.sessions.set('t', 2)
    const answer = await get(app, '/service/getPhoneWhitelist', { 'X-Token': 't' })
    expect(answer.data.phone.length).toBeGreaterThan(0)
    expect(answer.data.phone[0]).toEqual({ phone: expect.any(String) })
  })
})

describe('call registration and token', () => {
  it('registers a new member and issues a stable token for the own mobile only', async () => {
    const { app, db } = createApp()
    const id = db.nextMemberId++
    // A copy of the second seeded member under a new id; user_id must follow id, and the mobile
    // must differ from the seeded ones for the checks below to tell own from foreign.
    const newcomer = { ...db.members[1], id, user_id: id, username: 'wang', mobile: '13712345678' }
    db.members.push(newcomer)
    db.sessions.set('t', id)
    const headers = { 'X-Token': 't', 'Content-Type': 'application/json' }
    const post = async (path: string, body: object) =>
      (await (await app.request('/service/' + path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as { code: number; data: any }

    // The order matters: the token is refused until registerCall has succeeded for the own mobile.
    expect((await get(app, '/service/getCallToken?mobile=13712345678', headers)).code).not.toBe(0)
    expect((await post('registerCall', { mobile: '13800138000' })).code).not.toBe(0)
    expect((await post('registerCall', { mobile: '13712345678' })).code).toBe(0)
    const first = await get(app, '/service/getCallToken?mobile=13712345678', headers)
    const second = await get(app, '/service/getCallToken?mobile=13712345678', headers)
    expect(first.data.data).toMatch(/^[0-9a-f]+$/)
    expect(second.data.data).toBe(first.data.data)
    expect((await get(app, '/service/getCallToken?mobile=13800138000', headers)).code).not.toBe(0)
  })
})
