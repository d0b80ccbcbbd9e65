/*
 * Drives the call endpoints over HTTP-style requests against an app built afresh in each test, so
 * balances, logs and used cards do not carry over. The sessions are written straight into
 * `db.sessions`, which skips the login. Most requests go out as member 1, and member 2 supplies
 * the foreign token, the foreign mobile and the empty account.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { isCalleeNumber } from './routes'

/** The demo member signed in, with the call token the stand-in issued to them. */
function demoSession() {
  const { app, db } = createApp()
  db.sessions.set('demo', 1)
  db.sessions.set('alice', 2)
  const call = async (path: string, body: object, session = 'demo') => {
    const response = await app.request('/service/' + path, {
      method: 'POST',
      headers: { 'X-Token': session, 'Content-Type': 'application/json' },
      body: JSON.stringify(body)
    })
    return (await response.json()) as { code: number; msg: string; data: any }
  }
  // Registering the call area issues a token to each seeded member, so both exist without a call
  // to registerCall.
  return { db, call, token: db.call.tokens.get(1)!, aliceToken: db.call.tokens.get(2)! }
}

describe('call endpoints', () => {
  it('refuse an empty call token and another member\'s', async () => {
    const { call, aliceToken } = demoSession()
    // The second value is a real token, but sent in the demo session, so it must fail on ownership
    // rather than on being unknown.
    for (const token of ['', aliceToken, 'made-up']) {
      expect((await call('getCallBalance', { token })).code).not.toBe(0)
      expect((await call('callUser', { token, caller: '13800138000', answerer: '10086', answer_name: 'x' })).code).not.toBe(0)
    }
  })

  it('place a call only from the member\'s own mobile to a phone number, and log it', async () => {
    const { call, token } = demoSession()
    const place = (caller: string, answerer: string) => call('callUser', { token, caller, answerer, answer_name: '张伟' })
    expect((await place('13900139000', '13800138001')).code).not.toBe(0)
    // The caller is right here, so the refusal comes from the callee pattern, which admits digits,
    // single spaces or hyphens between them and a leading plus.
    expect((await place('13800138000', '138&phone=1')).code).not.toBe(0)
    expect((await place('13800138000', '')).code).not.toBe(0)
    expect((await place('13800138000', '13800138001')).code).toBe(0)
    const log = await call('getLocalCallLog', { mobile: '13800138000' })
    expect(log.data[0]).toMatchObject({ answer_name: '张伟', answer: '13800138001', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // A placed call is logged as connected, so the missed status can only come from the seeded
    // rows, which must still be there.
    expect(log.data.map((row: { status: string }) => row.status)).toContain('未接通')
    expect((await call('getLocalCallLog', { mobile: '13900139000' })).code).not.toBe(0)
  })

  // The refused rows break one rule each: "12" has two digits where three are needed, a doubled or
  // trailing separator fails the pattern, "&phone=" is not a separator, and 21 digits pass the
  // limit of 20.
  it.each([
    ['10086', true],
    ['021-6688 1234', true],
    ['139 0013 9002', true],
    ['+86 138 0013 8000', true],
    ['12', false],
    ['021--66881234', false],
    ['021-6688 1234 ', false],
    ['138&phone=1', false],
    ['1'.repeat(21), false]
  ])('take the callee %s: %s', (number, callable) => {
    expect(isCalleeNumber(number)).toBe(callable)
  })

  it("call the seeded landline as the app sends it, and log it as the seeded row has it", async () => {
    const { call, token } = demoSession()
    const seeded = (await call('getLocalCallLog', { mobile: '13800138000' })).data.find((row: { answer_name: string }) => row.answer_name === '李娜')
    expect(seeded.answer).toBe('021-6688 1234')
    expect((await call('callUser', { token, caller: '13800138000', answerer: '021-6688 1234', answer_name: '李娜' })).code).toBe(0)
    // New calls go to the front of the log, so index 0 is this call and not the seeded row with
    // the same number.
    expect((await call('getLocalCallLog', { mobile: '13800138000' })).data[0]).toMatchObject({ answer_name: '李娜', answer: seeded.answer })
  })

  it('refuse a call without call credit', async () => {
    const { call, db } = demoSession()
    // Member 2 starts with a balance of 0; token, caller and callee are all valid, so the request
    // gets as far as the credit check.
    const answer = await call('callUser', { token: db.call.tokens.get(2), caller: '13900139000', answerer: '10086', answer_name: '' }, 'alice')
    expect(answer).toMatchObject({ code: 1, msg: '话费余额不足，请先充值！' })
  })

  it('recharge by card once: the balance grows, a used or wrong card is refused', async () => {
    const { call, token } = demoSession()
    const recharge = (cardno: string, password: string, mobile = '13800138000') => call('rechangeCall', { token, mobile, cardno, password })
    expect((await call('getCallBalance', { token })).data.json).toEqual({ Money: '56.80', Time: '2027-12-31' })
    expect((await recharge('88000001', 'wrong')).msg).toBe('卡号或卡密不正确！')
    // The foreign mobile is refused before the card is looked up, so neither this try nor the
    // wrong secret before it uses up the card.
    expect((await recharge('88000001', 'pw0188', '13900139000')).code).not.toBe(0)
    expect((await recharge('88000001', 'pw0188')).code).toBe(0)
    expect((await recharge('88000001', 'pw0188')).msg).toBe('该充值卡已被使用！')
    // The first card is worth 50, so 56.80 becomes 106.80, and the year is added to the seeded
    // expiry because that lies after today.
    expect((await call('getCallBalance', { token })).data.json).toEqual({ Money: '106.80', Time: '2028-12-31' })
  })

  it('lists enough caller numbers for two incoming-call contacts', async () => {
    const { call } = demoSession()
    const { data } = await call('getPhoneWhitelist', {})
    // More than 400 numbers need a second contact, and 800 is what two contacts of 400 can hold;
    // the seed gives 450.
    expect(data.phone.length).toBeGreaterThan(400)
    expect(data.phone.length).toBeLessThanOrEqual(800)
  })
})
