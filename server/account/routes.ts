/*
 * Registers the service endpoints through which a member signs in, registers, and changes or
 * resets a password. `register` fills `db.account` first, and its handlers share that object as
 * `state`, so the registration mode and URL key are those read at that moment. An SMS code is
 * requested under the purpose 'register' or 'reset', and a later request must bring it back under
 * the same purpose. The checking helpers return a refusal message or null, and a handler stops at
 * the first refusal, before it changes a member.
 */
import type { Context, Hono } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import { Captchas, captchaPicture, validSignature } from '../captcha'
import { clientAddress, endSessions, endpoint, fail, memberOf, newToken, ok, params, tokenOf, type Db, type Fields, type Member } from '../core'
import { looseText, text, textOrNumber } from '../fields'
import type { LoginAnswer, RegistrationMode } from '../../src/api/types/account'
import { guardedCheck, hashPassword, loginKey } from '../passwords'
import { newMemberRecord } from '../member/seed'
import { registrationMode, urlKey } from '../settings'
import { SmsCodes } from '../sms'
import { selfOrTeamMember } from '../team/state'

export interface AccountState {
  /**
   * '2' closes registration, '3' asks for an SMS code and '0' for the picture captcha; with
   * another value `register` asks for neither.
   */
  registrationMode: string
  urlKey: string
  smsCodes: SmsCodes
  captchas: Captchas
}

/**
 * Adds `account` to the shared `Db` type. The property exists at run time only after `register`
 * below has run.
 */
declare module '../core' {
  interface Db {
    account: AccountState
  }
}

const CAPTCHA_COOKIE = 'captcha_id'
const mobilePattern = /^1[3-9]\d{9}$/
const LOGIN_PASSWORD_MIN = 6
const LOGIN_PASSWORD_MAX = 32
const USERNAME_MAX = 20
const payPasswordPattern = /^\d{6}$/

/**
 * Spreading the string counts code points, so an emoji that `.length` counts as two units is one
 * character here. Both limits are inclusive: 6 and 32 characters pass, 5 and 33 are refused.
 */
function loginPasswordRefusal(password: string, repeated: string): string | null {
  if ([...password].length < LOGIN_PASSWORD_MIN) return '密码不能低于6位！'
  if ([...password].length > LOGIN_PASSWORD_MAX) return '密码不能超过32位！'
  if (password !== repeated) return '两次密码输入不一致！'
  return null
}

/**
 * Leading zeros count, so '012345' passes and '12345' is refused.
 */
function payPasswordRefusal(password: string, repeated: string): string | null {
  // the payment keypad can only ever enter six digits
  if (!payPasswordPattern.test(password)) return '提现密码须为6位数字！'
  if (password !== repeated) return '两次密码输入不一致！'
  return null
}

/**
 * Returns the inviting member, or a message when there is none; the caller tells them apart with
 * `typeof`. A filled `from_id` wins over `parent_name`, which is then not looked at.
 */
function inviterOf(c: Context, db: Db, fields: Fields): Member | string {
  const fromId = textOrNumber(fields, 'from_id')
  // a signed-in member adds members only under himself or a member of his team
  if (fromId && tokenOf(c)) return selfOrTeamMember(db, memberOf(c), fromId) ?? '推荐人不在您的团队中！'
  if (fromId) return db.members.find((m) => String(m.id) === fromId) ?? '推荐人不存在！'
  const parentName = textOrNumber(fields, 'parent_name')
  if (!parentName) return '请输入邀请人用户名！'
  return db.members.find((m) => m.username === parentName) ?? '邀请人不存在！'
}

/**
 * Trimming serves only the test for a blank name. The name is compared with existing ones exactly
 * as passed in, case included.
 */
function usernameRefusal(db: Db, username: string): string | null {
  if (!username.trim()) return '请输入用户名！'
  if ([...username].length > USERNAME_MAX) return '用户名不能超过20个字符！'
  if (db.members.some((m) => m.username === username)) return '用户名已存在！'
  return null
}

/**
 * Takes the next id and builds the record, but does not store it: the caller pushes it to
 * `db.members` and raises the inviter's count.
 */
function newMember(db: Db, username: string, passwordHash: string, mobile: string, inviter: Member): Member {
  return newMemberRecord({
    id: db.nextMemberId++,
    username,
    mobile,
    parent_id: inviter.id,
    passwordHash,
    // no withdrawal password until the member sets one by SMS code
    payPasswordHash: ''
  })
}

export function register(app: Hono, db: Db): void {
  db.account = {
    registrationMode: registrationMode(),
    urlKey: urlKey(),
    smsCodes: new SmsCodes(),
    captchas: new Captchas()
  }
  // The handlers hold on to this object, so a later change must alter its fields; assigning a new
  // object to `db.account` would not reach them.
  const state = db.account

  endpoint(app, 'userToken', async (c) => {
    const fields = await params(c)
    const username = textOrNumber(fields, 'loginInfo')
    const member = db.members.find((m) => m.username === username)
    const client = clientAddress(c)
    // counted per name and client, so that a stranger's guesses hold back only his own client;
    // the ceiling over all clients keeps guessing from many of them slow
    const guards = [
      { lockout: db.lockouts.login, key: loginKey(username, client) },
      { lockout: db.lockouts.loginCeiling, key: username }
    ]
    // an unknown name is checked as long and answered as a wrong password: names are not revealed
    const refusal = await guardedCheck(guards, { text: textOrNumber(fields, 'password'), hash: member?.passwordHash ?? '', client, wrongMessage: '用户名或密码错误！' })
    // The test for `!member` gives an unknown name the same message as a wrong password, and lets
    // the compiler treat `member` as present below.
    if (refusal || !member) return fail(c, refusal ?? '用户名或密码错误！')
    const token = newToken()
    // Earlier sessions of the member are left in place, so one member can be signed in from
    // several devices at once.
    db.sessions.set(token, member.id)
    return ok(c, { userToken: token } satisfies LoginAnswer)
  }, { postOnly: true })

  endpoint(app, 'getRegOption', async (c) => ok(c, state.registrationMode satisfies RegistrationMode))

  endpoint(app, 'getCaptcha', (c) => {
    if (!validSignature(c.req.query('time') ?? '', c.req.query('sign') ?? '', state.urlKey)) {
      return c.json({ code: 1, msg: '签名无效', data: null }, 403)
    }
    const { id, code } = state.captchas.issue()
    // The cookie carries only the id, which `register` later hands to `captchas.take` along with
    // the typed text. The answer is marked no-store because a cached picture would be shown
    // without a new code being issued.
    setCookie(c, CAPTCHA_COOKIE, id, { path: '/service', httpOnly: true, sameSite: 'Lax' })
    return c.body(captchaPicture(code), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' })
  })

  endpoint(app, 'getRegMobileCode', async (c) => {
    const fields = await params(c)
    const mobile = textOrNumber(fields, 'mobile')
    // A name that is taken or malformed is refused before a message is sent. `register` checks it
    // again, since someone else may take it in the meantime.
    const nameRefusal = usernameRefusal(db, textOrNumber(fields, 'username'))
    if (nameRefusal) return fail(c, nameRefusal)
    if (!mobilePattern.test(mobile)) return fail(c, '请输入正确的手机号！')
    const refusal = state.smsCodes.send(mobile, 'register')
    return refusal ? fail(c, refusal) : ok(c)
  })

  endpoint(app, 'getMobileCode', async (c) => {
    const fields = await params(c)
    const username = textOrNumber(fields, 'username')
    const member = db.members.find((m) => m.username === username)
    // An unknown name and a wrong number get the same answer, so the reply does not tell which of
    // the two failed.
    if (!member || member.mobile !== textOrNumber(fields, 'mobile')) return fail(c, '用户名与手机号不匹配！')
    const refusal = state.smsCodes.send(member.mobile, 'reset')
    return refusal ? fail(c, refusal) : ok(c)
  })

  endpoint(app, 'register', async (c) => {
    if (state.registrationMode === '2') return fail(c, '当前系统设置不允许注册！')
    const fields = await params(c)
    const username = textOrNumber(fields, 'username')
    const password = textOrNumber(fields, 'password')
    // hashed before the checks, so that nothing else runs between them and the new member
    const passwordHash = await hashPassword(password, clientAddress(c))
    const mobile = textOrNumber(fields, 'mobile')
    const nameRefusal = usernameRefusal(db, username)
    if (nameRefusal) return fail(c, nameRefusal)
    const passwordRefusal = loginPasswordRefusal(password, textOrNumber(fields, 'repassword'))
    if (passwordRefusal) return fail(c, passwordRefusal)
    if (!mobilePattern.test(mobile)) return fail(c, '请输入正确的手机号！')
    const inviter = inviterOf(c, db, fields)
    if (typeof inviter === 'string') return fail(c, inviter)
    // The code is looked at last, so a mistake in the name, password or inviter is answered before
    // the code is touched.
    if (state.registrationMode === '3') {
      const refusal = state.smsCodes.refusal(mobile, 'register', looseText(fields, 'mobile_code'))
      if (refusal) return fail(c, refusal)
      state.smsCodes.consume(mobile)
    } else if (state.registrationMode === '0') {
      if (!state.captchas.take(getCookie(c, CAPTCHA_COOKIE), looseText(fields, 'captcha'))) return fail(c, '图形验证码错误，请点击图片刷新！')
    }
    db.members.push(newMember(db, username, passwordHash, mobile, inviter))
    // Only the direct inviter's count goes up here; the members above him are not changed.
    inviter.team_sum += 1
    return ok(c)
  }, { postOnly: true })

  endpoint(app, 'findPassWordByMobile', async (c) => {
    const fields = await params(c)
    const username = textOrNumber(fields, 'username')
    const member = db.members.find((m) => m.username === username)
    if (!member || member.mobile !== textOrNumber(fields, 'mobile')) return fail(c, '用户名与手机号不匹配！')
    const password = textOrNumber(fields, 'password')
    // Only 'trans' selects the withdrawal password; a different value resets the login password.
    // The choice decides both the format rule and the field written.
    const forPayment = text(fields, 'type') === 'trans'
    const refusal = forPayment ? payPasswordRefusal(password, textOrNumber(fields, 'repassword')) : loginPasswordRefusal(password, textOrNumber(fields, 'repassword'))
    if (refusal) return fail(c, refusal)
    // hashed before the code is checked and used, so that a busy refusal keeps the code and nothing runs in between
    const hash = await hashPassword(password, clientAddress(c))
    const codeRefusal = state.smsCodes.refusal(member.mobile, 'reset', looseText(fields, 'mobile_code'))
    if (codeRefusal) return fail(c, codeRefusal)
    state.smsCodes.consume(member.mobile)
    if (forPayment) member.payPasswordHash = hash
    else {
      member.passwordHash = hash
      // whoever knew the old password is signed out; a session of the member's own asking stays
      endSessions(db, member.id, db.sessions.get(tokenOf(c)) === member.id ? tokenOf(c) : undefined)
    }
    return ok(c)
  }, { postOnly: true })

  // Unlike the reset by SMS, this needs a signed-in member and the old password. It also refuses
  // an unknown `changeType` instead of falling back to the login password.
  endpoint(app, 'changePassword', async (c) => {
    const member = memberOf(c)
    const fields = await params(c)
    const changeType = text(fields, 'changeType')
    const forPayment = changeType === 'tran_password'
    if (!forPayment && changeType !== 'password') return fail(c, '参数错误！')
    const client = clientAddress(c)
    // the old password is guessed no faster here than at sign-in (from this client) or payment
    const guard = forPayment ? { lockout: db.lockouts.payment, key: String(member.id) } : { lockout: db.lockouts.login, key: loginKey(member.username, client) }
    const currentHash = forPayment ? member.payPasswordHash : member.passwordHash
    const oldRefusal = await guardedCheck([guard], { text: textOrNumber(fields, 'oldPassword'), hash: currentHash, client, wrongMessage: '原密码错误！' })
    if (oldRefusal) return fail(c, oldRefusal)
    const password = textOrNumber(fields, 'password')
    const refusal = forPayment ? payPasswordRefusal(password, textOrNumber(fields, 'rePassword')) : loginPasswordRefusal(password, textOrNumber(fields, 'rePassword'))
    if (refusal) return fail(c, refusal)
    const hash = await hashPassword(password, client)
    // a change from another session may have ended this one meanwhile
    memberOf(c)
    if (forPayment) member.payPasswordHash = hash
    else {
      member.passwordHash = hash
      // Passing the current token spares the session that made the change, while the member's
      // other sessions end. A new withdrawal password ends none.
      endSessions(db, member.id, tokenOf(c))
    }
    return ok(c)
  }, { postOnly: true })
}
