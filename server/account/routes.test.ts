// @vitest-environment node
// (a browser environment hides Set-Cookie, which the captcha relies on)
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from '../app'
import { md5 } from '../core'

/**
 * Taken from createApp's own return type, so the tests can reach both the app and its in-memory
 * data, such as db.members and db.sessions.
 */
type StandIn = ReturnType<typeof createApp>

async function call(standIn: StandIn, path: string, body: object = {}, headers: Record<string, string> = {}, fromAddress = '') {
  // the connection as @hono/node-server hands it over; in-process requests have none
  const connection = fromAddress ? { incoming: { socket: { remoteAddress: fromAddress } } } : undefined
  // The request goes straight into the app without a port. The third argument becomes the
  // environment of the request, which is where the server would put the socket and so the client's
  // address.
  const response = await standIn.app.request(
    '/service/' + path,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(body)
    },
    connection
  )
  // The HTTP status is dropped here. The code the tests compare is the one in the JSON body, where
  // 0 means success and 401 a missing or unknown session.
  return (await response.json()) as { code: number; msg: string; data: any }
}

const signIn = (standIn: StandIn, loginInfo: string, password: string, fromAddress = '', headers: Record<string, string> = {}) =>
  call(standIn, 'userToken', { loginInfo, password }, headers, fromAddress)

function standInWithMode(mode: string): StandIn {
  // The mode is set before the app is made, so the app sees it from the start; afterEach takes it
  // back.
  vi.stubEnv('REG_MODE', mode)
  return createApp()
}

/**
 * A form that passes the checks as it stands. Tests spread it and change one field, so a refusal
 * can be traced to that field. The inviter demo is member 1.
 */
const newcomer = { username: 'wang', password: 'wang1234', repassword: 'wang1234', mobile: '13712345678', parent_name: 'demo' }

afterEach(() => {
  // Without these two lines a registration mode or a stopped clock would carry over into the next
  // test.
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('sign-in', () => {
  it('gives a working session token for the right password only', async () => {
    const standIn = createApp()
    const signedIn = await call(standIn, 'userToken', { loginInfo: 'demo', password: 'demo123' })
    expect(signedIn.code).toBe(0)
    const record = await call(standIn, 'getUserInfo', {}, { 'X-Token': signedIn.data.userToken })
    expect(record.data).toMatchObject({ id: 1, username: 'demo', mobile: '13800138000' })
    // The record is sent to the browser, so neither hash may be a property of it, not even an
    // empty one.
    expect(record.data).not.toHaveProperty('passwordHash')
    expect(record.data).not.toHaveProperty('payPasswordHash')

    const wrong = await call(standIn, 'userToken', { loginInfo: 'demo', password: 'demo124' })
    const unknown = await call(standIn, 'userToken', { loginInfo: 'nobody', password: 'demo123' })
    expect(wrong.code).not.toBe(0)
    // Both answers read the same, so a caller cannot tell from them whether a user name exists.
    expect(unknown.msg).toBe(wrong.msg)
  })

  it('locks a user name after five wrong passwords, also a name nobody has, with one answer for both', async () => {
    const standIn = createApp()
    for (const name of ['demo', 'nobody']) {
      // The five wrong attempts themselves still get the ordinary answer; the lock shows from the
      // sixth on.
      for (let attempt = 0; attempt < 5; attempt++) expect((await call(standIn, 'userToken', { loginInfo: name, password: 'wrong1' })).msg).toBe('用户名或密码错误！')
    }
    // The password is right this time, which shows that the lock is looked at whatever the
    // password is.
    expect(await call(standIn, 'userToken', { loginInfo: 'demo', password: 'demo123' })).toMatchObject({ code: 1, msg: '密码错误次数过多，请10分钟后再试！' })
    expect((await call(standIn, 'userToken', { loginInfo: 'nobody', password: 'x' })).msg).toBe('密码错误次数过多，请10分钟后再试！')
    expect((await call(standIn, 'userToken', { loginInfo: 'alice', password: 'alice123' })).code).toBe(0)
  })

  it("counts wrong passwords per name and client: a stranger's client is held back, the member's own signs in and changes the password", async () => {
    const standIn = createApp()
    const stranger = '203.0.113.9'
    const own = '198.51.100.7'
    // These five failures fill the count for demo from the stranger's address only, which the next
    // line confirms with the right password.
    for (let attempt = 0; attempt < 5; attempt++) expect((await signIn(standIn, 'demo', 'wrong1', stranger)).msg).toBe('用户名或密码错误！')
    expect((await signIn(standIn, 'demo', 'demo123', stranger)).msg).toBe('密码错误次数过多，请10分钟后再试！')
    const signedIn = await signIn(standIn, 'demo', 'demo123', own)
    expect(signedIn.code).toBe(0)
    const change = { changeType: 'password', oldPassword: 'demo123', password: 'later123', rePassword: 'later123' }
    // The change asks for the old password and goes by the same kind of count, so it must come
    // from the member's own address to show that the stranger's failures do not block it.
    expect((await call(standIn, 'changePassword', change, { 'X-Token': signedIn.data.userToken }, own)).code).toBe(0)
  })

  it.each([
    ['behind no trusted proxy, one connection is one client whatever it forwards', '', false],
    ['with TRUST_PROXY=1, the first forwarded address is the client', '1', true]
  ])('%s', async (_case, trust, ownClientSignsIn) => {
    // Set before the app is made, so that it holds for every request of the case.
    vi.stubEnv('TRUST_PROXY', trust)
    const standIn = createApp()
    const proxy = '10.0.0.2'
    for (let attempt = 0; attempt < 5; attempt++) await signIn(standIn, 'demo', 'wrong1', proxy, { 'X-Forwarded-For': '203.0.113.9, 10.0.0.1' })
    expect((await signIn(standIn, 'demo', 'demo123', proxy, { 'X-Forwarded-For': '198.51.100.7' })).code === 0).toBe(ownClientSignsIn)
  })

  it('keeps a ceiling of 50 wrong passwords an hour for a name over all clients', async () => {
    // Only Date is faked. Timers stay real, so the password hashing and the promises waiting for
    // it still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const standIn = createApp()
    for (let client = 0; client < 10; client++) {
      // Ten clients with five failures each make exactly 50, and none goes beyond its own limit of
      // five. Five at once also fit the six places a client has for hashing, so no answer is a
      // busy one, which would not count.
      const answers = await Promise.all(Array.from({ length: 5 }, () => signIn(standIn, 'demo', 'wrong1', '203.0.113.' + client)))
      expect(answers.map((answer) => answer.msg)).toEqual(Array(5).fill('用户名或密码错误！'))
    }
    // This client has no failures of its own, so the refusal comes from the ceiling of the name;
    // its message also differs from that of the ten-minute lock.
    expect((await signIn(standIn, 'demo', 'demo123', '198.51.100.7')).msg).toBe('密码错误次数过多，请稍后再试！')
    expect((await signIn(standIn, 'alice', 'alice123', '198.51.100.7')).code).toBe(0)
    // The clock stood still during the failures, so all 50 are exactly one hour old now and the
    // ceiling no longer holds.
    vi.setSystemTime(1_700_000_000_000 + 60 * 60_000)
    expect((await signIn(standIn, 'demo', 'demo123', '198.51.100.7')).code).toBe(0)
  })

  it('answers a flood of sign-ins past the hashing queue as busy at once, uncounted, while another client signs in', async () => {
    const standIn = createApp()
    // Each request has its own name, so no lockout of a name gets in the way and the limit met is
    // that of the one address. They are started without waiting, which makes them compete for the
    // hash.
    const flood = Array.from({ length: 40 }, (_, index) => signIn(standIn, 'name' + index, 'wrong1', '203.0.113.9'))
    const real = signIn(standIn, 'demo', 'demo123', '198.51.100.7')
    const answers = await Promise.all(flood)
    // Of the 40 answers 34 are expected to be busy. They are told apart by their message, since
    // the wrong password gives an error too.
    const busy = answers.filter((answer) => answer.msg === '系统繁忙，请稍后再试')
    // two hashing and four waiting for the flooding client; the rest never reached the hash
    expect(answers.length - busy.length).toBe(6)
    expect((await real).code).toBe(0)
    // a busy answer counts no wrong password
    for (let attempt = 0; attempt < 4; attempt++) await signIn(standIn, 'name39', 'wrong1', '203.0.113.9')
    // name39 came last in the flood and was turned away as busy. With the four failures above this
    // is its fifth, still answered in the ordinary way; had the busy answer counted, the name
    // would be locked by now.
    expect((await signIn(standIn, 'name39', 'wrong1', '203.0.113.9')).msg).toBe('用户名或密码错误！')
  })

  it('checks passwords off the event loop: other requests are answered meanwhile, unknown names hashed as well', async () => {
    const standIn = createApp()
    let signInsAnswered = 0
    // The counter goes up when a sign-in is answered. Neither promise is awaited yet, so both are
    // under way when the next request is sent.
    const signIns = ['demo', 'nobody'].map((name) => call(standIn, 'userToken', { loginInfo: name, password: 'wrong1' }).then(() => signInsAnswered++))
    // This request needs no hash. If hashing held up the event loop, or an unknown name were
    // answered without it, a sign-in could be counted before this answer arrives.
    expect((await call(standIn, 'getRegOption')).code).toBe(0)
    // both sign-ins are still hashing when the other answer is out
    expect(signInsAnswered).toBe(0)
    // Waits for the hashing to end, so that no work of this test runs on into the next.
    await Promise.all(signIns)
  })

  it('locks the old password of a password change with the same lockouts', async () => {
    const standIn = createApp()
    // Puts a session for member 1 straight into the data, which spares the test a sign-in and its
    // hashing.
    standIn.db.sessions.set('t', 1)
    const change = (changeType: string, oldPassword: string, password: string) =>
      call(standIn, 'changePassword', { changeType, oldPassword, password, rePassword: password }, { 'X-Token': 't' })
    for (let attempt = 0; attempt < 5; attempt++) expect((await change('tran_password', '000000', '111111')).msg).toBe('原密码错误！')
    // 123456 is the right payment password, so this refusal comes from the lock that the five
    // wrong ones set.
    expect((await change('tran_password', '123456', '111111')).msg).toBe('密码错误次数过多，请10分钟后再试！')
    // the login password has a lockout of its own
    expect((await change('password', 'demo123', 'demo456')).code).toBe(0)
  })

  it.each(['getUserInfo', 'changePassword', 'getPhoneWhitelist', 'uploadUserIco', 'registerCall', 'getCallToken'])(
    '%s refuses a request without a valid token',
    async (path) => {
      const standIn = createApp()
      // The body is empty, yet the answer is 401 and no complaint about fields: the token is
      // checked before the input. The next line sends a token that belongs to no session and must
      // get the same answer.
      expect((await call(standIn, path)).code).toBe(401)
      expect((await call(standIn, path, {}, { 'X-Token': 'forged' })).code).toBe(401)
    }
  )
})

describe('registration', () => {
  it('in SMS mode needs a requested code, then the new member signs in', async () => {
    const standIn = standInWithMode('3')
    expect((await call(standIn, 'getRegOption')).data).toBe('3')
    // The code is the one accepted further down, but nobody has requested it yet, so being right
    // is not enough.
    expect((await call(standIn, 'register', { ...newcomer, mobile_code: '888888' })).msg).toBe('请先获取短信验证码')
    expect((await call(standIn, 'getRegMobileCode', { username: 'wang', mobile: newcomer.mobile })).code).toBe(0)
    // A wrong code does not use up the requested one: the same form with the right code is
    // accepted on the next line.
    expect((await call(standIn, 'register', { ...newcomer, mobile_code: '123456' })).msg).toBe('短信验证码错误')
    expect((await call(standIn, 'register', { ...newcomer, mobile_code: '888888' })).code).toBe(0)

    const signedIn = await call(standIn, 'userToken', { loginInfo: 'wang', password: 'wang1234' })
    expect(signedIn.code).toBe(0)
    const record = await call(standIn, 'getUserInfo', {}, { 'X-Token': signedIn.data.userToken })
    // The parent id 1 is the inviter demo, found by the name given in the form.
    expect(record.data).toMatchObject({ username: 'wang', mobile: newcomer.mobile, parent_id: 1 })
    // the code works once
    expect((await call(standIn, 'register', { ...newcomer, username: 'wang2', mobile_code: '888888' })).code).not.toBe(0)
  })

  it('refuses a second code for the same mobile within 120 s', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const standIn = standInWithMode('3')
    const request = { username: 'wang', mobile: newcomer.mobile }
    expect((await call(standIn, 'getRegMobileCode', request)).code).toBe(0)
    // 119 seconds after the first code the request is refused, and at exactly 120 it is accepted.
    // The refused request does not start the wait anew, or the last one would fail.
    vi.setSystemTime(1_700_000_119_000)
    expect((await call(standIn, 'getRegMobileCode', request)).code).not.toBe(0)
    vi.setSystemTime(1_700_000_120_000)
    expect((await call(standIn, 'getRegMobileCode', request)).code).toBe(0)
  })

  it.each([
    ['a taken user name', { ...newcomer, username: 'alice' }, '用户名已存在！'],
    ['a password shorter than 6', { ...newcomer, password: '12345', repassword: '12345' }, '密码不能低于6位！'],
    ['different passwords', { ...newcomer, repassword: 'other123' }, '两次密码输入不一致！'],
    ['a malformed mobile', { ...newcomer, mobile: '1371234' }, '请输入正确的手机号！'],
    ['an unknown inviter', { ...newcomer, parent_name: 'nobody' }, '邀请人不存在！'],
    ['no inviter', { ...newcomer, parent_name: '' }, '请输入邀请人用户名！'],
    ['an unknown inviter id', { ...newcomer, parent_name: '', from_id: '99' }, '推荐人不存在！']
  ])('refuses %s', async (_case, form, message) => {
    // Mode 1 asks for no SMS code or captcha, so a refusal can only come from the form itself.
    const standIn = standInWithMode('1')
    // The count is taken before the request, since a refused registration must leave no member
    // behind.
    const members = standIn.db.members.length
    expect((await call(standIn, 'register', form)).msg).toBe(message)
    expect(standIn.db.members).toHaveLength(members)
  })

  it('mode 1 registers without proof under an inviter id; mode 2 is closed', async () => {
    const open = standInWithMode('1')
    // JSON leaves out a field that is undefined, so the inviter's name is missing altogether and
    // the id decides. It is sent as text and stored as the number 2.
    expect((await call(open, 'register', { ...newcomer, parent_name: undefined, from_id: '2' })).code).toBe(0)
    expect(open.db.members.find((m) => m.username === 'wang')?.parent_id).toBe(2)

    const closed = standInWithMode('2')
    expect((await call(closed, 'register', newcomer)).msg).toBe('当前系统设置不允许注册！')
  })

  it('in captcha mode checks the text of the picture served to this browser', async () => {
    const standIn = standInWithMode('0')
    const key = standIn.db.account.urlKey
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    const time = String(Date.now())
    // The sign is the md5 of the time, the word getCaptcha and the key. With x in place of the key
    // it does not match, and no picture is served.
    const forged = await standIn.app.request(`/service/getCaptcha?time=${time}&sign=${md5(time + 'getCaptcha' + 'x')}`)
    expect(forged.status).toBe(403)
    // The sign is right here, but the time in it is eleven minutes old, so a valid address does
    // not work for good.
    const stale = String(Date.now() - 11 * 60_000)
    expect((await standIn.app.request(`/service/getCaptcha?time=${stale}&sign=${md5(stale + 'getCaptcha' + key)}`)).status).toBe(403)

    const picture = await standIn.app.request(`/service/getCaptcha?time=${time}&sign=${md5(time + 'getCaptcha' + key)}`)
    expect(picture.headers.get('Content-Type')).toContain('image/svg+xml')
    // Set-Cookie carries attributes after the first semicolon; only the name and value before it
    // go back in a Cookie header.
    const cookie = picture.headers.get('Set-Cookie')!.split(';')[0]
    // The picture is SVG with one text element for each character, so the code can be read from
    // its source in order.
    const code = [...(await picture.text()).matchAll(/>([A-Z0-9])<\/text>/g)].map((match) => match[1]).join('')
    expect(code).toHaveLength(4)

    // The text is right but the cookie is missing, so nothing ties the request to the picture
    // served.
    expect((await call(standIn, 'register', { ...newcomer, captcha: code })).code).not.toBe(0)
    expect((await call(standIn, 'register', { ...newcomer, captcha: 'ZZZZ' }, { Cookie: cookie })).code).not.toBe(0)
    // The same picture still counts after the failed attempt above, and lower case is accepted.
    expect((await call(standIn, 'register', { ...newcomer, captcha: code.toLowerCase() }, { Cookie: cookie })).code).toBe(0)
  })
})

describe('password reset and change', () => {
  // The mobile is the one demo has on record. Tests send this form as it is or with single fields
  // changed.
  const reset = { username: 'demo', mobile: '13800138000', mobile_code: '888888', password: 'fresh123', repassword: 'fresh123' }

  it('sets a new login password after an SMS code for the member’s own mobile', async () => {
    const standIn = createApp()
    // The mobile is well formed but is not demo's, so no code is granted for it.
    expect((await call(standIn, 'getMobileCode', { username: 'demo', mobile: '13900139000' })).code).not.toBe(0)
    expect((await call(standIn, 'getMobileCode', { username: 'demo', mobile: '13800138000' })).code).toBe(0)
    // The code has been granted, but a short password is refused. Neither this attempt nor the
    // wrong code after it uses the code up: the full form still succeeds.
    expect((await call(standIn, 'findPassWordByMobile', { ...reset, password: 'abc', repassword: 'abc' })).msg).toBe('密码不能低于6位！')
    expect((await call(standIn, 'findPassWordByMobile', { ...reset, mobile_code: '000000' })).code).not.toBe(0)
    expect((await call(standIn, 'findPassWordByMobile', reset)).code).toBe(0)
    expect((await call(standIn, 'userToken', { loginInfo: 'demo', password: 'demo123' })).code).not.toBe(0)
    expect((await call(standIn, 'userToken', { loginInfo: 'demo', password: 'fresh123' })).code).toBe(0)
  })

  it('resets the withdrawal password to six digits only, leaving the login password', async () => {
    const standIn = createApp()
    await call(standIn, 'getMobileCode', { username: 'demo', mobile: '13800138000' })
    // The type trans selects the withdrawal password, where fresh123 fails for not being six
    // digits although it would do as a login password.
    expect((await call(standIn, 'findPassWordByMobile', { ...reset, type: 'trans' })).msg).toBe('提现密码须为6位数字！')
    expect((await call(standIn, 'findPassWordByMobile', { ...reset, type: 'trans', password: '246810', repassword: '246810' })).code).toBe(0)
    expect((await call(standIn, 'userToken', { loginInfo: 'demo', password: 'demo123' })).code).toBe(0)
  })

  it("a login password change ends the member's other sessions, the changing one stays; a payment password change ends none", async () => {
    const standIn = createApp()
    // Two sessions of the same member and one of another: the second shows what a change ends, and
    // alice's shows that it reaches no further.
    const [changing, other, alice] = await Promise.all([signIn(standIn, 'demo', 'demo123'), signIn(standIn, 'demo', 'demo123'), signIn(standIn, 'alice', 'alice123')])
    const as = (answer: { data: { userToken: string } }) => ({ 'X-Token': answer.data.userToken })
    const payment = { changeType: 'tran_password', oldPassword: '123456', password: '111111', rePassword: '111111' }
    expect((await call(standIn, 'changePassword', payment, as(changing))).code).toBe(0)
    // The other session must still work at this point; otherwise the 401 further down would prove
    // nothing about the login password.
    expect((await call(standIn, 'getUserInfo', {}, as(other))).code).toBe(0)

    const change = { changeType: 'password', oldPassword: 'demo123', password: 'later123', rePassword: 'later123' }
    expect((await call(standIn, 'changePassword', change, as(changing))).code).toBe(0)
    expect((await call(standIn, 'getUserInfo', {}, as(other))).code).toBe(401)
    // money does not move on the ended session either
    expect((await call(standIn, 'withdraw', { amount: '1', password: '111111', note: 'x' }, as(other))).code).toBe(401)
    // The session that made the change goes on without a new sign-in.
    expect((await call(standIn, 'getUserInfo', {}, as(changing))).data.username).toBe('demo')
    expect((await call(standIn, 'getUserInfo', {}, as(alice))).data.username).toBe('alice')
  })

  it("an SMS reset of the login password ends the member's sessions but the one that asked", async () => {
    const standIn = createApp()
    const [asking, other, alice] = await Promise.all([signIn(standIn, 'demo', 'demo123'), signIn(standIn, 'demo', 'demo123'), signIn(standIn, 'alice', 'alice123')])
    await call(standIn, 'getMobileCode', { username: 'demo', mobile: '13800138000' })
    // The SMS code proves the member, so the reset itself needs no token. It is sent here to tell
    // which session is asking and may stay.
    expect((await call(standIn, 'findPassWordByMobile', reset, { 'X-Token': asking.data.userToken })).code).toBe(0)
    expect((await call(standIn, 'getUserInfo', {}, { 'X-Token': other.data.userToken })).code).toBe(401)
    expect((await call(standIn, 'getUserInfo', {}, { 'X-Token': asking.data.userToken })).code).toBe(0)

    expect((await call(standIn, 'getUserInfo', {}, { 'X-Token': alice.data.userToken })).code).toBe(0)
  })

  it("an SMS reset asked with another member's token ends every session of the member", async () => {
    const standIn = createApp()
    const [demo, alice] = await Promise.all([signIn(standIn, 'demo', 'demo123'), signIn(standIn, 'alice', 'alice123')])
    await call(standIn, 'getMobileCode', { username: 'demo', mobile: '13800138000' })
    // The token is valid but belongs to alice, so there is no session of demo to spare, and hers
    // is left alone.
    expect((await call(standIn, 'findPassWordByMobile', reset, { 'X-Token': alice.data.userToken })).code).toBe(0)
    expect((await call(standIn, 'getUserInfo', {}, { 'X-Token': demo.data.userToken })).code).toBe(401)
    expect((await call(standIn, 'getUserInfo', {}, { 'X-Token': alice.data.userToken })).code).toBe(0)
  })

  it('changes a password only with the current one', async () => {
    const standIn = createApp()
    const { data } = await call(standIn, 'userToken', { loginInfo: 'demo', password: 'demo123' })
    const token = { 'X-Token': data.userToken }
    const change = { oldPassword: 'demo123', password: 'later123', rePassword: 'later123', changeType: 'password' }
    // A wrong current password is refused, and the token alone does not help; the same request
    // with the right one succeeds on the next line.
    expect((await call(standIn, 'changePassword', { ...change, oldPassword: 'wrong12' }, token)).msg).toBe('原密码错误！')
    expect((await call(standIn, 'changePassword', change, token)).code).toBe(0)
    expect((await call(standIn, 'userToken', { loginInfo: 'demo', password: 'later123' })).code).toBe(0)
    // The current payment password is right, so it is the new one of four digits that is refused.
    const payment = { oldPassword: '123456', password: '1234', rePassword: '1234', changeType: 'tran_password' }
    expect((await call(standIn, 'changePassword', payment, token)).code).not.toBe(0)
  })
})
